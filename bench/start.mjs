// What a user's browser goes through, from navigation, in a fresh on-disk profile: the first run,
// then the second start as a real relaunch of the browser on that profile, until the home's rows
// are painted, then a few searches; at normal speed and with the CPU slowed 4x as a low-end phone.
// For each: the time, the longest main-thread task after the first frame, the memory held once
// the start has settled, the storage used after the first run and the bytes downloaded. Beside
// the production build under test, in the same run: the production build of BASELINE_REV, and
// the bare page (bench/pages/bare.ts), which does only the work a start needs.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { baselineBuild, PROJECT } from './baselineBuild.mjs';
import { median, servePreview } from './browser.mjs';
import { countingProxy, longestTask, markTime, memoryOf, offlineCacheFilled, Profile, settle, storageUsed } from './profile.mjs';

/** The last build with SQLite and the search index build on the main thread. */
export const BASELINE_REV = '67c7ccc';
const RUNS = Number(process.env.BENCH_START_RUNS ?? 3);
const SPEEDS = [1, 4];
const QUERIES = ['ក', 'កក', 'ខ្ម', 'ស្រ', 'អ', 'ផ្ទ', 'ម', 'រៀ', 'xyz', 'ត'];

/** The first run of the application: its screen to "done", then on to the home. */
async function appFirstRun(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  const done = await markTime(page, 'bench-first-run-done');
  await settle(page);
  const longest = await longestTask(page);
  await page.getByTestId('init-page').getByRole('button').filter({ hasText: /./ }).first().click();
  await markTime(page, 'bench-rows-painted');
  await page.keyboard.press('Escape'); // the feature tour
  await offlineCacheFilled(page);
  return { ms: done, longest };
}

/** The bare page's first visit keeps the entries and shows its rows. */
async function bareFirstRun(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  const done = await markTime(page, 'bench-rows-painted');
  await settle(page);
  return { ms: done, longest: await longestTask(page) };
}

/** Typed one after another into the settled home; the longest task from the first keystroke to the last rows. */
async function searches(page) {
  const field = page.locator('[data-testid="search-home"] input');
  const from = await page.evaluate(() => performance.now());
  for (const query of QUERIES) {
    await field.fill(query);
    // The debounce, then the loading placeholder gone and the rows in its place.
    await page.waitForTimeout(250);
    await page.waitForFunction(() => !document.querySelector('[data-testid="list-loading"]'), null, { polling: 'raf' });
    await page.waitForTimeout(300);
  }
  await settle(page);
  return longestTask(page, from);
}

/** One build at one speed: a first run, then RUNS relaunches on the same profile. */
async function measure(url, proxy, slowdown, { firstRun, search }) {
  const profile = new Profile(slowdown);
  try {
    const { page } = await profile.launch();
    proxy.take();
    const first = await firstRun(page, url);
    const firstRunBytes = proxy.take();
    const storage = await storageUsed(page);
    await profile.close();

    const starts = [];
    let memory;
    let searchLongest;
    for (let i = 0; i < RUNS; i++) {
      const { page, cdp } = await profile.launch();
      proxy.take();
      await page.goto(url, { waitUntil: 'commit' });
      const ms = await markTime(page, 'bench-rows-painted');
      await settle(page);
      starts.push({ ms, longest: await longestTask(page), bytes: proxy.take() });
      if (i === RUNS - 1) {
        memory = await memoryOf(page, cdp, profile);
        if (search) searchLongest = await searches(page);
      }
      await profile.close();
    }
    return { first, firstRunBytes, storage, starts, memory, searchLongest };
  } finally {
    await profile.remove();
  }
}

const ms = (value) => (value === undefined ? '' : value >= 10_000 ? `${(value / 1000).toFixed(1)} s` : `${Math.round(value)} ms`);
const mb = (bytes) => (bytes === undefined || bytes === null ? '' : `${(bytes / 2 ** 20).toFixed(1)} MB`);
/** A long task is one over 50 ms: below that the API reports none. */
const task = (value) => (value === undefined ? '' : value > 0 ? ms(value) : 'none over 50 ms');

