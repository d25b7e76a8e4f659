import { logFailure } from '../platform/log';
import { Notifier } from '../state/Notifier';
import { BANNER_PAUSE_SECONDS, elapsedSinceFirstClick } from './bannerRule';
import type { NetworkTimeNotifier } from './NetworkTimeNotifier';

export interface DetailBannerState {
  /** Whole seconds since the first recorded banner click; 0 while none was recorded. */
  elapsedSeconds: number;
  /** The banner on this page was clicked: it stays off the page for the page's lifetime. */
  bannerHidden: boolean;
}

/**
 * The entry page's part of the banner pause: it counts the time since the first recorded
 * click when the page's surroundings are set up, records a click on its banner, and empties
 * the record when a banner loads after the pause. One per page.
 */
export class DetailBannerNotifier extends Notifier<DetailBannerState> {
  constructor(
    private readonly _times: NetworkTimeNotifier,
    private readonly _now: () => number = Date.now,
  ) {
    super({ elapsedSeconds: 0, bannerHidden: false });
  }

  /** With no recorded click the count keeps its value, as the record may just have been emptied. */
  surroundingsChanged(): void {
    const elapsed = elapsedSinceFirstClick(this._times.state, this._now());
    if (elapsed !== undefined && elapsed !== this.state.elapsedSeconds) this.setState({ ...this.state, elapsedSeconds: elapsed });
  }

  onAdLoaded(): void {
    if (this.state.elapsedSeconds > BANNER_PAUSE_SECONDS) this._times.clear().catch(logFailure('clearing the banner-click times'));
  }

  onAdClicked(): void {
    if (!this.state.bannerHidden) this.setState({ ...this.state, bannerHidden: true });
    this._times.addDic(this._now()).catch(logFailure('recording a banner click'));
  }
}
