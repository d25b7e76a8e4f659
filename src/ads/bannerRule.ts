/** After a banner click, no banner is shown for this many seconds. */
export const BANNER_PAUSE_SECONDS = 300;

export interface BannerInputs {
  /** The answer of the last connectivity check; absent counts as offline. */
  connected: boolean | undefined;
  /** The banner on this page was clicked. */
  bannerHidden: boolean;
  /** Whole seconds since the first recorded banner click; 0 when none is recorded. */
  elapsedSeconds: number;
}

/** Whether the entry page may show its banner. */
export function showsBanner({ connected, bannerHidden, elapsedSeconds }: BannerInputs): boolean {
  return connected === true && !bannerHidden && (elapsedSeconds === 0 || elapsedSeconds > BANNER_PAUSE_SECONDS);
}

/** Whole seconds (toward zero) from the first recorded click to now; 0 when none is recorded. */
export function elapsedSinceFirstClick(clickTimes: readonly number[], now: number): number | undefined {
  if (clickTimes.length === 0) return undefined;
  return Math.trunc((now - clickTimes[0]) / 1000);
}
