import { beforeEach, describe, expect, it, vi } from 'vitest';

// The ads plugin exists only in the Android app; this stands in for it, keeping the handlers
// it is given so that a test can fire its events.
const plugin = vi.hoisted(() => {
  const handlers = new Map<string, (info?: unknown) => void>();
  return {
    handlers,
    fire: (event: string, info?: unknown) => handlers.get(event)?.(info),
    AdMob: {
      initialize: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((event: string, handler: (info?: unknown) => void) => {
        handlers.set(event, handler);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
      showBanner: vi.fn(() => Promise.resolve()),
      removeBanner: vi.fn(() => Promise.resolve()),
      prepareInterstitial: vi.fn(),
      requestConsentInfo: vi.fn(),
      showConsentForm: vi.fn(),
    },
  };
});
vi.mock('@capacitor-community/admob', () => ({
  AdMob: plugin.AdMob,
  BannerAdSize: { ADAPTIVE_BANNER: 'ADAPTIVE_BANNER', LEADERBOARD: 'LEADERBOARD', FULL_BANNER: 'FULL_BANNER', BANNER: 'BANNER' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdPluginEvents: {
    SizeChanged: 'bannerAdSizeChanged',
    Loaded: 'bannerAdLoaded',
    FailedToLoad: 'bannerAdFailedToLoad',
    Opened: 'bannerAdOpened',
    AdImpression: 'bannerAdImpression',
  },
}));

import type { AdSize, BannerListeners, BannerRoom } from './ads';
import { nativeAdService } from './adsNative';

const UNIT = 'ca-app-pub-1234567890123456/1234567890';
const DEVICE = '0123456789ABCDEF0123456789ABCDEF';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** A phone's entry: the whole width, the banner's foot 8 px above the screen's. */
const PHONE_ROOM: BannerRoom = { left: 0, right: 400, bottom: 792, screen: { width: 400, height: 800 } };

function listeners(): BannerListeners & { seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    onAdLoaded: (ad) => seen.push(`loaded ${ad.hashCode} ${ad.size.width}x${ad.size.height}`),
    onAdFailedToLoad: (ad, error) => seen.push(`failed ${ad.hashCode} ${error}`),
    onAdImpression: (ad) => seen.push(`impression ${ad.hashCode}`),
    onAdClicked: (ad) => seen.push(`clicked ${ad.hashCode}`),
  };
}

beforeEach(() => {
  vi.clearAllMocks();
});

describe('the Android ad service', () => {
  it('starts the plugin once, with the test devices it was configured with', async () => {
    await nativeAdService.updateRequestConfiguration({ testDeviceIds: [DEVICE] });
    await expect(nativeAdService.initialize()).resolves.toEqual({ ready: true });
    await nativeAdService.initialize();
    expect(plugin.AdMob.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.AdMob.initialize).toHaveBeenCalledWith({ testingDevices: [DEVICE], initializeForTesting: true });
  });

  it("routes the plugin's banner events to the banner that loaded last, a click being the ad opening", async () => {
    const first = listeners();
    const banner = await nativeAdService.createBanner({ adUnitId: UNIT, size: { width: 400, height: 50 }, room: PHONE_ROOM, listeners: first });
    banner.load();
    await settle();
    expect(plugin.AdMob.showBanner).toHaveBeenCalledWith(expect.objectContaining({ adId: UNIT, adSize: 'ADAPTIVE_BANNER', position: 'BOTTOM_CENTER' }));
    plugin.fire('bannerAdSizeChanged', { width: 400, height: 62 });
    plugin.fire('bannerAdLoaded');
    plugin.fire('bannerAdImpression');
    plugin.fire('bannerAdOpened');
    expect(first.seen).toEqual([`loaded ${banner.hashCode} 400x62`, `impression ${banner.hashCode}`, `clicked ${banner.hashCode}`]);

    await banner.dispose();
    expect(plugin.AdMob.removeBanner).toHaveBeenCalledTimes(1);
    plugin.fire('bannerAdFailedToLoad', { code: 3, message: 'no fill' });
    expect(first.seen).toHaveLength(3);

    const second = listeners();
    const next = await nativeAdService.createBanner({ adUnitId: UNIT, size: { width: 800, height: 50 }, room: { left: 0, right: 800, bottom: 392, screen: { width: 800, height: 400 } }, listeners: second });
    next.load();
    await settle();
    plugin.fire('bannerAdFailedToLoad', { code: 3, message: 'no fill' });
    expect(second.seen).toEqual([`failed ${next.hashCode} code 3: no fill`]);
  });

  it('with a test device configured makes ordinary banner and interstitial requests, the device being registered at the start', async () => {
    await nativeAdService.updateRequestConfiguration({ testDeviceIds: [DEVICE] });
    await nativeAdService.initialize();
    const banner = await nativeAdService.createBanner({ adUnitId: UNIT, size: { width: 400, height: 50 }, room: PHONE_ROOM, listeners: listeners() });
    banner.load();
    plugin.AdMob.prepareInterstitial.mockResolvedValueOnce({ adUnitId: UNIT });
    nativeAdService.loadInterstitial(UNIT, { onAdLoaded: () => undefined, onAdFailedToLoad: () => undefined });
    await settle();
    // A request marked as a test brings the test unit to every device but the registered one.
    const [bannerOptions] = plugin.AdMob.showBanner.mock.calls.at(-1) as unknown as [{ isTesting?: boolean; adId: string }];
    const [interstitialOptions] = plugin.AdMob.prepareInterstitial.mock.calls.at(-1) as unknown as [{ isTesting?: boolean; adId: string }];
    expect([bannerOptions.adId, bannerOptions.isTesting ?? false]).toEqual([UNIT, false]);
    expect([interstitialOptions.adId, interstitialOptions.isTesting ?? false]).toEqual([UNIT, false]);
    await banner.dispose();
  });

  // Each layout's room for the entry's banner, the Part's width asked for in it, and what the
  // plugin is told: the adaptive banner at the whole width of a phone, else the widest standard
  // size that, centred across the window as the plugin draws it, stays inside the entry's column.
  it.each([
    ['a phone', PHONE_ROOM, { width: 400, height: 50 }, { adSize: 'ADAPTIVE_BANNER', margin: 8 }],
    ['a phone whose window is 392.7 pixels wide', { left: 0, right: 392.72, bottom: 851, screen: { width: 392, height: 851 } }, { width: 392, height: 50 }, { adSize: 'ADAPTIVE_BANNER', margin: 0 }],
    ['a phone turned sideways', { left: 0, right: 800, bottom: 400, screen: { width: 800, height: 400 } }, { width: 800, height: 50 }, { adSize: 'ADAPTIVE_BANNER', margin: 0 }],
    ['a desktop with its settings column', { left: 375, right: 1125, bottom: 992, screen: { width: 1500, height: 1000 } }, { width: 500, height: 50 }, { adSize: 'FULL_BANNER', margin: 8 }],
    ['a wide desktop without it', { left: 640, right: 2560, bottom: 1432, screen: { width: 2560, height: 1440 } }, { width: 853, height: 50 }, { adSize: 'LEADERBOARD', margin: 8 }],
    ['a small desktop', { left: 320, right: 960, bottom: 942, screen: { width: 1280, height: 950 } }, { width: 426, height: 50 }, { adSize: 'BANNER', margin: 8 }],
    ['a desktop whose side menu pushed the entry right', { left: 625, right: 1250, bottom: 992, screen: { width: 1500, height: 1000 } }, { width: 500, height: 50 }, undefined],
    ['a tablet, whose entry starts at the middle', { left: 500, right: 1000, bottom: 692, screen: { width: 1000, height: 700 } }, { width: 500, height: 50 }, undefined],
  ] as const)('on %s shows the banner it has room for under the entry, or none', async (_name, room: BannerRoom, asked: AdSize, shown) => {
    const fitted = nativeAdService.fitBanner(asked, room);
    if (!shown) {
      expect(fitted).toBeUndefined();
      return;
    }
    expect(fitted).toBeDefined();
    const middle = room.screen.width / 2;
    expect(middle - fitted!.width / 2).toBeGreaterThanOrEqual(room.left);
    expect(middle + fitted!.width / 2).toBeLessThanOrEqual(room.right);
    const banner = await nativeAdService.createBanner({ adUnitId: UNIT, size: fitted!, room, listeners: listeners() });
    banner.load();
    await settle();
    expect(plugin.AdMob.showBanner).toHaveBeenCalledWith({ adId: UNIT, adSize: shown.adSize, position: 'BOTTOM_CENTER', margin: shown.margin });
    await banner.dispose();
  });

  it('never shows a banner that would reach past its room, telling the page its load failed', async () => {
    const seen = listeners();
    const tablet: BannerRoom = { left: 500, right: 1000, bottom: 692, screen: { width: 1000, height: 700 } };
    const banner = await nativeAdService.createBanner({ adUnitId: UNIT, size: { width: 500, height: 50 }, room: tablet, listeners: seen });
    banner.load();
    await settle();
    expect(plugin.AdMob.showBanner).not.toHaveBeenCalled();
    expect(seen.seen).toEqual([`failed ${banner.hashCode} no banner fits a room 500 wide`]);
  });

  it('reports a banner the plugin refuses to show as a failed load', async () => {
    plugin.AdMob.showBanner.mockRejectedValueOnce({ code: 0, message: 'not started' });
    const seen = listeners();
    const banner = await nativeAdService.createBanner({ adUnitId: UNIT, size: { width: 400, height: 50 }, room: PHONE_ROOM, listeners: seen });
    banner.load();
    await settle();
    expect(seen.seen).toEqual([`failed ${banner.hashCode} code 0: not started`]);
  });

  it.each([
    ['REQUIRED', true, 'required'],
    ['OBTAINED', true, 'obtained'],
    ['NOT_REQUIRED', false, 'notRequired'],
    ['UNKNOWN', undefined, 'unknown'],
  ])('reads the consent status %s (form available: %s)', async (status, available, expected) => {
    plugin.AdMob.requestConsentInfo.mockResolvedValueOnce({ status, isConsentFormAvailable: available, canRequestAds: true });
    await nativeAdService.requestConsentInfoUpdate();
    expect(plugin.AdMob.requestConsentInfo).toHaveBeenCalledWith();
    expect(await nativeAdService.isConsentFormAvailable()).toBe(available === true);
    expect(await nativeAdService.getConsentStatus()).toBe(expected);
  });

  it('loads an interstitial immersive, and reports a refusal as a failure', async () => {
    plugin.AdMob.prepareInterstitial.mockResolvedValueOnce({ adUnitId: UNIT }).mockRejectedValueOnce({ code: 2, message: 'network' });
    const outcomes: string[] = [];
    const callbacks = { onAdLoaded: (ad: { toString(): string }) => outcomes.push(`${ad.toString()} loaded`), onAdFailedToLoad: (error: string) => outcomes.push(error) };
    nativeAdService.loadInterstitial(UNIT, callbacks);
    await settle();
    nativeAdService.loadInterstitial(UNIT, callbacks);
    await settle();
    expect(plugin.AdMob.prepareInterstitial).toHaveBeenCalledWith(expect.objectContaining({ adId: UNIT, immersiveMode: true }));
    expect(outcomes).toEqual([`InterstitialAd(${UNIT}) loaded`, 'code 2: network']);
  });
});