/**
 * Ports from `port`: a preview and its counting pass-through for the build under test, the
 * same for the baseline, and a pass-through for the bench pages served at `pagesUrl`.
 */
export async function benchStart(dictionary, ourUrl, pagesUrl, port) {
  const ourPort = Number(new URL(ourUrl).port);
  const pagesPort = Number(new URL(pagesUrl).port);
  const baseline = await servePreview(port + 1, 'dist', baselineBuild(BASELINE_REV, dictionary));
  const proxies = {
    ours: await countingProxy(port, ourPort),
    baseline: await countingProxy(port + 2, port + 1),
    bare: await countingProxy(port + 3, pagesPort),
  };
  const results = {};
  try {
    for (const slowdown of SPEEDS) {
      results[`ours ${slowdown}x`] = await measure(proxies.ours.url, proxies.ours, slowdown, { firstRun: appFirstRun, search: true });
      results[`baseline ${slowdown}x`] = await measure(proxies.baseline.url, proxies.baseline, slowdown, { firstRun: appFirstRun, search: true });
      results[`bare ${slowdown}x`] = await measure(new URL('bench/pages/bare.html', proxies.bare.url).href, proxies.bare, slowdown, { firstRun: bareFirstRun, search: false });
    }
  } finally {
    for (const proxy of Object.values(proxies)) await proxy.stop();
    baseline.stop();
  }

  const asset = statSync(join(PROJECT, 'dist/assets/db.sqlite')).size;
  const columns = SPEEDS.flatMap((s) => [`ours ${s}x`, `baseline ${s}x`, `bare ${s}x`]);
  const row = (label, value, target = '') => [label, ...columns.map((c) => value(results[c], c)), target];
  const at1x = (value) => (r, column) => (column.endsWith(' 1x') ? value(r) : '');
  const startMs = (r) => median(r.starts.map((s) => s.ms));
  const wasmOf = (name) => results[`${name} 1x`].memory.wasm;
  const rows = [
    [`from navigation, fresh on-disk profile (second start: median of ${RUNS} relaunches)`, ...columns.map((c) => c.replace('baseline', `baseline ${BASELINE_REV}`)), 'target'],
    row('second start: navigation to rows painted', (r) => ms(startMs(r)), 'under 1.2 s at 4x'),
    row('  longest main-thread task after the first frame', (r) => task(Math.max(...r.starts.map((s) => s.longest))), 'none over 50 ms'),
    row('first run: navigation to its screen done (bare page: to its rows)', (r) => ms(r.first.ms), ''),
    row('  longest main-thread task after the first frame', (r) => task(r.first.longest), 'none over 50 ms'),
    row(`search, ${QUERIES.length} queries typed: longest main-thread task`, (r) => task(r.searchLongest), 'none over 50 ms'),
    row('memory once the second start settled, page and workers: JS heap', at1x((r) => mb(r.memory.jsHeap)), ''),
    row('  WebAssembly memory', at1x((r) => mb(r.memory.wasm)), `one copy of the entries: bare page ${mb(wasmOf('bare'))}`),
    row('  ArrayBuffer backing stores, WebAssembly apart', at1x((r) => mb(r.memory.buffers)), ''),
    row('  workers counted', at1x((r) => r.memory.workers.join(', ') || 'none'), ''),
    row('  renderer processes in all (PSS)', at1x((r) => mb(r.memory.renderer)), ''),
    row('storage used after the first run', at1x((r) => mb(r.storage.usage)), `at most 1.6x the asset: ${mb(1.6 * asset)}`),
    ...['fileSystem', 'caches', 'indexedDB', 'serviceWorkerRegistrations'].map((kind) => row(`  of which ${kind}`, at1x((r) => mb(r.storage.details[kind] ?? 0)), '')),
    row('bytes downloaded: first run (page and offline cache)', at1x((r) => mb(r.firstRunBytes)), ''),
    row('  second start', at1x((r) => mb(median(r.starts.map((s) => s.bytes)))), ''),
  ];
  return { rows, data: { baselineRev: BASELINE_REV, assetBytes: asset, results } };
}
