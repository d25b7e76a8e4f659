/**
 * Resolves in a later task of the event loop: what follows the await runs apart from what came
 * before it, so that the page can answer input and paint a frame in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `work` when the page (or the worker) has nothing more urgent to do, and at the latest
 * after `timeoutMs`; in a later task where there is no notion of idleness (a worker, Node).
 */
export function whenIdle(work: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
  else setTimeout(work, 0);
}
