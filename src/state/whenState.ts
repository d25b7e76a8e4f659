import type { Notifier } from './Notifier';

/**
 * Calls `then` once, as soon as `holds()` is true (at once if it already is), checking again each
 * time the holder publishes a state; gives the function that calls it off.
 */
export function whenState(holder: Pick<Notifier<unknown>, 'subscribe'>, holds: () => boolean, then: () => void): () => void {
  if (holds()) {
    then();
    return () => undefined;
  }
  const stop = holder.subscribe(() => {
    if (!holds()) return;
    stop();
    then();
  });
  return stop;
}
