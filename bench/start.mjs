// What a user's browser goes through, from navigation, in a fresh on-disk profile: the first run,
// then the second start as a real relaunch of the browser on that profile, until the home's rows
// are painted, then a few searches; at normal speed and slowed 4x as a low-end phone, once with
// CDP's throttling (the page's main thread alone) and once as a slowed device (every thread).
// For each: the time, the longest main-thread task after the first frame, the memory held once
// the start has settled, the storage used after the first run and the bytes downloaded. Beside
// the production build under test, in the same run: the production build of BASELINE_REV, and
// the bare page (bench/pages/bare.ts), which does only the work a start needs.
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { baselineBuild, PROJECT } from './baselineBuild.mjs';
import { median, servePreview, target } from './browser.mjs';
import { countingProxy } from './loopback.mjs';
import { longestTask, markTime, memoryOf, offlineCacheFilled, Profile, settle, SPEEDS, storageUsed } from './profile.mjs';
import { slowDeviceUnavailable } from './slowDevice.mjs';

/** The last build with SQLite and the search index build on the main thread. */
export const BASELINE_REV = '67c7ccc';
const RUNS = Number(process.env.BENCH_START_RUNS ?? 3);
/** BENCH_START_SPEEDS=normal,device4 measures only the speeds named (of profile.mjs's SPEEDS). */
const SPEED_NAMES = (process.env.BENCH_START_SPEEDS ?? 'normal,cdp4,device4').split(',').map((name) => name.trim());
/** How close the second start at 4x, every thread slowed, is to come to the bare page's. */
const START_RATIO = 1.3;
const QUERIES = ['ក', 'កក', 'ខ្ម', 'ស្រ', 'អ', 'ផ្ទ', 'ម', 'រៀ', 'xyz', 'ត'];

