// The history page holding 20,000 items: opening it and deleting one, measured in the production
// build and, the same way in the same run, in the build of BASELINE_REV, which drew every row and
// read the whole list back after each change. The items are put straight into the page's
// IndexedDB, as years of use would leave them.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstRun } from './app.mjs';
import { baselineBuild, PROJECT } from './baselineBuild.mjs';
import { median, servePreview, target, timeInPage } from './browser.mjs';

/** The last build before the lists were drawn in part and followed the store. */
const BASELINE_REV = '136958a';
const COUNT = 20_000;
const OPENS = Number(process.env.BENCH_LIST_RUNS ?? 5);
const DELETES_PER_OPEN = 3;
/** The baseline takes the better part of a minute and a half for one opening and one delete. */
const BASELINE_OPENS = Number(process.env.BENCH_LIST_BASELINE_RUNS ?? 1);
const BASELINE_DELETES_PER_OPEN = 1;

async function fill(page, count) {
  await page.evaluate(async (count) => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('default');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const now = Date.now();
    await new Promise((resolve, reject) => {
      const transaction = db.transaction('RecentModelRecord', 'readwrite');
      const store = transaction.objectStore('RecentModelRecord');
      for (let i = 0; i < count; i++) store.put({ id: i + 1, refID: i + 1, main: `w${i}`, timestamp: now - i * 60_000 });
      transaction.oncomplete = resolve;
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, count);
}

const openRecent = () => [...document.querySelectorAll('nav button')].find((button) => button.textContent.trim() === 'Recent').click();
const rowShown = () => document.querySelector('[data-testid="local-item"]') !== null;
const deleteFirst = () => document.querySelector('[data-testid="local-item"] button[aria-label^="Delete "]').click();
const firstRowIs = (label) => {
  const first = document.querySelector('[data-testid="local-item"] button[aria-label^="Delete "]');
  return first !== null && first.getAttribute('aria-label') !== label;
};

async function measure(browser, url, opens, deletesPerOpen) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  page.setDefaultTimeout(300_000);
  await firstRun(page, url);
  await page.keyboard.press('Escape'); // the feature tour
  await fill(page, COUNT);
  const open = [];
  const remove = [];
  for (let i = 0; i < opens; i++) {
    await page.reload();
    await page.getByTestId('search-home').waitFor();
    // Past the start's own work in the background, such as the search index.
    await page.waitForTimeout(3000);
    open.push(await timeInPage(page, openRecent, rowShown));
    for (let d = 0; d < deletesPerOpen; d++) {
      await page.waitForTimeout(300);
      const label = await page.locator('[data-testid="local-item"] button[aria-label^="Delete "]').first().getAttribute('aria-label');
      remove.push(await timeInPage(page, deleteFirst, firstRowIs, label));
    }
  }
  await context.close();
  return { open, remove };
}

/** The gzipped code the history page fetches when first opened: its part and what that imports, less the first screen's. */
function pageCode(dir) {
  const dist = join(dir, 'dist');
  const firstScreen = new Set([...readFileSync(join(dist, 'index.html'), 'utf8').matchAll(/"\.\/bundle\/([^"]+\.js)"/g)].map((m) => m[1]));
  const page = readdirSync(join(dist, 'bundle')).find((name) => /^RecentLocalPage-.*\.js$/.test(name));
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || firstScreen.has(file)) return;
    seen.add(file);
    for (const [, next] of readFileSync(join(dist, 'bundle', file), 'utf8').matchAll(/from"\.\/([^"]+\.js)"/g)) visit(next);
  };
  visit(page);
  return [...seen].reduce((total, file) => total + gzipSync(readFileSync(join(dist, 'bundle', file))).length, 0);
}

export async function benchLists(browser, ourUrl, dictionary, port) {
  const ours = await measure(browser, ourUrl, OPENS, DELETES_PER_OPEN);
  const dir = baselineBuild(BASELINE_REV, dictionary);
  const server = await servePreview(port, 'dist', dir);
  let baseline;
  try {
    baseline = await measure(browser, server.url, BASELINE_OPENS, BASELINE_DELETES_PER_OPEN);
  } finally {
    server.stop();
  }
  const ms = (value) => (value >= 10_000 ? `${(value / 1000).toFixed(1)} s` : `${Math.round(value)} ms`);
  const times = (runs) => ms(median(runs.map((run) => run.ms)));
  const longest = (runs) => ms(Math.max(...runs.map((run) => run.longest)));
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  return [
    [`history of ${COUNT.toLocaleString('en')} items`, `ours (median of ${ours.open.length} / ${ours.remove.length})`, `baseline: ${BASELINE_REV}, every row drawn (${baseline.open.length} / ${baseline.remove.length})`, 'target'],
    ['tap on the tab to its rows on screen', times(ours.open), times(baseline.open), target('100 ms', median(ours.open.map((run) => run.ms)) <= 100)],
    ['  longest main-thread task meanwhile', longest(ours.open), longest(baseline.open), ''],
    ['tap on delete to the next row in its place', times(ours.remove), times(baseline.remove), target('100 ms', median(ours.remove.map((run) => run.ms)) <= 100)],
    ['  longest main-thread task meanwhile', longest(ours.remove), longest(baseline.remove), ''],
    ['code fetched when the page is first opened (gzip)', kb(pageCode(PROJECT)), kb(pageCode(dir)), ''],
  ];
}
