// First-run extraction against the plain bulkPut design, both production builds. The second
// start, memory and storage are measured as a user gets them in start.mjs.
import { median } from './browser.mjs';

const RUNS = 3;

/** The median first run of this bench run, for the steps that weigh their work against it. */
let measured;
export const firstRunMedian = () => measured;

async function mark(page, name, timeout = 60_000) {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout });
  return page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name);
}

export async function benchFirstRun(browser, appUrl, pagesUrl) {
  const extraction = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(appUrl);
    extraction.push(await mark(page, 'import-done'));
    await context.close();
  }

  const baseline = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(new URL('bench/pages/importBaseline.html', pagesUrl).href);
    baseline.push(await page.evaluate(() => window.baseline));
    await context.close();
  }

  measured = median(extraction);
  const ms = (value) => `${Math.round(value)} ms`;
  const plain = median(baseline.map((b) => b.readMs + b.writeMs));
  return [
    ['measure (median of 3)', 'ours', 'baseline: Dexie bulkPut', 'ratio'],
    ['first run: page load to "success"', ms(median(extraction)), ms(plain), (plain / median(extraction)).toFixed(1) + 'x'],
    ['  of which the store write (baseline)', '', ms(median(baseline.map((b) => b.writeMs))), ''],
    ['rows', String(baseline[0].rows), '', ''],
  ];
}