/** The first run of the application: its screen to "done", then on to the home. */
export async function appFirstRun(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  const done = await markTime(page, 'bench-first-run-done');
  await settle(page);
  const longest = await longestTask(page);
  await page.getByTestId('init-page').getByRole('button').filter({ hasText: /./ }).first().click();
  await page.getByTestId('homepage').waitFor();
  // The feature tour, seen once, lies over the rows until it is closed; it may come a little after the home.
  for (let tries = 0; !(await page.evaluate(() => performance.getEntriesByName('bench-rows-painted').length > 0)); tries++) {
    if (tries === 240) throw new Error('the home\'s rows were not shown within a minute of the first run');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(250);
  }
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
async function measure(url, proxy, speed, { firstRun, search }) {
  const profile = new Profile(speed);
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
  const unknown = SPEED_NAMES.filter((name) => !SPEEDS[name]);
  if (unknown.length) throw new Error(`BENCH_START_SPEEDS names no speed ${unknown.join(', ')}; the speeds are ${Object.keys(SPEEDS).join(', ')}`);
  const deviceMissing = slowDeviceUnavailable();
  const speeds = SPEED_NAMES.map((name) => SPEEDS[name]).filter((speed) => !speed.device || !deviceMissing);
  const notes = [];
  if (deviceMissing && SPEED_NAMES.some((name) => SPEEDS[name].device)) notes.push(`no slowed device: ${deviceMissing}`);
  const results = {};
  try {
    for (const speed of speeds) {
      results[`ours ${speed.label}`] = await measure(proxies.ours.url, proxies.ours, speed, { firstRun: appFirstRun, search: true });
      results[`baseline ${speed.label}`] = await measure(proxies.baseline.url, proxies.baseline, speed, { firstRun: appFirstRun, search: true });
      results[`bare ${speed.label}`] = await measure(new URL('bench/pages/bare.html', proxies.bare.url).href, proxies.bare, speed, { firstRun: bareFirstRun, search: false });
    }
  } finally {
    for (const proxy of Object.values(proxies)) await proxy.stop();
    baseline.stop();
  }

  const asset = statSync(join(PROJECT, 'dist/assets/db.sqlite')).size;
  const columns = speeds.flatMap((s) => [`ours ${s.label}`, `baseline ${s.label}`, `bare ${s.label}`]);
  const row = (label, value, aim = '') => [label, ...columns.map((c) => value(results[c], c)), aim];
  const at1x = (value) => (r, column) => (column.endsWith(' 1x') ? value(r) : '');
  const startMs = (r) => median(r.starts.map((s) => s.ms));
  const wasmOf = (name) => results[`${name} 1x`]?.memory.wasm;
  const longestStart = (r) => Math.max(...r.starts.map((s) => s.longest));
  const ours = (speed) => results[`ours ${speed.label}`];
  const device = speeds.find((speed) => speed.device);
  const startAim = () => {
    if (!device) return `within ${START_RATIO}x of the bare page's at 4x, every thread slowed: not measured`;
    const ratio = startMs(ours(device)) / startMs(results[`bare ${device.label}`]);
    return target(`within ${START_RATIO}x of the bare page's at ${device.label} (now ${ratio.toFixed(2)}x)`, ratio <= START_RATIO);
  };
  // None over 50 ms at normal speed, none over 100 ms slowed.
  const taskAim = (of) =>
    speeds.map((speed) => {
      const limit = speed.label === '1x' ? 50 : 100;
      return target(`${speed.label}: none over ${limit} ms`, (of(ours(speed)) ?? 0) <= limit);
    }).join('; ');
  const rows = [
    [`from navigation, fresh on-disk profile (second start: median of ${RUNS} relaunches)`, ...columns.map((c) => c.replace('baseline', `baseline ${BASELINE_REV}`)), 'target (ours)'],
    row('second start: navigation to rows painted (field enabled, it and the first row shown, not covered)', (r) => ms(startMs(r)), startAim()),
    row('  longest main-thread task after the first frame', (r) => task(longestStart(r)), taskAim(longestStart)),
    row('first run: navigation to its screen done (bare page: to its rows)', (r) => ms(r.first.ms), ''),
    row('  longest main-thread task after the first frame', (r) => task(r.first.longest), taskAim((r) => r.first.longest)),
    row(`search, ${QUERIES.length} queries typed: longest main-thread task`, (r) => task(r.searchLongest), taskAim((r) => r.searchLongest)),
    row('memory once the second start settled, page and workers: JS heap', at1x((r) => mb(r.memory.jsHeap)), ''),
    row('  WebAssembly memory', at1x((r) => mb(r.memory.wasm)), `one copy of the entries: bare page ${mb(wasmOf('bare'))}`),
    row('  ArrayBuffer backing stores, WebAssembly apart', at1x((r) => mb(r.memory.buffers)), ''),
    row('  workers counted', at1x((r) => r.memory.workers.join(', ') || 'none'), ''),
    row('  renderer processes in all (PSS)', at1x((r) => mb(r.memory.renderer)), ''),
    row('storage used after the first run', at1x((r) => mb(r.storage.usage)), results['ours 1x'] ? target(`at most 1.6x the asset: ${mb(1.6 * asset)}`, results['ours 1x'].storage.usage <= 1.6 * asset) : ''),
    ...['fileSystem', 'caches', 'indexedDB', 'serviceWorkerRegistrations'].map((kind) => row(`  of which ${kind}`, at1x((r) => mb(r.storage.details[kind] ?? 0)), '')),
    row('bytes downloaded: first run (page and offline cache)', at1x((r) => mb(r.firstRunBytes)), ''),
    row('  second start', at1x((r) => mb(median(r.starts.map((s) => s.bytes)))), ''),
    ...speeds.filter((speed) => speed.says).map((speed) => [`${speed.label}: ${speed.says}`, ...columns.map(() => ''), '']),
    ['bare: the least a start does (bench/pages/bare.ts), its SQLite on the main thread: slowed by CDP, where the application\'s worker is not', ...columns.map(() => ''), ''],
    ...notes.map((note) => [note, ...columns.map(() => ''), '']),
  ];
  return { rows, data: { baselineRev: BASELINE_REV, assetBytes: asset, results } };
}
