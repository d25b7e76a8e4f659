// The home's second start with the word-request page and its cloud client in the build, beside
// the build of the commit before they came, measured in the same run and in turns.
import { baselineBuild } from './baselineBuild.mjs';
import { median, servePreview, target } from './browser.mjs';

/** The last commit without the contribution client. */
const BASELINE_REV = '67c7ccc';
const RUNS = 7;

async function homeShown(page) {
  await page.waitForFunction(() => performance.getEntriesByName('home-shown').length > 0, null, { timeout: 60_000 });
  return page.evaluate(() => performance.getEntriesByName('home-shown')[0].startTime);
}

/** A context whose first run is done, so that every later load is a second start. */
async function afterFirstRun(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('init-page').and(page.locator('[data-state="done"]')).waitFor({ timeout: 120_000 });
  await page.getByTestId('init-page').getByRole('button').filter({ hasText: /./ }).first().click();
  await homeShown(page);
  return { context, page };
}

export async function benchContributionStart(browser, ourUrl, dictionary, baselinePort) {
  const baseline = await servePreview(baselinePort, 'dist', baselineBuild(BASELINE_REV, dictionary));
  try {
    const sides = { ours: await afterFirstRun(browser, ourUrl), baseline: await afterFirstRun(browser, baseline.url) };
    const times = { ours: [], baseline: [] };
    for (let i = 0; i < RUNS; i++) {
      for (const side of i % 2 ? ['baseline', 'ours'] : ['ours', 'baseline']) {
        const { page } = sides[side];
        await page.reload();
        times[side].push(await homeShown(page));
      }
    }
    for (const { context } of Object.values(sides)) await context.close();
    const ours = median(times.ours);
    const base = median(times.baseline);
    return [
      [`second start: page load to home (median of ${RUNS})`, 'ours', `baseline: ${BASELINE_REV}`, 'ratio', 'target'],
      ['with the word-request page and cloud client in the build', `${Math.round(ours)} ms`, `${Math.round(base)} ms`, (ours / base).toFixed(2), target('≤ 1.10', ours / base <= 1.1)],
    ];
  } finally {
    baseline.stop();
  }
}
