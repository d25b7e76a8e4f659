import type {
  AdService,
  AdSize,
  BannerAd,
  BannerRequest,
  BannerRoom,
  ConsentForm,
  ConsentStatus,
  InterstitialAd,
  InterstitialCallbacks,
  ScreenOrientation,
} from '../platform/ads';

/** A banner of the fake network: the test decides what its load does. */
export class FakeBanner implements BannerAd {
  private static _next = 1;
  readonly hashCode = FakeBanner._next++;
  private _responseInfo = '';
  loads = 0;
  disposed = false;

  constructor(readonly request: BannerRequest) {}

  get responseInfo(): string {
    return this._responseInfo;
  }

  get size(): AdSize {
    return this.request.size;
  }

  load(): void {
    this.loads += 1;
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  succeed(): void {
    this._responseInfo = `fake response ${this.hashCode}`;
    this.request.listeners.onAdLoaded(this);
  }

  fail(error = 'no fill'): void {
    this.request.listeners.onAdFailedToLoad(this, error);
  }

  impression(): void {
    this.request.listeners.onAdImpression(this);
  }

  click(): void {
    this.request.listeners.onAdClicked(this);
  }
}

export interface FakeInterstitialLoad {
  adUnitId: string;
  succeed(): void;
  fail(error?: string): void;
}

export interface FakeConsentScript {
  update: 'ok' | 'fail';
  formAvailable: boolean;
  formLoad: 'ok' | 'fail';
  status: ConsentStatus;
  show: 'ok' | 'fail';
}

/**
 * A scriptable ad network. Every call is recorded in `calls` in order; banner and
 * interstitial loads wait until the test settles them (or `interstitialOutcomes` settles them
 * on the next microtask, in order).
 */
export class FakeAdService implements AdService {
  readonly hasAds = true;
  readonly calls: string[] = [];
  readonly banners: FakeBanner[] = [];
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  /** Outcomes settled by themselves, one per interstitial load; when used up, loads wait. */
  interstitialOutcomes: ('loaded' | 'failed')[] = [];
  /** The adaptive size the network answers; undefined for none. */
  adaptiveSize: (orientation: ScreenOrientation, width: number) => AdSize | undefined = (_orientation, width) => ({ width, height: 60 });
  /** The banner the network can draw in a room; by default the size asked for, where the room is as wide. */
  fit: (size: AdSize, room: BannerRoom) => AdSize | undefined = (size, room) => (size.width <= room.right - room.left ? size : undefined);
  consent: FakeConsentScript = { update: 'ok', formAvailable: true, formLoad: 'ok', status: 'required', show: 'ok' };
  private _started = false;

  updateRequestConfiguration(configuration: { testDeviceIds: string[] }): Promise<void> {
    this.calls.push(`requestConfiguration ${configuration.testDeviceIds.join(',')}`);
    return Promise.resolve();
  }

  initialize(): Promise<{ ready: boolean }> {
    this.calls.push(this._started ? 'initialize again' : 'initialize');
    this._started = true;
    return Promise.resolve({ ready: true });
  }

  getAnchoredAdaptiveBannerSize(orientation: ScreenOrientation, width: number): Promise<AdSize | undefined> {
    this.calls.push(`adaptiveSize ${orientation} ${width}`);
    return Promise.resolve(this.adaptiveSize(orientation, width));
  }

  fitBanner(size: AdSize, room: BannerRoom): AdSize | undefined {
    return this.fit(size, room);
  }

  createBanner(request: BannerRequest): Promise<BannerAd> {
    const { room } = request;
    this.calls.push(`createBanner ${request.adUnitId} ${request.size.width}x${request.size.height} in ${room.left}-${room.right} on ${room.bottom}`);
    const banner = new FakeBanner(request);
    this.banners.push(banner);
    return Promise.resolve(banner);
  }

  get lastBanner(): FakeBanner | undefined {
    return this.banners.at(-1);
  }

  loadInterstitial(adUnitId: string, callbacks: InterstitialCallbacks): void {
    this.calls.push(`loadInterstitial ${adUnitId}`);
    const number = this.interstitialLoads.length + 1;
    const load: FakeInterstitialLoad = {
      adUnitId,
      succeed: () => {
        const ad: InterstitialAd = { adUnitId, toString: () => `FakeInterstitial#${number}` };
        callbacks.onAdLoaded(ad);
      },
      fail: (error = 'no fill') => callbacks.onAdFailedToLoad(error),
    };
    this.interstitialLoads.push(load);
    const outcome = this.interstitialOutcomes.shift();
    if (outcome) queueMicrotask(() => (outcome === 'loaded' ? load.succeed() : load.fail()));
  }

  setImmersiveMode(ad: InterstitialAd, immersive: boolean): Promise<void> {
    this.calls.push(`immersive ${ad.toString()} ${immersive}`);
    return Promise.resolve();
  }

  requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('consentUpdate');
    return this.consent.update === 'ok' ? Promise.resolve() : Promise.reject(new Error('consent update failed'));
  }

  isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('formAvailable');
    return Promise.resolve(this.consent.formAvailable);
  }

  loadConsentForm(): Promise<ConsentForm> {
    this.calls.push('loadForm');
    if (this.consent.formLoad === 'fail') return Promise.reject(new Error('form load failed'));
    return Promise.resolve({
      show: () => {
        this.calls.push('showForm');
        return this.consent.show === 'ok' ? Promise.resolve() : Promise.reject(new Error('form show failed'));
      },
    });
  }

  getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('consentStatus');
    return Promise.resolve(this.consent.status);
  }
}
