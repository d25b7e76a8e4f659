// A keystroke as a user gets it: from the search starting, once the typing has paused, to the
// rows of its answer shown, and the longest main-thread task while typing; at normal speed and
// on a slowed device (every thread, bench/slowDevice.mjs). Beside, in the same run, the
// reference (bench/pages/keystroke.ts): the same look-up in a worker on the same entries and
// index, and its rows drawn with the DOM, nothing more.
import { median, percentile, target } from './browser.mjs';
import { longestTask, markTime, Profile, settle, SPEEDS } from './profile.mjs';
import { slowDeviceUnavailable } from './slowDevice.mjs';
import { appFirstRun } from './start.mjs';

/** BENCH_KEYSTROKE_SPEEDS=normal measures only the speeds named (of profile.mjs's SPEEDS). */
const SPEED_NAMES = (process.env.BENCH_KEYSTROKE_SPEEDS ?? 'normal,device4').split(',').map((name) => name.trim());
/** How close a keystroke's rows are to come to the reference's, at the 95th percentile. */
const RATIO = 2;
/** Typed first and not counted: whatever is built on first use is built by then. */
const WARM_UP = 'ឈ';
export const KEYSTROKE_QUERIES = ['ក', 'កក', 'ខ្ម', 'ស្រ', 'អ', 'ផ្ទ', 'ម', 'រៀ', 'xyz', 'ត', 'ល', 'ព្រ', 'ច', 'សា', 'ន', 'ប្រ', 'ង', 'ទឹក', 'ka', 'ឃ'];

/**
 * In the page, before `text` is typed: the time from the search's start (the `search-start`
 * mark, set where the pause ends) to the frame in which its answer is shown, as
 * `window.__rowsShown`. Shown: no loading placeholder, and the first row of the list that says it
 * answers the text (`data-answered`), or the line that says nothing matched, rendered in the
 * window and not covered. A quick answer takes the old rows' place with no placeholder between.
 */
