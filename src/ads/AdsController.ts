import { createContext, useContext } from 'react';
import { adsSettings, type AdsSettings } from '../config/deployment';
import { adService, type AdInitializationStatus, type AdService } from '../platform/ads';
import { debugLog, logFailure, warnLog } from '../platform/log';

/** The progress of the interstitial's load. */
export const AdsState = { initial: 'initial', loaded: 'loaded' } as const;
export type AdsState = (typeof AdsState)[keyof typeof AdsState];

/** Holds the ad service for every screen below the application root. */
export class AdsController {
  constructor(
    readonly service: AdService,
    private readonly _settings: AdsSettings = adsSettings,
  ) {}

  /** The banner's ad unit, when this platform has ads and one is configured. */
  get bannerAdUnitId(): string | undefined {
    return this.service.hasAds ? this._settings.bannerAdUnitId : undefined;
  }

  /** Registers the test devices, then starts the network; gives the network's answer. */
  async initialize(testDeviceIds: string[]): Promise<AdInitializationStatus> {
    await this.service.updateRequestConfiguration({ testDeviceIds });
    return this.service.initialize();
  }
}

/**
 * The root's controller, with the network started beside the start-up, which does not wait
 * for it. Settings given in a wrong form are named here, once.
 */
export function createAdsController(settings: AdsSettings = adsSettings, service: AdService = adService()): AdsController {
  const controller = new AdsController(service, settings);
  for (const name of settings.malformed) warnLog(`ads: ${name} is not in the form the ad network takes; its ads stay off`);
  if (service.hasAds) {
    controller
      .initialize(settings.testDeviceIds)
      .then((status) => debugLog(`ads: network started, ready ${String(status.ready)}`))
      .catch(logFailure('ads start'));
  }
  return controller;
}

export const AdsControllerContext = createContext<AdsController | null>(null);

/** The root's controller; none outside the root (a screen shown on its own then shows no ads). */
export function useAdsController(): AdsController | null {
  return useContext(AdsControllerContext);
}
