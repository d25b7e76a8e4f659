// npm run bench: speed of the production build in headless Chromium, each figure beside a
// baseline measured in the same run. Needs the real dictionary (../shared/dictionary or
// DICTIONARY_DB), which the build serves as assets/db.sqlite.
import { existsSync } from 'node:fs';
import { benchFirstRun } from './firstRun.mjs';
import { benchSearch } from './search.mjs';
import { benchApp } from './app.mjs';
import { launch, printTable, serveDev, servePreview } from './browser.mjs';

if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
  console.error('No production build: run `npm run build` first (npm run bench does).');
  process.exit(1);
}

const preview = await servePreview(4191);
const dev = await serveDev(4192);
const browser = await launch();
try {
  printTable('First run and start-up', await benchFirstRun(browser, preview.url, dev.url));
  printTable('Look-up', await benchSearch(browser, dev.url));
  printTable('Application', await benchApp(browser, preview.url));
} finally {
  await browser.close();
  await dev.stop();
  preview.stop();
}
