// First-run extraction and second start, against the plain bulkPut design.
import { median } from './browser.mjs';

const RUNS = 3;

async function mark(page, name, timeout = 60_000) {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout });
  return page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name);
}

async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 2 ** 20;
}

export async function benchFirstRun(browser, appUrl, devUrl) {
  const extraction = [];
  const secondStart = [];
  let heap = 0;
  let storage = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(appUrl);
    extraction.push(await mark(page, 'import-done'));
    heap = await heapMb(page);
    storage = await page.evaluate(async () => (await navigator.storage.estimate()).usage / 2 ** 20);
    await page.getByTestId('init-page').getByRole('button').filter({ hasText: /./ }).first().click();
    await mark(page, 'home-shown');
    await page.close();

    const again = await context.newPage();
    await again.goto(appUrl);
    secondStart.push(await mark(again, 'home-shown'));
    await context.close();
  }

  const baseline = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(new URL('bench/pages/importBaseline.html', devUrl).href);
    baseline.push(await page.evaluate(() => window.baseline));
    await context.close();
  }

  const ms = (value) => `${Math.round(value)} ms`;
  return [
    ['measure (median of 3)', 'ours', 'baseline: Dexie bulkPut', 'ratio'],
    ['first run: page load to "success"', ms(median(extraction)), ms(median(baseline.map((b) => b.readMs + b.writeMs))), (median(baseline.map((b) => b.readMs + b.writeMs)) / median(extraction)).toFixed(1) + 'x'],
    ['  of which the store write (baseline)', '', ms(median(baseline.map((b) => b.writeMs))), ''],
    ['second start: page load to home', ms(median(secondStart)), '', ''],
    ['JS heap after the import', `${heap.toFixed(1)} MB`, '', ''],
    ['storage used', `${storage.toFixed(1)} MB`, '', ''],
    ['rows', String(baseline[0].rows), '', ''],
  ];
}
