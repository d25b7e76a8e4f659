/*
 * Launches the same browser profile twice, the first time to complete the app's first run, and
 * prints what the second launch put on the page: element, row and style-rule counts.
 */
import { Profile, SPEEDS, markTime, settle } from './profile.mjs';
import { appFirstRun } from './start.mjs';
import { servePreview } from './browser.mjs';
const preview = await servePreview(4902, 'dist', '/work/main');
const profile = new Profile(SPEEDS.normal);
try {
  let { page } = await profile.launch();
  await appFirstRun(page, preview.url);
  await profile.close();
  // The parentheses are required, since a statement opening with a brace parses as a block.
  ({ page } = await profile.launch());
  await page.goto(preview.url);
  await markTime(page, 'bench-rows-painted');
  await settle(page);
  console.log(await page.evaluate(() => {
    // Reading cssRules throws for a cross-origin sheet; it is then listed as x with 0 rules.
    const sheets = [...document.styleSheets].map((s) => { try { return [s.ownerNode?.getAttribute?.('data-emotion') ?? s.href ?? 'inline', s.cssRules.length]; } catch { return ['x', 0]; } });
    const rows = document.querySelectorAll('[data-index]').length;
    return JSON.stringify({ nodes: document.querySelectorAll('*').length, rows, sheets, rowNodes: document.querySelector('[data-index]')?.querySelectorAll('*').length });
  }));
} finally { await profile.close(); await profile.remove(); preview.stop(); }
