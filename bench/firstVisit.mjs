// A first visit on a phone's network: every byte the page and its service worker download (and
// those of the files that came down twice), the time to the first-run screen shown, and the
// time to the end of the extraction shown; beside the
// same figures for the build before the dictionary came compressed and once (`BASELINE_REV`),
// built from this repository's history and served the same way in the same run.
import { baselineBuild, PROJECT } from './baselineBuild.mjs';
import { median, servePreview, target } from './browser.mjs';
import { PAGE_WATCH, PHONE } from './profile.mjs';
import { throttledProxy } from './throttle.mjs';

/** The last build that downloaded the dictionary uncompressed, and twice (page and offline cache). */
const BASELINE_REV = '881a4a9';
const NETWORK = { downBitsPerSecond: 4_000_000, upBitsPerSecond: 1_000_000, roundTripMs: 150 };
const RUNS = Number(process.env.BENCH_FIRST_VISIT_RUNS ?? 2);

/** An answer smaller than this is a "not modified" or an error, not the file again. */
const SMALL = 1024;

/** The bytes of every answer past the first for the same file, and those files, largest first. */
function twice(responses) {
  const byPath = new Map();
  for (const { path, bytes } of responses) {
    if (bytes < SMALL) continue;
    byPath.set(path, [...(byPath.get(path) ?? []), bytes]);
  }
  const again = [...byPath].filter(([, sizes]) => sizes.length > 1).map(([path, sizes]) => ({ path, bytes: sizes.slice(1).reduce((a, b) => a + b, 0) }));
  again.sort((a, b) => b.bytes - a.bytes);
  return { bytes: again.reduce((total, file) => total + file.bytes, 0), files: again.map((file) => file.path) };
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
  const context = await browser.newContext({ viewport: PHONE, locale: 'en-US' });
  await context.addInitScript({ content: PAGE_WATCH });
  const page = await context.newPage();
  proxy.reset();
  await page.goto(proxy.url, { waitUntil: 'commit' });
  const firstScreen = await mark(page, 'bench-first-screen');
  // Read within a tenth of a second of the mark: what the screen needed, give or take what came meanwhile.
  const bytesToFirstScreen = proxy.bytesDown;
  const done = await mark(page, 'bench-first-run-done');
  await offlineCacheFilled(page);
  // Whatever was still in flight on the link when the worker settled.
  await page.waitForTimeout(NETWORK.roundTripMs * 2);
  const bytes = proxy.bytesDown;
  const again = twice(proxy.responses);
  await context.close();
  return { firstScreen, bytesToFirstScreen, done, bytes, again };
}

async function measure(browser, dir, port) {
  const server = await servePreview(port, 'dist', dir);
  const proxy = await throttledProxy(port + 1, port, NETWORK);
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await visit(browser, proxy));
    return {
      firstScreen: median(runs.map((r) => r.firstScreen)),
      done: median(runs.map((r) => r.done)),
      bytes: median(runs.map((r) => r.bytes)),
      bytesToFirstScreen: median(runs.map((r) => r.bytesToFirstScreen)),
      twice: median(runs.map((r) => r.again.bytes)),
      twiceFiles: [...new Set(runs.flatMap((r) => r.again.files))],
    };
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
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const files = (list) => list.map((path) => path.split('/').pop()).join(', ');
  return [
    [`first visit at 4 Mbit/s, 150 ms round trip (median of ${RUNS})`, 'ours', `baseline: ${BASELINE_REV} (plain, twice)`, 'target'],
    ['bytes downloaded, page and offline cache', mb(ours.bytes), mb(baseline.bytes), target('under 5 MB', ours.bytes < 5 * 2 ** 20)],
    ['  of which files downloaded a second time', kb(ours.twice), kb(baseline.twice), target('none', ours.twice === 0)],
    ['  those files', files(ours.twiceFiles), files(baseline.twiceFiles).slice(0, 60), ''],
    ['navigation to the first-run screen shown (not covered)', s(ours.firstScreen), s(baseline.firstScreen), target('under 1.5 s', ours.firstScreen < 1500)],
    ['  bytes downloaded by then (about)', mb(ours.bytesToFirstScreen), mb(baseline.bytesToFirstScreen), `${s((ours.bytesToFirstScreen * 8 * 1000) / NETWORK.downBitsPerSecond)} of the link's time`],
    ['navigation to extraction done, shown', s(ours.done), s(baseline.done), target('under 10 s', ours.done < 10_000)],
  ];
}
