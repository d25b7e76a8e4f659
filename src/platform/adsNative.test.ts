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
  BannerAdSize: { ADAPTIVE_BANNER: 'ADAPTIVE_BANNER' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdPluginEvents: {
    SizeChanged: 'bannerAdSizeChanged',
    Loaded: 'bannerAdLoaded',
    FailedToLoad: 'bannerAdFailedToLoad',
    Opened: 'bannerAdOpened',
    AdImpression: 'bannerAdImpression',
  },
}));

import type { BannerListeners } from './ads';
import { nativeAdService } from './adsNative';

const UNIT = 'ca-app-pub-1234567890123456/1234567890';
const DEVICE = '0123456789ABCDEF0123456789ABCDEF';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    const banner = await nativeAdService.createBanner({ adUnitId: UNIT, size: { width: 400, height: 50 }, listeners: first });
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
    const next = await nativeAdService.createBanner({ adUnitId: UNIT, size: { width: 800, height: 50 }, listeners: second });
    next.load();
    await settle();
    plugin.fire('bannerAdFailedToLoad', { code: 3, message: 'no fill' });
    expect(second.seen).toEqual([`failed ${next.hashCode} code 3: no fill`]);
  });

  it('reports a banner the plugin refuses to show as a failed load', async () => {
    plugin.AdMob.showBanner.mockRejectedValueOnce({ code: 0, message: 'not started' });
    const seen = listeners();
    const banner = await nativeAdService.createBanner({ adUnitId: UNIT, size: { width: 400, height: 50 }, listeners: seen });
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
