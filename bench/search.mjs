// Entry queries against a full scan of the same records and against SQLite LIKE.
import { median, percentile, target } from './browser.mjs';
import { firstRunMedian } from './firstRun.mjs';

const ms = (value) => (value < 1 ? `${value.toFixed(3)} ms` : `${value.toFixed(1)} ms`);

/** The romanisations' build beside the first run measured by the first-run step, when it ran. */
function firstRunShare(buildMs) {
  const firstRun = firstRunMedian();
  if (firstRun === undefined) return 'first run not measured (BENCH_STEPS=first-run,search)';
  return `${((100 * buildMs) / firstRun).toFixed(1)}% of the first run (${Math.round(firstRun)} ms)`;
}

export async function benchSearch(browser, pagesUrl) {
  const context = await browser.newContext();
  const page = await context.newPage();
  page.setDefaultTimeout(300_000);
  await page.goto(new URL('bench/pages/search.html', pagesUrl).href);
  const r = await page.evaluate(() => window.searchBench);
  await context.close();

  const stats = (values) => `${ms(median(values))} / ${ms(percentile(values, 95))}`;
  const within = (values, budget) => target(`p95 budget ${budget} ms`, percentile(values, 95) <= budget);
  return [
    ['entry queries, in the reader\'s order (median / p95)', 'ours: sorted in-memory index', 'baseline: SQLite LIKE', 'baseline: full scan', 'ours vs LIKE (median)'],
    [`searchByWordLimit, ${r.queries} queries`, stats(r.search), stats(r.like), `${stats(r.scan)} (${r.scanQueries} queries)`, `${(median(r.like) / median(r.search)).toFixed(0)}x`],
    ['  same queries on the first 10,000 rows', stats(r.search10k), '', '', ''],
    ['first page (firstPage)', ms(r.firstPage), '', '', ''],
    ['loadmore at offset 20,000', ms(r.loadmore20000), '', '', ''],
    ['search index build, once the first page is shown (41,075 rows)', ms(r.indexBuildMs), `without search keys: ${ms(r.indexBuildMs - r.keyBuildMs)}`, '', target(`keys add ${((100 * r.keyBuildMs) / (r.indexBuildMs - r.keyBuildMs)).toFixed(0)}% (budget 50%)`, r.keyBuildMs <= 0.5 * (r.indexBuildMs - r.keyBuildMs))],
    ['  of which the search keys', ms(r.keyBuildMs), '', '', ''],
    [`search with the key (literal page, topped up, counted), same ${r.queries} queries`, stats(r.searchWithKey), `literal only: ${stats(r.search)}`, '', within(r.searchWithKey, 1)],
    [`  ${r.variantQueries} queries typed another way (្ត for ្ដ, zero-width space, trailing space)`, stats(r.searchVariants), '', '', within(r.searchVariants, 1)],
    [`slip suggestions, ${r.slipQueries} headwords with a letter left out`, stats(r.slips), '', '', within(r.slips, 10)],
    [`  ${r.coengSlipQueries} headwords with the letter under a coeng left out`, stats(r.coengSlips), '', '', within(r.coengSlips, 10)],
    [`romanised look-up (searchRomanised), ${r.latinQueries} Latin texts`, stats(r.romanised), `headword search: ${stats(r.search)}`, '', target('median and p95 budget 5 ms', percentile(r.romanised, 95) <= 5)],
    ['  romanisations of every headword and subword, built with the index', ms(r.romanBuildMs), firstRunShare(r.romanBuildMs), '', 'budget 15% of the first run'],
  ];
}
