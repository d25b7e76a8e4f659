import { useEffect, useState } from 'react';
import { DatabaseState } from '../../state/DatabaseState';

/** How long a list may be on its way before the loading placeholder takes the old one's place. */
export const PLACEHOLDER_AFTER_MS = 150;

/**
 * What the list shows while the state is `current`: a loading state once it has lasted
 * PLACEHOLDER_AFTER_MS (`late` is the loading state the timer fired for), and until then what
 * was shown before. Nothing is kept over the start, which has nothing to show yet.
 */
export function shownState<S extends { state: DatabaseState }>(current: S, shown: S, late: S | undefined): S {
  if (current.state !== DatabaseState.loading || current === late) return current;
  if (shown.state === DatabaseState.init || shown.state === DatabaseState.loading) return current;
  return shown;
}

/**
 * The state of the list as it is to be drawn. A quick answer takes the old rows' place directly:
 * no placeholder flashes between them, and one search draws the list once instead of twice (the
 * placeholder, then the rows), which on a slow phone was half the time a keystroke took.
 */
export function useLoadingAfterPause<S extends { state: DatabaseState }>(current: S): S {
  const [shown, setShown] = useState(current);
  const [late, setLate] = useState<S | undefined>(undefined);
  const next = shownState(current, shown, late);
  // Adjusted while drawing, as React allows for state derived from props: no frame shows the old value.
  if (next !== shown) setShown(next);
  useEffect(() => {
    if (current.state !== DatabaseState.loading) return;
    const timer = setTimeout(() => setLate(current), PLACEHOLDER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [current]);
  return next;
}
