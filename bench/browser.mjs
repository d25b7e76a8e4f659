// Shared pieces of the benchmarks: Debian's Chromium, the production build served on
// loopback, and the production build of the benchmark's own pages (bench/pages).
import { chromium } from '@playwright/test';
import { spawn, execFileSync } from 'node:child_process';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * The browser's own pages are left out: headless Chromium still loads its address bar's
 * suggestion popup (chrome://omnibox-popup.top-chrome) in a renderer of its own, which kept busy
 * through a whole start and, on the slowed device's one core, took its time from the page
 * measured. A phone's installed app or web view has no such page. Chromium keeps only the last
 * --disable-features it is given, and Playwright passes one of its own before ours: its names
 * (of the version in package-lock.json) are repeated here so that they still hold.
 */
const PLAYWRIGHT_DISABLED = ['AvoidUnnecessaryBeforeUnloadCheckSync', 'DestroyProfileOnBrowserClose', 'HttpsUpgrades', 'HttpsFirstBalancedModeAutoEnable', 'LensOverlay', 'MediaRouter', 'PaintHolding', 'SuppressFullscreenFromUnfocusedView', 'ThirdPartyStoragePartitioning', 'AvoidCorsURLLoaderRestartOnRedirect', 'OptimizationHints', 'NetworkTimeServiceQuerying', 'AimEnabled', 'PreconnectToSearch'];
const BROWSER_UI = ['PreloadTopChromeWebUI', 'WebUIOmniboxPopup', 'WebUIOmniboxFullPopup', 'WebUIOmniboxAimPopup'];

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--disable-features=${[...PLAYWRIGHT_DISABLED, ...BROWSER_UI].join(',')}`];

export async function launch() {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

async function waitForUrl(url, timeoutMs = 30_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no answer from ${url}`);
}

/** Serves dist/ as `npm start` does, with the vite settings of the project in `cwd`; the caller stops it. */
export async function servePreview(port, outDir = 'dist', cwd = process.cwd()) {
  const child = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', outDir, '--bypass-lock'], { stdio: 'ignore', detached: true, cwd });
  const url = `http://127.0.0.1:${port}/`;
  await waitForUrl(url);
  return { url, stop: () => process.kill(-child.pid, 'SIGTERM') };
}

const PAGES_CONFIG = 'bench/pages/vite.config.ts';

/** Builds the pages of bench/pages for production, with the dictionary at `dictionary`, into build/bench-pages. */
export function buildPages(cwd, dictionary) {
  execFileSync('npx', ['vite', 'build', '--config', PAGES_CONFIG, '--logLevel', 'error'], { cwd, env: { ...process.env, DICTIONARY_DB: dictionary }, stdio: 'inherit' });
}

/** Serves that build, cross-origin isolated; the caller stops it. */
export async function servePages(port, cwd = process.cwd()) {
  const child = spawn('npx', ['vite', 'preview', '--config', PAGES_CONFIG, '--port', String(port), '--strictPort'], { stdio: 'ignore', detached: true, cwd });
  const url = `http://127.0.0.1:${port}/`;
  await waitForUrl(new URL('bench/pages/bare.html', url).href);
  return { url, stop: () => process.kill(-child.pid, 'SIGTERM') };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function printTable(title, rows) {
  console.log(`\n${title}`);
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => String(row[i]).length)));
  for (const [index, row] of rows.entries()) {
    console.log(row.map((cell, i) => String(cell).padEnd(widths[i])).join('  '));
    if (index === 0) console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  }
}

/** A target as a table prints it: with ": MISSED" after it when the figure does not meet it. */
export function target(text, met) {
  return met ? text : `${text}: MISSED`;
}

/**
 * Runs `act` in the page and waits for `done` to hold after a change to the page and for the
 * frame that shows it; gives the time from the act (`ms`) and the longest main-thread task
 * meanwhile (`longest`). `attributes`: a change of an attribute counts as a change too.
 */
export function timeInPage(page, act, done, arg, { attributes = false } = {}) {
  return page.evaluate(
    ([act, done, arg, attributes]) =>
      new Promise((resolve) => {
        const actNow = new Function(`return (${act})`)();
        const doneNow = new Function(`return (${done})`)();
        let longest = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        });
        tasks.observe({ type: 'longtask' });
        let start = 0;
        const finish = () =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const ms = performance.now() - start;
              for (const entry of tasks.takeRecords()) longest = Math.max(longest, entry.duration);
              tasks.disconnect();
              resolve({ ms, longest });
            }, 0),
          );
        const observer = new MutationObserver(() => {
          if (!doneNow(arg)) return;
          observer.disconnect();
          finish();
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes });
        start = performance.now();
        actNow(arg);
      }),
    [act.toString(), done.toString(), arg, attributes],
  );
}
