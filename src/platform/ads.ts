import { fittedBanner } from './bannerPlacement';
import { isNativePlatform } from './native';

/**
 * What the application needs of an advertising network and its consent service. The web build
 * has no ad network: its form reports that it has no ads, loads nothing and offers no consent
 * form. The Android app's form (adsNative.ts) adapts the native ads plugin.
 */
export type ScreenOrientation = 'portrait' | 'landscape';

export interface AdSize {
  width: number;
  height: number;
}

export interface BannerListeners {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: string): void;
  onAdImpression(ad: BannerAd): void;
  onAdClicked(ad: BannerAd): void;
}

export interface BannerAd {
  /** Tells this banner apart from the others in log lines. */
  readonly hashCode: number;
  /** The size it takes on screen; a network may settle it when the ad arrives. */
  readonly size: AdSize;
  /** What the network said about the ad it delivered; empty before one arrives. */
  readonly responseInfo: string;
  /** Starts the request; the outcome comes to the listeners. */
  load(): void;
  /** Takes the banner off the screen and frees it; resolves once it is gone. */
  dispose(): Promise<void>;
}

/**
 * Where the page keeps room for the banner: the room's left and right edges and the line its
 * banner stands on, and the window's size, all in CSS pixels (in the Android app these are
 * its density-independent pixels).
 */
export interface BannerRoom {
  left: number;
  right: number;
  bottom: number;
  screen: AdSize;
}

export interface BannerRequest {
  adUnitId: string;
  /** As the network placed it in the room (fitBanner). */
  size: AdSize;
  room: BannerRoom;
  listeners: BannerListeners;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  toString(): string;
}

export interface InterstitialCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: string): void;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A consent form the service has loaded and can show. */
export interface ConsentForm {
  /** Shows the form; resolves when the user has dismissed it. */
  show(): Promise<void>;
}

export interface AdInitializationStatus {
  /** Whether the network is started and may serve ads. */
  ready: boolean;
}

export interface AdService {
  /** Whether this platform has an ad network at all. */
  readonly hasAds: boolean;
  /** Settings every later request carries; here only the test devices. */
  updateRequestConfiguration(configuration: { testDeviceIds: string[] }): Promise<void>;
  /** Starts the network, once per process: later calls get the first call's answer. */
  initialize(): Promise<AdInitializationStatus>;
  /** The anchored adaptive banner size for the orientation at the width; undefined when there is none. */
  getAnchoredAdaptiveBannerSize(orientation: ScreenOrientation, width: number): Promise<AdSize | undefined>;
  /**
   * The banner this network can draw inside the room, no wider than the size asked for: the
   * size itself, a smaller standard size, or undefined when none fits without covering
   * what lies beside the room.
   */
  fitBanner(size: AdSize, room: BannerRoom): AdSize | undefined;
  /** A banner for the request, not yet loading. */
  createBanner(request: BannerRequest): Promise<BannerAd>;
  /** Starts loading an interstitial; the outcome comes to the callbacks, never synchronously. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialCallbacks): void;
  setImmersiveMode(ad: InterstitialAd, immersive: boolean): Promise<void>;

  /** Asks the consent service for the user's current consent information. */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
}

const noAds = () => Promise.reject(new Error('no ad network on the web'));

/** The web's form: no network, no ads, no consent form. */
export const webAdService: AdService = {
  hasAds: false,
  updateRequestConfiguration: () => Promise.resolve(),
  initialize: () => Promise.resolve({ ready: false }),
  getAnchoredAdaptiveBannerSize: () => Promise.resolve(undefined),
  fitBanner: (size, room) => (size.width <= room.right - room.left ? size : undefined),
  async createBanner(request) {
    let loading = false;
    const ad: BannerAd = {
      hashCode: 0,
      size: request.size,
      responseInfo: '',
      load() {
        if (loading) return;
        loading = true;
        // Reported on a later task, as a network would, so a caller never sees it inside load().
        setTimeout(() => request.listeners.onAdFailedToLoad(ad, 'no ad network on the web'), 0);
      },
      dispose: () => Promise.resolve(),
    };
    return ad;
  },
  loadInterstitial(_adUnitId, callbacks) {
    setTimeout(() => callbacks.onAdFailedToLoad('no ad network on the web'), 0);
  },
  setImmersiveMode: () => Promise.resolve(),
  requestConsentInfoUpdate: () => Promise.resolve(),
  isConsentFormAvailable: () => Promise.resolve(false),
  loadConsentForm: noAds,
  getConsentStatus: () => Promise.resolve('notRequired'),
};

/** The Android app's form, loaded with its plugin only when the app first asks for something. */
const nativeService = () => import('./adsNative').then((module) => module.nativeAdService);

const lazyNativeAdService: AdService = {
  hasAds: true,
  updateRequestConfiguration: (configuration) => nativeService().then((service) => service.updateRequestConfiguration(configuration)),
  initialize: () => nativeService().then((service) => service.initialize()),
  getAnchoredAdaptiveBannerSize: (orientation, width) => nativeService().then((service) => service.getAnchoredAdaptiveBannerSize(orientation, width)),
  fitBanner: (size, room) => fittedBanner(size, room)?.size,
  createBanner: (request) => nativeService().then((service) => service.createBanner(request)),
  loadInterstitial(adUnitId, callbacks) {
    nativeService().then(
      (service) => service.loadInterstitial(adUnitId, callbacks),
      (error: unknown) => callbacks.onAdFailedToLoad(String(error)),
    );
  },
  setImmersiveMode: (ad, immersive) => nativeService().then((service) => service.setImmersiveMode(ad, immersive)),
  requestConsentInfoUpdate: () => nativeService().then((service) => service.requestConsentInfoUpdate()),
  isConsentFormAvailable: () => nativeService().then((service) => service.isConsentFormAvailable()),
  loadConsentForm: () => nativeService().then((service) => service.loadConsentForm()),
  getConsentStatus: () => nativeService().then((service) => service.getConsentStatus()),
};

let override: AdService | undefined;

/** The ad service of this platform; the web bundle carries none of the Android app's. */
export function adService(): AdService {
  if (override) return override;
  return isNativePlatform() ? lazyNativeAdService : webAdService;
}

/** Replaces the ad service (tests install a scripted one); undefined restores the platform's. */
export function setAdService(next: AdService | undefined): void {
  override = next;
}
