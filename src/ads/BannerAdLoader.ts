import type { AdService, AdSize, BannerAd, BannerRoom, ScreenOrientation } from '../platform/ads';
import { debugLog, namedLogger } from '../platform/log';
import type { DeviceType, ScreenSize } from '../ui/deviceType';

export const bannerLog = namedLogger('BannerAdWidget');

/** What the page does when its banner reports; each is told which banner. */
export interface BannerActions {
  onAdFailedToLoad?(ad: BannerAd, error: string): void;
  onAdLoaded?(ad: BannerAd): void;
  onAdImpression?(ad: BannerAd): void;
  onAdClicked?(ad: BannerAd): void;
}

/** Where the banner is: the screen's size, its device type and the room the page keeps, at the moment they are asked for. */
export interface BannerScreen {
  size(): ScreenSize;
  deviceType(): DeviceType;
  room(): BannerRoom;
}

type LoadingState = 'initial' | 'loading' | 'loaded' | 'disposing';

/** What the banner's place shows: the loaded banner at its size, a placeholder, or nothing. */
export type BannerView =
  | { kind: 'banner'; ad: BannerAd; width: number; height: number }
  | { kind: 'placeholder'; height: number | undefined }
  | { kind: 'none' };

/** Used when the network has no adaptive size to offer. */
export const FALLBACK_BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** Whether the banner drawn for one room would be drawn the same in the other. */
function sameRoom(a: BannerRoom, b: BannerRoom): boolean {
  const near = (x: number, y: number) => Math.abs(x - y) < 1;
  return near(a.left, b.left) && near(a.right, b.right) && near(a.bottom, b.bottom) && near(a.screen.width, b.screen.width) && near(a.screen.height, b.screen.height);
}

export function orientationOf(size: ScreenSize): ScreenOrientation {
  return size.width > size.height ? 'landscape' : 'portrait';
}

/** The banner's width: the screen's on a phone, half of it on a tablet, a third on anything else. */
export function requestedBannerWidth(screenWidth: number, deviceType: DeviceType): number {
  const share = deviceType === 'mobile' ? 1 : deviceType === 'tablet' ? 2 : 3;
  return Math.trunc(screenWidth / share);
}

/**
 * One placed banner: loads an ad when it is placed and again when the orientation changes,
 * and never runs two loads at once. Each wait (a disposal, the size lookup) is followed by a
 * check that the banner is still placed before anything else is touched.
 *
 * A load that fails lets the banner try again at the next orientation change, and its place
 * is given back to the page meanwhile instead of holding a placeholder for an ad that is not
 * coming.
 */
