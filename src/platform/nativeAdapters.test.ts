import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each adapter asks at every call whether it runs in the Android app; the tests switch it and
// stand in for the native plugins, which exist only there.
const platform = vi.hoisted(() => ({ native: false }));
(globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => platform.native };

const plugins = vi.hoisted(() => ({
  getStatus: vi.fn(),
  write: vi.fn(),
  requestReview: vi.fn(),
  getInfo: vi.fn(),
  lock: vi.fn(),
  hide: vi.fn(),
}));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: plugins.getStatus } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: plugins.write } }));
vi.mock('@capacitor-community/in-app-review', () => ({ InAppReview: { requestReview: plugins.requestReview } }));
vi.mock('@capacitor/app', () => ({ App: { getInfo: plugins.getInfo } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: plugins.lock } }));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: plugins.hide } }));

import { setClipboardText } from './clipboard';
import { launchUrl, opensFromApp } from './launch';
import { lockPortrait } from './orientation';
import { packageInfo } from './packageInfo';
import { isReachable } from './reachability';
import { inAppReview } from './review';
import { removeSplash } from './splash';

const APP_ORIGIN = 'https://localhost';

/** The few page objects the adapters touch, recording what they do. */
function stubPage() {
  const clicked: string[] = [];
  const splash = { classList: { add: vi.fn() }, remove: vi.fn() };
  vi.stubGlobal('window', { location: { origin: APP_ORIGIN }, open: vi.fn() });
  vi.stubGlobal('document', {
    baseURI: `${APP_ORIGIN}/`,
    body: {},
    getElementById: (id: string) => (id === 'splash' ? splash : null),
    createElement: () => {
      const link = { href: '', rel: '', click: () => clicked.push(link.href) };
      return link;
    },
  });
  return { clicked, splash };
}

/** Lets the dynamic plugin imports and their calls settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  stubPage();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('in the Android app', () => {
  beforeEach(() => {
    platform.native = true;
  });

  it('reachability is the system network status, with no request to our own origin', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('navigator', { onLine: true });
    plugins.getStatus.mockResolvedValueOnce({ connected: false, connectionType: 'none' }).mockResolvedValueOnce({ connected: true, connectionType: 'wifi' });
    expect(await isReachable()).toBe(false);
    expect(await isReachable()).toBe(true);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('the clipboard is the system one, and a refusal is an answer', async () => {
    plugins.write.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    expect(await setClipboardText('ក : a sense')).toBe(true);
    expect(plugins.write).toHaveBeenCalledWith({ string: 'ក : a sense' });
    expect(await setClipboardText('again')).toBe(false);
  });

  it('the review flow is always offered and asked of the store', async () => {
    plugins.requestReview.mockResolvedValue(undefined);
    expect(await inAppReview().isAvailable()).toBe(true);
    await inAppReview().launch();
    expect(plugins.requestReview).toHaveBeenCalledOnce();
  });

  it('package information is the installed package, blank fields left out', async () => {
    plugins.getInfo.mockResolvedValue({ name: 'Vuvur Avevozuvuv', id: 'com.tamberly.lexiwell', version: '1.4.0', build: '' });
    expect(await packageInfo()).toEqual({ appName: 'Vuvur Avevozuvuv', packageName: 'com.tamberly.lexiwell', version: '1.4.0', buildNumber: undefined });
  });

  it('the portrait lock goes to the activity, and a refusal is swallowed', async () => {
    plugins.lock.mockRejectedValueOnce(new Error('not supported'));
    lockPortrait();
    await settle();
    expect(plugins.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('removing the splash hides the native one and the page one', async () => {
    const { splash } = stubPage();
    plugins.hide.mockResolvedValue(undefined);
    removeSplash();
    await settle();
    expect(plugins.hide).toHaveBeenCalledOnce();
    expect(splash.classList.add).toHaveBeenCalledWith('gone');
  });

  it('an address the browser would refuse, such as the store listing, is handed to the system', async () => {
    const { clicked } = stubPage();
    expect(await launchUrl('market://details?id=com.tamberly.lexiwell', 'externalApplication')).toBe(true);
    expect(clicked).toEqual(['market://details?id=com.tamberly.lexiwell']);
  });

  it.each([
    ['market://details?id=com.tamberly.lexiwell', true],
    ['tel:+85512345678', true],
    ['mailto:someone@example.org?subject=Hi', true],
    ['https://example.org/privacy/lexiwell', true],
    ['fb://page/123', true],
    // Would replace the application inside its own window, or run code in it.
    [`${APP_ORIGIN}/index.html`, false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///sdcard/x', false],
    ['not an address', false],
  ])('%s leaves the app: %s', (url, leaves) => {
    expect(opensFromApp(url, APP_ORIGIN)).toBe(leaves);
  });

  it('a refused address opens nothing', async () => {
    const { clicked } = stubPage();
    expect(await launchUrl('javascript:alert(1)')).toBe(false);
    expect(clicked).toEqual([]);
  });
});

describe('in a browser no plugin is touched', () => {
  beforeEach(() => {
    platform.native = false;
  });

  it('reachability probes our own origin', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(null)));
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('navigator', { onLine: true });
    expect(await isReachable()).toBe(true);
    expect(fetch).toHaveBeenCalledOnce();
    expect(plugins.getStatus).not.toHaveBeenCalled();
  });

  it('the clipboard is the web one', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    expect(await setClipboardText('ក')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('ក');
    expect(plugins.write).not.toHaveBeenCalled();
  });

  it('there is no review flow', async () => {
    expect(await inAppReview().isAvailable()).toBe(false);
    await inAppReview().launch();
    expect(plugins.requestReview).not.toHaveBeenCalled();
  });

  it('package information does not ask the app plugin', async () => {
    await packageInfo();
    expect(plugins.getInfo).not.toHaveBeenCalled();
  });

  it('removing the splash leaves the native plugin alone', async () => {
    removeSplash();
    await settle();
    expect(plugins.hide).not.toHaveBeenCalled();
  });

  it('the store listing is not opened by the browser', async () => {
    const { clicked } = stubPage();
    expect(await launchUrl('market://details?id=com.tamberly.lexiwell', 'externalApplication')).toBe(false);
    expect(clicked).toEqual([]);
  });
});
