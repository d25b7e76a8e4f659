import type { AdMobError, AdmobConsentInfo } from '@capacitor-community/admob';
import type { AdService, AdSize, BannerAd, BannerRequest, ConsentStatus, InterstitialAd } from './ads';
import { fittedBanner } from './bannerPlacement';
import { debugLog } from './log';

type AdsPlugin = typeof import('@capacitor-community/admob');

let plugin: Promise<AdsPlugin> | undefined;

/** The plugin, loaded at its first use: only the Android app ever asks for it. */
function loadPlugin(): Promise<AdsPlugin> {
  plugin ??= import('@capacitor-community/admob');
  return plugin;
}

function errorOf(error: unknown): string {
  const { code, message } = (error ?? {}) as Partial<AdMobError>;
  if (typeof code === 'number' || (typeof message === 'string' && !(error instanceof Error))) return `code ${String(code)}: ${String(message)}`;
  if (error instanceof Error) return error.message;
  return String(error);
}

let testDeviceIds: string[] = [];
let started: Promise<{ ready: boolean }> | undefined;
let consentInfo: AdmobConsentInfo | undefined;

/**
 * The plugin shows one banner at a time, as a native view laid over the page, and reports its
 * events for that one banner. The banner whose load ran last is the one they belong to.
 */
class NativeBanner implements BannerAd {
  private static _next = 1;
  private static _current: NativeBanner | undefined;
  private static _listening: Promise<void> | undefined;

  readonly hashCode = NativeBanner._next++;
  size: AdSize;
  responseInfo = '';

  constructor(private readonly _request: BannerRequest) {
    this.size = _request.size;
  }

  load(): void {
    NativeBanner._current = this;
    void (async () => {
      const ads = await loadPlugin();
      await NativeBanner._listen(ads);
      if (NativeBanner._current !== this) return;
      const placement = fittedBanner(this._request.size, this._request.room);
      if (!placement) throw new Error(`no banner fits a room ${this._request.room.right - this._request.room.left} wide`);
      // Stood on the room's foot, centred across the window (the plugin's only way); the
      // adaptive one's height comes with its size report. An ordinary request: the device
      // registered at the start is the only one that gets test ads.
      await ads.AdMob.showBanner({
        adId: this._request.adUnitId,
        adSize: ads.BannerAdSize[placement.adSize],
        position: ads.BannerAdPosition.BOTTOM_CENTER,
        margin: placement.margin,
      });
    })().catch((error: unknown) => {
      if (NativeBanner._current === this) this._request.listeners.onAdFailedToLoad(this, errorOf(error));
    });
  }

  async dispose(): Promise<void> {
    if (NativeBanner._current !== this) return;
    NativeBanner._current = undefined;
    const ads = await loadPlugin();
    await ads.AdMob.removeBanner();
  }

  private static _listen(ads: AdsPlugin): Promise<void> {
    const current = () => NativeBanner._current;
    const { AdMob, BannerAdPluginEvents: event } = ads;
    NativeBanner._listening ??= Promise.all([
      AdMob.addListener(event.SizeChanged, (size) => {
        const banner = current();
        if (banner && size.width > 0 && size.height > 0) banner.size = { width: size.width, height: size.height };
      }),
      AdMob.addListener(event.Loaded, () => {
        const banner = current();
        if (!banner) return;
        banner.responseInfo = `ad unit ${banner._request.adUnitId}, ${banner.size.width}x${banner.size.height}`;
        banner._request.listeners.onAdLoaded(banner);
      }),
      AdMob.addListener(event.FailedToLoad, (error) => {
        const banner = current();
        if (banner) banner._request.listeners.onAdFailedToLoad(banner, errorOf(error));
      }),
      AdMob.addListener(event.AdImpression, () => {
        const banner = current();
        if (banner) banner._request.listeners.onAdImpression(banner);
      }),
      // The plugin reports a click as the ad opening what it links to.
      AdMob.addListener(event.Opened, () => {
        const banner = current();
        if (banner) banner._request.listeners.onAdClicked(banner);
      }),
    ]).then(() => undefined);
    return NativeBanner._listening;
  }
}

const CONSENT_STATUS: Record<string, ConsentStatus> = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
  OBTAINED: 'obtained',
};

/** The Android app's ad service: the native ads plugin, with its consent calls. */
export const nativeAdService: AdService = {
  hasAds: true,

  // The plugin takes the test devices with its start, so they are kept for it; the ad
  // network then serves test ads to those devices alone, while every request stays ordinary.
  updateRequestConfiguration(configuration) {
    testDeviceIds = [...configuration.testDeviceIds];
    return Promise.resolve();
  },

  initialize() {
    started ??= loadPlugin().then(async ({ AdMob }) => {
      await AdMob.initialize({ testingDevices: testDeviceIds, initializeForTesting: testDeviceIds.length > 0 });
      return { ready: true };
    });
    return started;
  },

  // The plugin asks for the anchored adaptive banner at the screen's width and reports the size
  // it settled on (SizeChanged); until then the banner keeps the standard height at this width.
  getAnchoredAdaptiveBannerSize(_orientation, width) {
    return Promise.resolve(width > 0 ? { width, height: 50 } : undefined);
  },

  fitBanner: (size, room) => fittedBanner(size, room)?.size,

  createBanner: (request) => Promise.resolve(new NativeBanner(request)),

  loadInterstitial(adUnitId, callbacks) {
    void loadPlugin()
      .then(({ AdMob }) =>
        // The plugin takes the immersive mode with the request rather than on the loaded ad. A
        // request marked as a test would bring the test unit to every unregistered device.
        AdMob.prepareInterstitial({ adId: adUnitId, immersiveMode: true }),
      )
      .then(
        (info) => {
          const ad: InterstitialAd = { adUnitId: info.adUnitId, toString: () => `InterstitialAd(${info.adUnitId})` };
          callbacks.onAdLoaded(ad);
        },
        (error: unknown) => callbacks.onAdFailedToLoad(errorOf(error)),
      );
  },

  setImmersiveMode(ad, immersive) {
    debugLog(`${ad.toString()} immersive mode ${immersive ? 'on' : 'off'} (asked for with its request)`);
    return Promise.resolve();
  },

  async requestConsentInfoUpdate() {
    const { AdMob } = await loadPlugin();
    consentInfo = await AdMob.requestConsentInfo();
  },

  isConsentFormAvailable: () => Promise.resolve(consentInfo?.isConsentFormAvailable === true),

  // The plugin loads the form as it shows it; a form it cannot load fails the showing.
  loadConsentForm: () =>
    Promise.resolve({
      async show() {
        const { AdMob } = await loadPlugin();
        consentInfo = await AdMob.showConsentForm();
      },
    }),

  getConsentStatus: () => Promise.resolve(CONSENT_STATUS[consentInfo?.status ?? 'UNKNOWN'] ?? 'unknown'),
};
