// A first visit on a phone's network: every byte the page and its service worker download,
// the time to the first-run screen, and the time to the end of the extraction; beside the
// same figures for the build before the dictionary came compressed and once (`BASELINE_REV`),
// built from this repository's history and served the same way in the same run.
import { baselineBuild, PROJECT } from './baselineBuild.mjs';
import { median, servePreview } from './browser.mjs';
import { throttledProxy } from './throttle.mjs';

/** The last build that downloaded the dictionary uncompressed, and twice (page and offline cache). */
const BASELINE_REV = '881a4a9';
const NETWORK = { downBitsPerSecond: 4_000_000, upBitsPerSecond: 1_000_000, roundTripMs: 150 };
const RUNS = Number(process.env.BENCH_FIRST_VISIT_RUNS ?? 2);

/** Records, from the first frame on, when the first-run screen first stands in the page. */
function watchFirstScreen() {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="init-page"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => performance.mark('bench-first-screen'), 0));
  }).observe(document, { subtree: true, childList: true });
}

async function mark(page, name) {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout: 180_000, polling: 100 });
  return page.evaluate((n) => performance.getEntriesByName(n)[0].startTime, name);
}

/** Until the service worker holds its files: the end of the visit's downloads. */
async function offlineCacheFilled(page) {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (!worker || worker.state === 'activated') return;
    await new Promise((done) => worker.addEventListener('statechange', () => worker.state === 'activated' && done()));
  });
}

async function visit(browser, proxy) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript(watchFirstScreen);
  const page = await context.newPage();
  proxy.reset();
  await page.goto(proxy.url, { waitUntil: 'commit' });
  const firstScreen = await mark(page, 'bench-first-screen');
  const done = await mark(page, 'import-done');
  await offlineCacheFilled(page);
  // Whatever was still in flight on the link when the worker settled.
  await page.waitForTimeout(NETWORK.roundTripMs * 2);
  const bytes = proxy.bytesDown;
  await context.close();
  return { firstScreen, done, bytes };
}

async function measure(browser, dir, port) {
  const server = await servePreview(port, 'dist', dir);
  const proxy = await throttledProxy(port + 1, port, NETWORK);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await visit(browser, proxy));
    return { firstScreen: median(runs.map((r) => r.firstScreen)), done: median(runs.map((r) => r.done)), bytes: median(runs.map((r) => r.bytes)) };
  } finally {
    await proxy.stop();
    server.stop();
  }
}

export async function benchFirstVisit(browser, dictionary, port) {
  const ours = await measure(browser, PROJECT, port);
  const baseline = await measure(browser, baselineBuild(BASELINE_REV, dictionary), port + 2);
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(2)} MB`;
  return [
    [`first visit at 4 Mbit/s, 150 ms round trip (median of ${RUNS})`, 'ours', `baseline: ${BASELINE_REV} (plain, twice)`, 'target'],
    ['bytes downloaded, page and offline cache', mb(ours.bytes), mb(baseline.bytes), 'under 5 MB'],
    ['navigation to the first-run screen', s(ours.firstScreen), s(baseline.firstScreen), 'under 1.5 s'],
    ['navigation to extraction done', s(ours.done), s(baseline.done), 'under 10 s'],
  ];
}
