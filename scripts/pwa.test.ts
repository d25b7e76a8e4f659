/*
 * Runs takeWhatThePageFetched over a hand-made precache list in which the paths it must change
 * stand beside near misses.
 */
import { describe, expect, it } from 'vitest';
import { takeWhatThePageFetched } from './pwa';

describe('takeWhatThePageFetched', () => {
  it('leaves the language files and the icon, which the page has just fetched, without a revision; every other file keeps its own', () => {
    // The near misses pin the pattern's edges: icon-192.png is not icon.svg, and notes/en-US.json
    // lies one folder deeper than the pattern's file name, which may hold no slash, can reach. The
    // bundle file comes in with null and must pass through as it is.
    const entries = [
      { url: 'assets/langs/en-US.json', revision: 'a1', size: 1 },
      { url: 'assets/langs/km-KH.json', revision: 'b2', size: 1 },
      { url: 'index.html', revision: 'c3', size: 1 },
      { url: 'assets/icons/icon.svg', revision: 'd4', size: 1 },
      { url: 'assets/icons/icon-192.png', revision: 'f6', size: 1 },
      { url: 'assets/langs/notes/en-US.json', revision: 'e5', size: 1 },
      { url: 'bundle/index-AbC123.js', revision: null, size: 1 },
    ];
    expect(takeWhatThePageFetched(entries).map((entry) => [entry.url, entry.revision])).toEqual([
      ['assets/langs/en-US.json', null],
      ['assets/langs/km-KH.json', null],
      ['index.html', 'c3'],
      ['assets/icons/icon.svg', null],
      ['assets/icons/icon-192.png', 'f6'],
      ['assets/langs/notes/en-US.json', 'e5'],
      ['bundle/index-AbC123.js', null],
    ]);
  });
});
