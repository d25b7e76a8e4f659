import { debugLog } from './log';
import { isNativePlatform } from './native';

/**
 * `externalApplication` asks for another application (the browser, the store, the mail
 * program); `platformDefault` lets the platform choose, which may be a view inside the app.
 */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens an address; resolves to whether it was handed to something that can open it. */
export type UrlLauncher = (url: string, mode: LaunchMode) => Promise<boolean>;

/**
 * How a browser can open an address without the application itself leaving the screen:
 * web pages in a new tab, mail and telephone addresses through the handler the browser
 * hands them to. Every other scheme (store and social-app addresses, and anything that runs
 * code such as `javascript:`) is refused: some browsers replace the page with an error
 * page when no handler exists, and nothing tells beforehand whether one does.
 */
export type BrowserRoute = 'newTab' | 'handOver' | 'refuse';

export function browserRouteOf(url: string): BrowserRoute {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'refuse';
  }
  switch (parsed.protocol) {
    case 'http:':
    case 'https:':
      return parsed.hostname === '' ? 'refuse' : 'newTab';
    case 'mailto:':
    case 'tel:':
      return 'handOver';
    default:
      return 'refuse';
  }
}

const browserLauncher: UrlLauncher = async (url) => {
  const route = browserRouteOf(url);
  try {
    if (route === 'newTab') {
      // Without an opener the new page cannot reach back into the application.
      window.open(new URL(url).href, '_blank', 'noopener');
      return true;
    }
    if (route === 'handOver') {
      const link = document.createElement('a');
      link.href = new URL(url).href;
      link.rel = 'noopener';
      link.click();
      return true;
    }
  } catch (error) {
    debugLog(`launch of ${url} failed: ${String(error)}`);
    return false;
  }
  debugLog(`no way to open ${url} in a browser`);
  return false;
};

/**
 * In the Android app the WebView hands every navigation away from the app's own origin to
 * the system as a view intent, so the store, dialler, mail or social app (or the browser) opens
 * it. The app's own origin and schemes that run or embed content are refused.
 */
export function opensFromApp(url: string, appOrigin: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (['javascript:', 'data:', 'blob:', 'file:', 'content:', 'about:'].includes(parsed.protocol)) return false;
  return parsed.origin !== appOrigin;
}

const appLauncher: UrlLauncher = async (url) => {
  if (!opensFromApp(url, window.location.origin)) {
    debugLog(`no way to open ${url} from the app`);
    return false;
  }
  const link = document.createElement('a');
  link.href = url;
  link.click();
  return true;
};

const platformLauncher: UrlLauncher = (url, mode) => (isNativePlatform() ? appLauncher : browserLauncher)(url, mode);

let launcher: UrlLauncher = platformLauncher;

/** Never throws: an address that cannot be opened resolves to false and nothing happens. */
export async function launchUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
  try {
    return await launcher(url, mode);
  } catch (error) {
    debugLog(`launch of ${url} failed: ${String(error)}`);
    return false;
  }
}

/** Replaces the launcher (the packaged app hands addresses to its native shell); returns the old one. */
export function setUrlLauncher(next: UrlLauncher): UrlLauncher {
  const previous = launcher;
  launcher = next;
  return previous;
}