export class BannerAdLoader {
  private _bannerAd: BannerAd | undefined;
  /** The room the current banner was drawn for. */
  private _room: BannerRoom | undefined;
  private _state: LoadingState = 'initial';
  private _orientation: ScreenOrientation | undefined;
  private _placed = false;
  private _failed = false;
  private _view: BannerView = { kind: 'placeholder', height: undefined };
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _service: AdService,
    private readonly _adUnitId: string,
    private readonly _screen: BannerScreen,
    private _actions: BannerActions = {},
  ) {}

  /** Replaces the page's reactions. */
  setActions(actions: BannerActions): void {
    this._actions = actions;
  }

  /** What to show; replaced (never changed in place) whenever it changes. */
  get view(): BannerView {
    return this._view;
  }

  /** The orientation last recorded; unset until the banner is placed. */
  get orientation(): ScreenOrientation | undefined {
    return this._orientation;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** The banner is placed: it loads its first ad and records the screen's orientation. */
  start(): void {
    this._placed = true;
    void this._loadAd();
    this._orientation = orientationOf(this._screen.size());
  }

  /**
   * After each layout, with the orientation of the space given to the banner: shows the
   * loaded banner while the orientation and its room hold, or loads one for the new
   * orientation or room. The network draws the banner over the page at a fixed place, so
   * a room that moved (a column opened or closed beside it) needs a banner drawn anew.
   */
  layout(spaceOrientation: ScreenOrientation): void {
    if (!this._placed) return;
    const loaded = this._bannerAd !== undefined && this._state === 'loaded';
    const roomHeld = this._room !== undefined && sameRoom(this._room, this._screen.room());
    if (spaceOrientation === this._orientation && loaded && roomHeld) {
      const ad = this._bannerAd!;
      bannerLog.info(() => `We have everything we need. Showing the ad ${ad.hashCode} now.`);
      debugLog(`Default Orientation ${spaceOrientation}`);
      return;
    }
    if (spaceOrientation !== this._orientation) {
      this._orientation = spaceOrientation;
      debugLog(`Orientation changed ${spaceOrientation}`);
      void this._loadAd();
    } else if (loaded && !roomHeld) {
      debugLog('Banner room changed');
      void this._loadAd();
    }
  }

  /**
   * Where the banner stays on screen while its page changes (beside the list on larger
   * screens), a new page is a new chance for a banner whose last load failed.
   */
  retryAfterFailure(): void {
    if (this._placed && this._failed && this._state === 'initial') void this._loadAd();
  }

  /** The banner leaves the screen for good. */
  dispose(): void {
    this._placed = false;
    bannerLog.info('disposing ad');
    const ad = this._bannerAd;
    this._bannerAd = undefined;
    void ad?.dispose().catch((error: unknown) => debugLog(`banner disposal: ${String(error)}`));
  }

  private _redraw(): void {
    const ad = this._bannerAd;
    if (ad && this._state === 'loaded') this._view = { kind: 'banner', ad, width: ad.size.width, height: ad.size.height };
    else if (this._failed && !ad) this._view = { kind: 'none' };
    else this._view = { kind: 'placeholder', height: ad?.size.height };
    for (const listener of [...this._listeners]) listener();
  }

  private async _loadAd(): Promise<void> {
    if (!this._placed) return;
    bannerLog.info('_loadAd() called.');
    if (this._state === 'loading' || this._state === 'disposing') {
      bannerLog.info('An ad is already being loaded or disposed. Aborting.');
      return;
    }
    this._state = 'disposing';
    const old = this._bannerAd;
    if (old) {
      await old.dispose().catch((error: unknown) => debugLog(`banner disposal: ${String(error)}`));
      bannerLog.fine('_bannerAd disposed');
      if (!this._placed) return;
    }
    this._bannerAd = undefined;
    this._room = undefined;
    this._state = 'loading';
    this._failed = false;
    this._redraw();

    const screen = this._screen.size();
    const width = requestedBannerWidth(screen.width, this._screen.deviceType());
    const orientation = this._orientation ?? orientationOf(screen);
    let size = await this._service.getAnchoredAdaptiveBannerSize(orientation, width).catch(() => undefined);
    if (!size) {
      bannerLog.warning('Unable to get height of anchored banner.');
      size = FALLBACK_BANNER_SIZE;
    }
    if (!this._placed) return;

    // Measured now, after the wait, where the page has drawn the placeholder in its room.
    const room = this._screen.room();
    const fitted = this._service.fitBanner(size, room);
    if (!fitted) {
      // A banner drawn here would lie over the column beside: the page gets its place back.
      bannerLog.info(() => `No banner fits the room of ${Math.round(room.right - room.left)} beside the window's middle.`);
      this._state = 'initial';
      this._failed = true;
      this._redraw();
      return;
    }

    const banner = await this._service.createBanner({
      adUnitId: this._adUnitId,
      size: fitted,
      room,
      listeners: {
        onAdLoaded: (ad) => {
          bannerLog.info(() => `Ad loaded: ${ad.responseInfo}`);
          this._actions.onAdLoaded?.(ad);
          if (!this._placed || this._bannerAd !== ad) return;
          this._state = 'loaded';
          this._redraw();
        },
        onAdFailedToLoad: (ad, error) => {
          bannerLog.warning(`Banner failedToLoad: ${error}`);
          this._actions.onAdFailedToLoad?.(ad, error);
          void ad.dispose().catch((disposalError: unknown) => debugLog(`banner disposal: ${String(disposalError)}`));
          if (!this._placed || this._bannerAd !== ad) return;
          this._bannerAd = undefined;
          this._state = 'initial';
          this._failed = true;
          this._redraw();
        },
        onAdImpression: (ad) => {
          bannerLog.info('Ad impression registered');
          this._actions.onAdImpression?.(ad);
        },
        onAdClicked: (ad) => {
          bannerLog.info('Ad click registered');
          this._actions.onAdClicked?.(ad);
        },
      },
    });
    if (!this._placed) {
      void banner.dispose().catch((error: unknown) => debugLog(`banner disposal: ${String(error)}`));
      return;
    }
    this._bannerAd = banner;
    this._room = room;
    this._redraw();
    banner.load();
  }
}
