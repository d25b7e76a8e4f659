/**
 * The query texts of the listings, in the service's 1.x syntax. Pages of new words carry no order
 * (the service's own); requests come newest first. A next page starts after the last document
 * already held.
 */
export const NEW_WORDS_PAGE = 100;
export const REQUESTS_PAGE = 25;

const cursorAfter = (id: string) => `cursorAfter(${JSON.stringify(id)})`;

export function newWordQueries(lastId?: string): string[] {
  return lastId === undefined ? [`limit(${NEW_WORDS_PAGE})`, 'offset(0)'] : [`limit(${NEW_WORDS_PAGE})`, cursorAfter(lastId)];
}

export function requestQueries(lastId?: string): string[] {
  const first = ['orderDesc("$createdAt")', `limit(${REQUESTS_PAGE})`];
  return lastId === undefined ? first : [...first, cursorAfter(lastId)];
}
