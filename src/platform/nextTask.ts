/**
 * Resolves in a later task of the event loop: what follows the await runs apart from what came
 * before it, so that the page can answer input and paint a frame in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
