// npm run bench: speed of the production build in headless Chromium, each figure beside a
// baseline measured in the same run. Needs the real dictionary (../shared/dictionary or
// DICTIONARY_DB), which the build serves as assets/db.sqlite; without it there is nothing to measure.
// BENCH_STEPS=start,lighthouse runs only the steps named; the machine-readable results of a run
// go to bench/results/.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findDictionary, skippedLine } from '../scripts/realDictionary.mjs';
import { benchFirstRun } from './firstRun.mjs';
import { benchFirstVisit } from './firstVisit.mjs';
import { benchSearch } from './search.mjs';
import { benchDefinitions } from './definitions.mjs';
import { benchApp } from './app.mjs';
import { benchLists } from './lists.mjs';
import { benchStart } from './start.mjs';
import { benchKeystroke } from './keystroke.mjs';
import { buildPages, launch, printTable, servePages, servePreview } from './browser.mjs';
import { benchContributionStart } from './contributions.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dictionary = findDictionary(root);
if (!dictionary) {
  console.log(skippedLine('The benchmark'));
  process.exit(0);
}
// The builds under measurement, made from the dictionary just found.
execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
buildPages(root, dictionary);

// Fifteen ports from BENCH_PORT on (4191 when unset): the preview, the bench pages, then a
// block for each step that serves something of its own (first-visit 2-5, lists 6, start 7-10,
// lighthouse 11-12, long-list 13, contributions 14).
const port = Number(process.env.BENCH_PORT ?? 4191);
const preview = await servePreview(port);
// A server that does not come up must not leave the other one running.
const pages = await servePages(port + 1, root).catch((error) => {
  preview.stop();
  throw error;
});

/**
 * The steps, in order: a title, and a function of the shared browser that gives the rows of its
 * table (the first row its head), or `{ rows, data }` with data to keep in the results.
 */
const steps = [
  { name: 'first-run', title: 'First-run extraction', run: (browser) => benchFirstRun(browser, preview.url, pages.url) },
  { name: 'search', title: 'Look-up', run: (browser) => benchSearch(browser, pages.url) },
  { name: 'definitions', title: 'Search inside definitions', run: () => benchDefinitions(pages.url) },
  { name: 'app', title: 'Application', run: (browser) => benchApp(browser, preview.url) },
  { name: 'keystroke', title: 'Keystroke to rows as a user gets them', run: () => benchKeystroke(preview.url, pages.url) },
  { name: 'start', title: 'Start, first run and search as a user gets them', run: () => benchStart(dictionary, preview.url, pages.url, port + 7) },
  { name: 'lighthouse', title: 'Lighthouse, mobile defaults, second visit', run: async () => (await import('./lighthouse.mjs')).benchLighthouse(dictionary, preview.url, port + 11) },
  { name: 'first-visit', title: 'First visit on a phone network', run: (browser) => benchFirstVisit(browser, dictionary, port + 2) },
  { name: 'lists', title: 'History and bookmarks', run: (browser) => benchLists(browser, preview.url, dictionary, port + 6) },
  { name: 'long-list', title: 'Long result list', run: async (browser) => (await import('./longList.mjs')).benchLongList(browser, preview.url, dictionary, port + 13) },
  { name: 'contributions', title: 'Start with word contributions', run: (browser) => benchContributionStart(browser, preview.url, dictionary, port + 14) },
  { name: 'own-file', title: 'The largest own dictionary file accepted', run: async () => (await import('./ownFile.mjs')).benchOwnFile(dictionary, preview.url) },
];
const only = process.env.BENCH_STEPS?.split(',').map((name) => name.trim());
const unknown = only?.filter((name) => !steps.some((step) => step.name === name)) ?? [];
if (unknown.length) throw new Error(`BENCH_STEPS names no step ${unknown.join(', ')}; the steps are ${steps.map((s) => s.name).join(', ')}`);

const revision = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
const results = { revision, date: new Date().toISOString(), steps: {} };
const browser = await launch();
try {
  for (const step of steps.filter((s) => !only || only.includes(s.name))) {
    const outcome = await step.run(browser);
    const { rows, data } = Array.isArray(outcome) ? { rows: outcome } : outcome;
    printTable(step.title, rows);
    results.steps[step.name] = { title: step.title, rows, data };
  }
} finally {
  await browser.close();
  pages.stop();
  preview.stop();
  const dir = new URL('results/', import.meta.url);
  mkdirSync(dir, { recursive: true });
  const file = new URL(`bench-${results.date.replace(/[:.]/g, '-')}.json`, dir);
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  writeFileSync(new URL('latest.json', dir), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`\nresults: ${fileURLToPath(file)}`);
}
