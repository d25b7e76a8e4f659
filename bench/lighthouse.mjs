// Lighthouse's performance audit with its mobile defaults (a slow 4G link and a 4x slower CPU,
// both simulated) on a second visit: Debian's Chromium on a profile of its own where a first
// visit has already taken the dictionary in, so the audit sees a normal start. For the build
// under test and, in the same run, the build of BASELINE_REV. Its score is taken on the page's
// largest paint, which on a second start is the splash's logo, long before the rows: so beside
// it, on the same profile after each audit, the time to the home's rows painted (bench/profile.mjs)
// on a third visit with the page's main thread slowed 4x as Lighthouse's mobile CPU is.
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { baselineBuild } from './baselineBuild.mjs';
import { chromiumPath, median, servePreview, target } from './browser.mjs';
import { markTime, offlineCacheFilled, PAGE_WATCH, PHONE } from './profile.mjs';
import { BASELINE_REV } from './start.mjs';

/** The first visit, driven over the browser's debugging port: the first run to the home. */
async function firstVisit(debuggingPort, url) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debuggingPort}`);
  try {
    const page = await browser.contexts()[0].newPage();
    page.setDefaultTimeout(240_000);
    await page.setViewportSize(PHONE);
    await page.goto(url);
    await page.getByTestId('init-page').and(page.locator('[data-state="done"]')).waitFor();
    await page.getByTestId('init-page').getByRole('button').filter({ hasText: /./ }).first().click();
    await page.getByTestId('homepage').waitFor();
    await page.keyboard.press('Escape'); // the feature tour, seen once
    await offlineCacheFilled(page);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** A visit after the audited one, driven over the browser's debugging port: navigation to the rows painted at 4x. */
async function rowsPainted(debuggingPort, url) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debuggingPort}`);
  try {
    const context = browser.contexts()[0];
    await context.addInitScript({ content: PAGE_WATCH });
    const page = await context.newPage();
    page.setDefaultTimeout(240_000);
    await page.setViewportSize(PHONE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    const ms = await markTime(page, 'bench-rows-painted');
    await page.close();
    return ms;
  } finally {
    await browser.close();
  }
}

async function audit(url, debuggingPort) {
  const userDataDir = mkdtempSync(join(tmpdir(), 'khmer-bench-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic'],
    userDataDir,
    port: debuggingPort,
    logLevel: 'silent',
  });
  try {
    await firstVisit(debuggingPort, url);
    // Storage kept: the visit audited is the second.
    const { lhr } = await lighthouse(url, { port: debuggingPort, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true });
    const value = (id) => lhr.audits[id]?.numericValue;
    // A visit that fetched the dictionary was a first run after all: its figures would mislead.
    const requests = lhr.audits['network-requests']?.details?.items ?? [];
    if (requests.some((item) => /\/assets\/db\.sqlite/.test(item.url))) throw new Error(`the audited visit to ${url} downloaded the dictionary: the first visit did not keep it`);
    const largestPaint = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
    return {
      rowsPainted: await rowsPainted(debuggingPort, url),
      largestPaintOf: largestPaint?.nodeLabel ?? largestPaint?.selector,
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      totalBlockingTime: value('total-blocking-time'),
      interactive: value('interactive'),
      firstContentfulPaint: value('first-contentful-paint'),
      largestContentfulPaint: value('largest-contentful-paint'),
      warnings: lhr.runWarnings,
    };
  } finally {
    chrome.kill();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** Audits of each build, in turns with the other's, so that a machine slowing down weighs on both alike. */
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

/** The run of middle score: one audit's figures, as Lighthouse's own advice for repeated runs has it. */
function medianRun(runs) {
  return [...runs].sort((a, b) => a.score - b.score || a.totalBlockingTime - b.totalBlockingTime)[Math.floor(runs.length / 2)];
}

/** Ports from `port`: the browser's debugging port, then the baseline's preview. */
export async function benchLighthouse(dictionary, ourUrl, port) {
  const server = await servePreview(port + 1, 'dist', baselineBuild(BASELINE_REV, dictionary));
  const runs = { ours: [], baseline: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.ours.push(await audit(ourUrl, port));
      runs.baseline.push(await audit(server.url, port));
    }
  } finally {
    server.stop();
  }
  const ours = medianRun(runs.ours);
  const baseline = medianRun(runs.baseline);
  const ms = (value) => (value === undefined ? '' : `${Math.round(value)} ms`);
  const s = (value) => (value === undefined ? '' : `${(value / 1000).toFixed(2)} s`);
  const all = (name, format) => `${name}: ${runs.ours.map((run) => format(run)).join(', ')} / ${runs.baseline.map((run) => format(run)).join(', ')}`;
  for (const [name, result] of [['ours', ours], ['baseline', baseline]]) for (const warning of result.warnings ?? []) console.log(`lighthouse (${name}): ${warning}`);
  return {
    rows: [
      [`second visit, mobile defaults (the middle of ${RUNS} audits each)`, 'ours', `baseline: ${BASELINE_REV}`, 'target'],
      ['performance score', String(ours.score), String(baseline.score), target('90 or more', ours.score >= 90)],
      ['total blocking time', ms(ours.totalBlockingTime), ms(baseline.totalBlockingTime), target('under 200 ms', ours.totalBlockingTime < 200)],
      ['time to interactive', s(ours.interactive), s(baseline.interactive), ''],
      ['first contentful paint', s(ours.firstContentfulPaint), s(baseline.firstContentfulPaint), ''],
      ['largest contentful paint', s(ours.largestContentfulPaint), s(baseline.largestContentfulPaint), ''],
      ['  the element it was taken on', String(ours.largestPaintOf ?? ''), String(baseline.largestPaintOf ?? ''), ''],
      [`rows painted, a visit after each audit at CDP's 4x CPU (median of ${RUNS}; not simulated)`, s(median(runs.ours.map((run) => run.rowsPainted))), s(median(runs.baseline.map((run) => run.rowsPainted))), ''],
      [all('  every audit, ours / baseline: score', (run) => String(run.score)), '', '', ''],
      [all('  total blocking time', (run) => ms(run.totalBlockingTime)), '', '', ''],
    ],
    data: { baselineRev: BASELINE_REV, runs, ours, baseline },
  };
}
