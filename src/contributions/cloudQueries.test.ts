import { describe, expect, it } from 'vitest';
import { newWordQueries, requestQueries } from './cloudQueries';

describe('listing queries', () => {
  it.each([
    ['first page of new words', newWordQueries(), ['limit(100)', 'offset(0)']],
    ['next page of new words: the cursor, no offset', newWordQueries('65f1c2d3e4'), ['limit(100)', 'cursorAfter("65f1c2d3e4")']],
    ['first page of requests, newest first', requestQueries(), ['orderDesc("$createdAt")', 'limit(25)']],
    ['next page of requests', requestQueries('65f1c2d3e4'), ['orderDesc("$createdAt")', 'limit(25)', 'cursorAfter("65f1c2d3e4")']],
  ])('%s', (_, queries, expected) => {
    expect(queries).toEqual(expected);
  });
});
