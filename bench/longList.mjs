// The home list after 3,000 rows have been loaded by scrolling: a tap on a row to its entry on
// screen and a load of the next page, beside the same tap at the first page, measured in the
// production build and, the same way in the same run, in the build of BASELINE_REV, which drew
// every loaded row.
import { firstRun } from './app.mjs';
import { baselineBuild } from './baselineBuild.mjs';
import { median, servePreview, target, timeInPage } from './browser.mjs';

/** The last build before the result list drew only the rows on screen. */
const BASELINE_REV = '67c7ccc';
const LOADED = 3000;
const TAPS = Number(process.env.BENCH_LONG_LIST_TAPS ?? 15);
const LOADS = Number(process.env.BENCH_LONG_LIST_LOADS ?? 3);
const VIEWPORTS = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1440, height: 900 }],
];

/** Runs in the page: how many rows the list holds, drawn or not. */
function loadedRows() {
  const list = document.querySelector('[data-testid="result-list"]');
  if (!list) return 0;
  const count = list.getAttribute('data-row-count');
  return count === null ? list.querySelectorAll('[role="button"]').length : Number(count);
}

/** Runs in the page: taps a row in view whose headword is not the entry shown; gives that headword. */
function tapRowInView() {
  const list = document.querySelector('[data-testid="result-list"]');
  const box = list.getBoundingClientRect();
  const shown = document.querySelector('[data-testid="entry-headword"]')?.textContent ?? '';
  const headwordOf = (row) => row.textContent.replace(/^ • /, '').replace(/ \(\d+\)$/, '');
  const rows = [...list.querySelectorAll('[role="button"]')].filter((row) => {
    const { top, bottom } = row.getBoundingClientRect();
    return top >= box.top && bottom <= box.bottom && headwordOf(row) !== shown;
  });
  const row = rows[Math.floor(rows.length / 2)];
  window.benchTapped = headwordOf(row);
  row.click();
}
const entryShown = () => document.querySelector('[data-testid="entry-headword"]')?.textContent === window.benchTapped;

async function taps(page, phone) {
  const times = [];
  for (let i = 0; i < TAPS; i++) {
    await page.waitForTimeout(200);
    times.push((await timeInPage(page, tapRowInView, entryShown, undefined, { attributes: true })).ms);
    if (phone) {
      await page.goBack();
      await page.getByTestId('entry-screen').waitFor({ state: 'detached' });
    }
  }
  return times;
}

const scrollToEnd = () => {
  const list = document.querySelector('[data-testid="result-list"]');
  list.scrollTo(0, list.scrollHeight);
};
const grownPast = (before) => {
  const list = document.querySelector('[data-testid="result-list"]');
  if (!list) return false;
  const count = list.getAttribute('data-row-count');
  return (count === null ? list.querySelectorAll('[role="button"]').length : Number(count)) > before;
};

async function measure(browser, url, viewport, phone) {
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  const page = await context.newPage();
  page.setDefaultTimeout(300_000);
  await firstRun(page, url);
  await page.keyboard.press('Escape'); // the feature tour
  // Past the start's own work in the background, such as the search index.
  await page.waitForTimeout(3000);
  const first = await taps(page, phone);
  while ((await page.evaluate(loadedRows)) < LOADED) {
    const before = await page.evaluate(loadedRows);
    await page.evaluate(scrollToEnd);
    await page.waitForFunction(grownPast, before, { polling: 100 });
  }
  const loads = [];
  for (let i = 0; i < LOADS; i++) {
    await page.waitForTimeout(300);
    loads.push((await timeInPage(page, scrollToEnd, grownPast, await page.evaluate(loadedRows), { attributes: true })).ms);
  }
  const rows = await page.evaluate(loadedRows);
  const long = await taps(page, phone);
  await context.close();
  return { first, long, loads, rows };
}

export async function benchLongList(browser, ourUrl, dictionary, port) {
  const dir = baselineBuild(BASELINE_REV, dictionary);
  const server = await servePreview(port, 'dist', dir);
  const results = [];
  try {
    for (const [name, viewport] of VIEWPORTS) {
      const phone = name === 'phone';
      results.push([name, await measure(browser, ourUrl, viewport, phone), await measure(browser, server.url, viewport, phone)]);
    }
  } finally {
    server.stop();
  }
  const ms = (values) => `${Math.round(median(values))} ms`;
  const slower = (long, first) => median(long) / median(first) - 1;
  const share = (long, first) => `${Math.round(slower(long, first) * 100)}%`;
  return [
    [`home list, ${LOADED.toLocaleString('en')} rows loaded (median of ${TAPS} taps / ${LOADS} loads)`, 'ours', `baseline: ${BASELINE_REV}, every row drawn`, 'target'],
    ...results.flatMap(([name, ours, baseline]) => [
      [`${name}: tap to the entry shown, first page`, ms(ours.first), ms(baseline.first), ''],
      [`${name}: tap to the entry shown, ${ours.rows.toLocaleString('en')} / ${baseline.rows.toLocaleString('en')} rows`, ms(ours.long), ms(baseline.long), target('within 20% of the first page', slower(ours.long, ours.first) <= 0.2)],
      [`${name}:   slower than at the first page`, share(ours.long, ours.first), share(baseline.long, baseline.first), target('20%', slower(ours.long, ours.first) <= 0.2)],
      [`${name}: load of the next 50 rows`, ms(ours.loads), ms(baseline.loads), ''],
    ]),
  ];
}
