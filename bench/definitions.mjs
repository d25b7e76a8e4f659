// The search inside definitions: the first query of a start, the index build, its saved form,
// the memory it adds, and 30 later queries beside a plain scan of the same texts, all in one
// page of the same run.
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, median, percentile, target } from './browser.mjs';

/**
 * Below one millisecond three decimals are kept, so that 0.0421 gives "0.042 ms" where one decimal
 * would give "0.0 ms"; 12.34 gives "12.3 ms".
 */
const ms = (value) => (value < 1 ? `${value.toFixed(3)} ms` : `${value.toFixed(1)} ms`);
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * The page at `pagesUrl` does the timing and leaves its figures in `window.definitionBench`; here
 * they are only fetched, compared and laid out as table rows.
 */
export async function benchDefinitions(pagesUrl) {
  // A browser of its own: the heap figure needs a collection on demand and the precise heap size.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc', '--enable-precise-memory-info'] });
  // Declared outside the `try` because the rows are worked out after the browser has closed.
  let r;
  try {
    const page = await browser.newPage();
    // Ten minutes in place of Playwright's 30 seconds; it holds for the navigation too.
    page.setDefaultTimeout(600_000);
    await page.goto(new URL('bench/pages/definitions.html', pagesUrl).href);
    // If the value is a promise, `evaluate` waits for it; what comes back is a serialized copy,
    // usable once the page is gone.
    r = await page.evaluate(() => window.definitionBench);
  } finally {
    await browser.close();
  }
  // With 30 values the 95th percentile is the 29th smallest.
  const stats = (values) => `${ms(median(values))} / ${ms(percentile(values, 95))}`;
  // The ratio of the two medians, not the median of each query's ratio: 120 ms against 2 ms gives
  // "60x". The target below tests the unrounded ratio, so 49.6 prints as "50x" and still counts as
  // missed.
  const speedup = (ours) => `${(median(r.scan) / median(ours)).toFixed(0)}x`;
  // The first row is the header, and every row fills its four columns, with '' where there is no
  // figure.
  const rows = [
    ['search inside definitions', 'ours', 'baseline: plain scan of the same texts', 'ratio / target'],
    [
      `the first query of a start (${r.firstQueries.length} kinds; median / slowest), its page with snippets: the index loaded from the form saved ahead`,
      `${ms(median(r.firstFromSaved))} / ${ms(Math.max(...r.firstFromSaved))}`,
      `built on first use, as before: ${ms(r.firstBuiltMs)}`,
      target('target < 300 ms', median(r.firstFromSaved) < 300),
    ],
    [`${r.queries.length} later queries (median / p95; each the best of 5 rounds): the first page as records, as the scan gives it`, stats(r.searchWithRecords), stats(r.scan), `${target(`${speedup(r.searchWithRecords)} at the median (target ≥ 50x)`, median(r.scan) / median(r.searchWithRecords) >= 50)}; ${target('p95 target < 10 ms', percentile(r.searchWithRecords, 95) < 10)}`],
    ['  the same, each query the first time it is asked (its records parsed, unless read before)', stats(r.firstAsked), '', speedup(r.firstAsked)],
    ['  of which the ranking alone', stats(r.search), '', speedup(r.search)],
    ['  the page as the worker answers it, each row with its snippet (beyond what the scan gives)', stats(r.searchWithSnippets), '', speedup(r.searchWithSnippets)],
    [`index build, ${r.entries} entries → ${r.units} syllables and words of ${r.words} kinds, ${r.postings} postings`, ms(r.buildMs), `without the word breaker: ${ms(r.plainBuildMs)}`, `in steps, as the worker builds it ahead: ${ms(r.steppedBuildMs)}`],
    [`saved form (${mb(r.savedBytes)}) read from the private file system and checked`, ms(r.loadFromDiskMs), `rebuild: ${ms(r.buildMs)}`, `${(r.buildMs / r.loadFromDiskMs).toFixed(0)}x faster than a rebuild`],
    ['  decoding alone / writing the saved form', `${ms(r.decodeMs)} / ${ms(r.encodeMs)}`, '', ''],
    ['memory the index adds (JS heap after a collection)', mb(r.heapAddedBytes), `its arrays and words: ${mb(r.arrayBytes)}`, ''],
  ];
  return { rows, data: r };
}
