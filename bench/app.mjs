// The production build as a user meets it: bundle size, the offline second start from the
// service worker, and the time from a settled keystroke to the rows on screen.
import { readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { median, percentile, target } from './browser.mjs';
import { watchRows } from './keystroke.mjs';
import { PAGE_WATCH } from './profile.mjs';
import { appFirstRun } from './start.mjs';

const DIST = new URL('../dist/', import.meta.url);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (path) => gzipSync(readFileSync(new URL(path, DIST))).length;

/** JS of the first screen: the entry script and what index.html preloads with it. */
export function bundleSizes() {
  const html = readFileSync(new URL('index.html', DIST), 'utf8');
  const first = [...html.matchAll(/(?:src|href)="\.\/(bundle\/[^"]+\.js)"/g)].map((m) => m[1]);
  const files = readdirSync(new URL('bundle/', DIST));
  const all = files.filter((f) => f.endsWith('.js')).map((f) => `bundle/${f}`);
  const css = files.filter((f) => f.endsWith('.css')).map((f) => `bundle/${f}`);
  const sum = (list) => list.reduce((total, path) => total + gz(path), 0);
  return { firstJs: sum(first), allJs: sum(all), css: sum(css), chunks: all.length };
}

/**
 * The gzipped JS the page asked for before `until` (ms since navigation), as the build's files:
 * what a start has to evaluate on the page's thread by the time its screen stands. Counted from
 * what the page loaded, not from index.html's list, which names only what every start shares;
 * the entry worker's script is left out, as it runs on a thread of its own, and so is what the
 * page fetched after the screen stood (the entry page's code, fetched once the home is idle).
 */
async function loadedJs(page, until) {
  const paths = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js') && path.includes('/bundle/') && !/\/entryWorker-[^/]+$/.test(path)),
    until,
  );
  const files = [...new Set(paths.map((path) => `bundle/${path.split('/bundle/')[1]}`))];
  return files.reduce((total, file) => total + gz(file), 0);
}

export async function firstRun(page, url, measure) {
  await page.goto(url);
  if (measure) {
    const shown = await page.waitForFunction(() => (document.querySelector('[data-testid="init-page"]') ? performance.now() : false), null, { polling: 'raf' });
    measure.firstRunJs = await loadedJs(page, await shown.jsonValue());
  }
  await page.getByTestId('init-page').and(page.locator('[data-state="done"]')).waitFor({ timeout: 60_000 });
  await page.getByTestId('init-page').getByRole('button').filter({ hasText: /./ }).first().click();
  await page.getByTestId('homepage').waitFor();
}

/** Page load to a search field that takes typing, served by the service worker with the network cut. */
export async function offlineSecondStart(browser, url, runs = 3, measure = {}) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    await firstRun(page, url, i === 0 ? measure : undefined);
    // Installed and active: every precached file, the dictionary too, is in its cache.
    await page.evaluate(async () => {
      const worker = (await navigator.serviceWorker.ready).active;
      if (!worker || worker.state === 'activated') return;
      await new Promise((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
    });
    await context.setOffline(true);
    const again = page;
    await again.reload();
    const handle = await again.waitForFunction(() => {
      const field = document.querySelector('[data-testid="search-home"] input');
      return field && !field.disabled && field.offsetParent !== null ? performance.now() : false;
    }, null, { timeout: 30_000, polling: 'raf' });
    times.push(await handle.jsonValue());
    if (i === 0) {
      const rows = await again.waitForFunction(() => (document.querySelector('[data-testid="result-list"] :is(button, [role="button"])') ? performance.now() : false), null, { polling: 'raf' });
      measure.homeJs = await loadedJs(again, await rows.jsonValue());
    }
    await context.close();
  }
  return times;
}

/** From the settled keystroke (the search starting) to the frame that shows the new rows (see watchRows). */
export async function keystrokeToRows(browser, url, queries) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  // The page's observers, for the moment the home's rows are shown past the feature tour.
  await context.addInitScript({ content: PAGE_WATCH });
  const page = await context.newPage();
  await appFirstRun(page, url);
  // The feature tour comes after the home's rows, over them, on this first visit; it is closed.
  const tour = page.locator('.driver-popover');
  if (await tour.waitFor({ timeout: 10_000 }).then(() => true, () => false)) {
    await page.keyboard.press('Escape');
    await tour.waitFor({ state: 'detached' });
  }
  const field = page.locator('[data-testid="search-home"] input');
  const times = [];
  for (const query of queries) {
    await field.fill('');
    await page.waitForTimeout(300);
    await page.evaluate(watchRows, query);
    await field.fill(query);
    times.push(await page.evaluate(() => window.__rowsShown));
  }
  await context.close();
  return times;
}

const JS_BUDGET = 250 * 1024;
const withinBudget = (bytes) => target('250 KB', bytes <= JS_BUDGET);

export async function benchApp(browser, url) {
  const sizes = bundleSizes();
  const starts = {};
  const offline = await offlineSecondStart(browser, url, 3, starts);
  const typing = await keystrokeToRows(browser, url, ['ក', 'កក', 'ខ្ម', 'ស្រ', 'អ', 'ផ្ទ', 'ម', 'រៀ', 'xyz', 'ត', 'ល', 'ព្រ']);
  const ms = (value) => `${Math.round(value)} ms`;
  return [
    ['production build', 'measured', 'target'],
    ['first-screen JS named in index.html (gzip)', kb(sizes.firstJs), ''],
    ['JS fetched by a first run to its screen (gzip)', kb(starts.firstRunJs), withinBudget(starts.firstRunJs)],
    ['JS fetched by a later start to the home\'s rows (gzip)', kb(starts.homeJs), withinBudget(starts.homeJs)],
    [`all JS, ${sizes.chunks} files (gzip)`, kb(sizes.allJs), ''],
    ['CSS (gzip)', kb(sizes.css), ''],
    ['offline second start to a usable search field (median of 3)', ms(median(offline)), target('1000 ms', median(offline) <= 1000)],
    [`keystroke to rows, debounce excluded (${typing.length} queries, median / p95)`, `${ms(median(typing))} / ${ms(percentile(typing, 95))}`, target('50 ms p95', percentile(typing, 95) <= 50)],
  ];
}
