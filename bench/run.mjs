// npm run bench: speed of the production build in headless Chromium, each figure beside a
// baseline measured in the same run. Needs the real dictionary (../shared/dictionary or
// DICTIONARY_DB), which the build serves as assets/db.sqlite; without it there is nothing to measure.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findDictionary, skippedLine } from '../scripts/realDictionary.mjs';
import { benchFirstRun } from './firstRun.mjs';
import { benchFirstVisit } from './firstVisit.mjs';
import { benchSearch } from './search.mjs';
import { benchApp } from './app.mjs';
import { benchLists } from './lists.mjs';
import { benchContributionStart } from './contributions.mjs';
import { launch, printTable, serveDev, servePreview } from './browser.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dictionary = findDictionary(root);
if (!dictionary) {
  console.log(skippedLine('The benchmark'));
  process.exit(0);
}
// The build under measurement, made from the dictionary just found.
execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });

// Ports from BENCH_PORT on: the preview, the dev server, two each for the first visits, then
// the baseline of the lists, then the baseline of the contribution start.
const port = Number(process.env.BENCH_PORT ?? 4191);
const preview = await servePreview(port);
const dev = await serveDev(port + 1);
const browser = await launch();
try {
  printTable('First run and start-up', await benchFirstRun(browser, preview.url, dev.url));
  printTable('Look-up', await benchSearch(browser, dev.url));
  printTable('Application', await benchApp(browser, preview.url));
  printTable('First visit on a phone network', await benchFirstVisit(browser, dictionary, port + 2));
  printTable('History and bookmarks', await benchLists(browser, preview.url, dictionary, port + 6));
  printTable('Start with word contributions', await benchContributionStart(browser, preview.url, dictionary, port + 8));
} finally {
  await browser.close();
  await dev.stop();
  preview.stop();
}
