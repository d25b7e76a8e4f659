import { adsSettings } from '../config/deployment';
import { adService, type AdService, type InterstitialAd } from '../platform/ads';
import { debugLog } from '../platform/log';
import { Notifier } from '../state/Notifier';
import { autoDisposeProvider } from '../state/providers';
import { AdsState } from './AdsController';

export interface InterstitialRecord {
  state: AdsState;
  ad: InterstitialAd | undefined;
}

/** Loads in a row that may fail before the notifier stops retrying by itself. */
export const INTERSTITIAL_ATTEMPTS = 3;

/**
 * Loads and holds an interstitial ad for the word-request page. A failed load is tried again
 * at once until three loads in a row have failed; a later request makes one attempt, until a
 * load succeeds and the count starts over.
 */
export class InterstitialAdsNotifier extends Notifier<[InterstitialRecord]> {
  private _failures = 0;

  constructor(
    private readonly _service: AdService = adService(),
    private readonly _adUnitId: string = adsSettings.interstitialAdUnitId ?? '',
  ) {
    super([{ state: AdsState.initial, ad: undefined }]);
    this.createInterstitialAd();
  }

  /** Whether an interstitial can come at all: never on the web, nor without an ad unit. */
  get announcesAds(): boolean {
    return this._service.hasAds && this._adUnitId !== '';
  }

  /** Failed loads since the last one that succeeded. */
  get failures(): number {
    return this._failures;
  }

  createInterstitialAd(): void {
    this.setUpdate({ state: AdsState.initial });
    this._service.loadInterstitial(this._adUnitId, {
      onAdLoaded: (ad) => {
        debugLog(`${ad.toString()} loaded`);
        this.setUpdate({ ad, state: AdsState.loaded });
        this._failures = 0;
        this._service.setImmersiveMode(ad, true).catch((error: unknown) => debugLog(`immersive mode: ${String(error)}`));
      },
      onAdFailedToLoad: (error) => {
        debugLog(`InterstitialAd failed to load: ${error}.`);
        this._failures += 1;
        this.setUpdate({ ad: undefined });
        // A notifier no screen watches any more asks for nothing.
        if (this._failures < INTERSTITIAL_ATTEMPTS && !this.disposed) this.createInterstitialAd();
      },
    });
  }

  /** Each field given replaces the held one; an absent field keeps it ("ad" given as undefined drops the ad). */
  setUpdate(update: Partial<InterstitialRecord>): void {
    const [held] = this.state;
    this.setState([
      {
        state: 'state' in update && update.state !== undefined ? update.state : held.state,
        ad: 'ad' in update ? update.ad : held.ad,
      },
    ]);
  }
}

/** Made when the word-request page first watches it, and let go when no screen does. */
export const interstitialAdsNotifier = autoDisposeProvider(() => new InterstitialAdsNotifier());
