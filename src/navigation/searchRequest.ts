/**
 * A request, from any screen, to bring the search field to hand: the layout of the moment shows
 * the page that holds it and the focus goes into it.
 */
const SEARCH_REQUESTED = 'search-requested';

export function requestSearch(): void {
  window.dispatchEvent(new Event(SEARCH_REQUESTED));
}

/** Calls `listener` at every request; returns the way to stop. */
export function onSearchRequest(listener: () => void): () => void {
  window.addEventListener(SEARCH_REQUESTED, listener);
  return () => window.removeEventListener(SEARCH_REQUESTED, listener);
}