export function watchRows(text) {
  performance.clearMarks('search-start');
  const earlier = new Set(document.querySelectorAll('[role="status"]'));
  const loading = () => document.querySelector('[data-testid="list-loading"]');
  const answer = () =>
    [...document.querySelectorAll('[data-testid="result-list"]')].find((list) => list.dataset.answered === text)?.querySelector(':is(button, [role="button"])') ??
    [...document.querySelectorAll('[role="status"]')].find((status) => !earlier.has(status));
  const shown = (element) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2;
    const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2;
    if (box.width === 0 || box.height === 0 || x <= 0 || y <= 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && element.contains(hit);
  };
  window.__rowsShown = new Promise((resolve) => {
    let checking = false;
    const started = () => performance.getEntriesByName('search-start')[0];
    // Asked in the frame's animation callback, just before its pixels, and again each frame
    // while the answer is there but not yet shown.
    const checkInFrame = () =>
      requestAnimationFrame(() => {
        const element = answer();
        if (loading() || !element) {
          checking = false;
          return;
        }
        if (!shown(element)) {
          checkInFrame();
          return;
        }
        observer.disconnect();
        resolve(performance.now() - started().startTime);
      });
    const observer = new MutationObserver(() => {
      if (!started() || checking || loading() || !answer()) return;
      checking = true;
      checkInFrame();
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/** Until the list shows rows and no long task has run for a moment: the page at rest between two texts. */
async function atRest(page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="list-loading"]') && document.querySelector('[data-testid="result-list"] :is(button, [role="button"])'), null, { polling: 'raf' });
  await page.waitForFunction(() => {
    const last = window.__bench.tasks.reduce((end, task) => Math.max(end, task.start + task.duration), 0);
    return performance.now() - last > 300;
  }, null, { polling: 100 });
}

/** The field emptied and the first page back, then the text typed at once, as a paste or a pause after typing gives it. */
async function timedText(page, text) {
  const field = page.locator('[data-testid="search-home"] input');
  await field.fill('');
  await page.waitForTimeout(400);
  await atRest(page);
  await page.evaluate(watchRows, text);
  await field.fill(text);
  return page.evaluate(() => window.__rowsShown);
}

/** Each text's time, and the longest main-thread task from the first keystroke to the last rows. */
async function typeAll(page) {
  await timedText(page, WARM_UP);
  const from = await page.evaluate(() => performance.now());
  const times = [];
  for (const text of KEYSTROKE_QUERIES) times.push(await timedText(page, text));
  await settle(page);
  return { times, longest: await longestTask(page, from) };
}

/** The application after a first run, relaunched at each speed on that profile, its start settled. */
async function measureOurs(url, speeds) {
  const first = new Profile(SPEEDS.normal);
  const results = {};
  try {
    const { page } = await first.launch();
    await appFirstRun(page, url);
    await first.close();
    for (const speed of speeds) {
      const profile = new Profile(speed, first.dir);
      try {
        const { page } = await profile.launch();
        await page.goto(url, { waitUntil: 'commit' });
        await markTime(page, 'bench-rows-painted');
        await settle(page);
        results[speed.label] = await typeAll(page);
      } finally {
        await profile.close();
        await profile.device?.remove();
      }
    }
  } finally {
    await first.remove();
  }
  return results;
}

async function measureReference(url, speed) {
  const profile = new Profile(speed);
  try {
    const { page } = await profile.launch();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.body.dataset.ready === 'true', null, { polling: 250 });
    await settle(page);
    return await typeAll(page);
  } finally {
    await profile.remove();
  }
}

const ms = (value) => `${Math.round(value)} ms`;
const task = (value) => (value === undefined ? '' : value > 0 ? ms(value) : 'none over 50 ms');

export async function benchKeystroke(ourUrl, pagesUrl) {
  const unknown = SPEED_NAMES.filter((name) => !SPEEDS[name]);
  if (unknown.length) throw new Error(`BENCH_KEYSTROKE_SPEEDS names no speed ${unknown.join(', ')}; the speeds are ${Object.keys(SPEEDS).join(', ')}`);
  const deviceMissing = slowDeviceUnavailable();
  const speeds = SPEED_NAMES.map((name) => SPEEDS[name]).filter((speed) => !speed.device || !deviceMissing);
  const ours = await measureOurs(ourUrl, speeds);
  const reference = {};
  for (const speed of speeds) reference[speed.label] = await measureReference(new URL('bench/pages/keystroke.html', pagesUrl).href, speed);

  const columns = speeds.flatMap((speed) => [
    [`ours ${speed.label}`, ours[speed.label]],
    [`reference ${speed.label}`, reference[speed.label]],
  ]);
  const row = (label, value, aim) => [label, ...columns.map(([, r]) => value(r)), aim];
  const p95 = (r) => percentile(r.times, 95);
  const ratioAim = speeds
    .map((speed) => {
      const ratio = p95(ours[speed.label]) / p95(reference[speed.label]);
      return target(`${speed.label}: within ${RATIO}x of the reference (now ${ratio.toFixed(2)}x)`, ratio <= RATIO);
    })
    .join('; ');
  const taskAim = speeds
    .map((speed) => {
      const limit = speed.device || (speed.cdpRate ?? 1) > 1 ? 100 : 50;
      return target(`${speed.label}: none over ${limit} ms`, (ours[speed.label].longest ?? 0) <= limit);
    })
    .join('; ');
  const rows = [
    [`${KEYSTROKE_QUERIES.length} texts typed into the settled home, each after the first page`, ...columns.map(([name]) => name), 'target (ours)'],
    row('search start (after the 200 ms pause) to its rows shown: median', (r) => ms(median(r.times)), ''),
    row('  95th percentile', (r) => ms(p95(r)), ratioAim),
    row('  slowest', (r) => ms(Math.max(...r.times)), ''),
    row('longest main-thread task while typing', (r) => task(r.longest), taskAim),
    ...speeds.filter((speed) => speed.says).map((speed) => [`${speed.label}: ${speed.says}`, ...columns.map(() => ''), '']),
    ['reference: the look-up of the application in a worker on the same entries, its rows drawn with the DOM (bench/pages/keystroke.ts)', ...columns.map(() => ''), ''],
    ...(deviceMissing ? [[`no slowed device: ${deviceMissing}`, ...columns.map(() => ''), '']] : []),
  ];
  return { rows, data: { ours, reference } };
}
