import { expect, test, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { findDictionary } from '../scripts/realDictionary.mjs';
import { SIZES, en, openHome, resultRows, search, expectRowCount } from './support';

// The full dictionary's own rows, on the build that serves it (dist/, from `npm run build`).
// playwright.config.ts runs this file only when the dictionary is on this machine.

const FILE = findDictionary(fileURLToPath(new URL('..', import.meta.url)))!;

async function rowsOf(bytes: Uint8Array, select: string): Promise<unknown[][]> {
  const { default: initSqlJs } = await import('sql.js');
  const db = new (await initSqlJs()).Database(bytes);
  try {
    return db.exec(select)[0]?.values ?? [];
  } finally {
    db.close();
  }
}

/** The entry collection that the first run saved in the page's private file storage. */
async function savedEntries(page: Page): Promise<Uint8Array> {
  const base64 = await page.evaluate(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    const file = await (await folder.getFileHandle('default.DBModelRecord.sqlite')).getFile();
    const url = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsDataURL(file);
    });
    return url.slice(url.indexOf(',') + 1);
  });
  return Buffer.from(base64, 'base64');
}

async function scrollToEnd(page: Page): Promise<void> {
  await page.getByTestId('result-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
}

test.describe('the full dictionary', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  // eslint-disable-next-line no-empty-pattern
  test.beforeAll(async ({}, testInfo) => {
    const served = Buffer.from(await (await fetch(new URL('assets/db.sqlite', testInfo.project.use.baseURL))).arrayBuffer());
    const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
    expect(digest(served), `dist/ does not serve ${FILE}: run npm run build`).toBe(digest(readFileSync(FILE)));
  });

  test.beforeEach(async ({ page }) => {
    await openHome(page);
  });

  test('the first run keeps every row of the file, every column as it is there', async ({ page }) => {
    const order = 'ORDER BY 1';
    const file = await rowsOf(readFileSync(FILE), `SELECT t_id, t_level, t_ref, t_main, t_subscrip, t_subword, t_pron, t_source, t_poly, t_pos, t_exp, t_exam, t_notes, t_remark FROM tb_main ${order}`);
    const saved = await rowsOf(await savedEntries(page), `SELECT id, level, ref, main, subScrip, subword, pron, source, poly, pos, exp, exam, notes, remark FROM DBModelRecord ${order}`);
    expect(saved.length).toBe(file.length);
    const first = file.findIndex((row, i) => JSON.stringify(row) !== JSON.stringify(saved[i]));
    expect(first < 0 ? 'all alike' : { file: file[first], saved: saved[first] }).toBe('all alike');
  });

  test('the home lists its headwords 50 at a time from ក (1)', async ({ page }) => {
    await expectRowCount(page, 50);
    await expect(resultRows(page).first()).toHaveText('ក (1)');
    await scrollToEnd(page);
    await expectRowCount(page, 100);
    await scrollToEnd(page);
    await expectRowCount(page, 150);
    expect((await resultRows(page).allTextContents()).slice(50)).not.toContain('ក (1)');
  });

  test('searches list its rows, regular-expression characters standing for themselves', async ({ page }) => {
    for (const [text, row] of [
      ['កក', 'កក (1)'],
      ['កក', ' • កកកុញ'],
      ['ផលិតផលក្នុងស្រុកសរុប (', ' • ផលិតផលក្នុងស្រុកសរុប (ផ.ស.ស.)'],
      ['ថី?', 'ថី?'],
      ['បែរជា.', ' • បែរជា...'],
    ]) {
      await search(page, text);
      await expect(resultRows(page).filter({ hasText: row }), `"${text}" lists "${row}"`).toHaveCount(1);
    }
    await search(page, 'ក');
    await expectRowCount(page, 50);
  });

  test('its entries open by their address', async ({ page }) => {
    const entry = page.getByTestId('entry-screen');
    for (const { id, headword, source, sense } of [
      { id: 1, headword: 'ក' },
      { id: 12, headword: 'កកកុញ', sense: /^\(គុ\.កិ\.\) : {2}ច្រើនត្រៀបត្រា.* ឧ\. .+/ },
      { id: 25, headword: 'កករ' },
      { id: 312, headword: 'កណ្ឌ', source: '(បា.)' },
    ]) {
      await page.goto(`./#/entry/${id}`);
      await expect(entry.getByTestId('entry-headword')).toHaveText(headword);
      if (source) await expect(entry.getByTestId('entry-source')).toHaveText(source);
      else await expect(entry.getByTestId('entry-source')).toHaveCount(0);
      if (sense) await expect(entry.getByTestId('sense-line')).toHaveText(sense);
    }
  });
});

for (const [size, viewport] of [
  ['phone', SIZES.phone],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`the full dictionary searched inside its definitions (${size})`, () => {
    test.use({ viewport, locale: 'en-US' });

    test.beforeEach(async ({ page }) => {
      await openHome(page);
    });

    test('finds a page of entries, each with its matched words marked, and keeps the index for the next start', async ({ page }) => {
      // The first search finds the index of the whole dictionary's words saved, or waits for its build.
      test.setTimeout(120_000);
      await page.getByTestId('definition-search-toggle').click();
      // Fish: a common word, a full page of entries, each with it marked.
      const box = page.getByRole('textbox', { name: /./ }).first();
      await box.fill('ត្រី');
      await expectRowCount(page, 50);
      const snippets = page.getByTestId('row-snippet');
      // The count of 50 is the home's too: the entries found are drawn once their marks are.
      await expect(snippets.first().locator('mark').first()).toBeVisible();
      for (const snippet of (await snippets.all()).slice(0, 8)) await expect(snippet.locator('mark').first()).toBeVisible();
      // Fish of the sea: both words in every entry found, fewer of them.
      await box.fill('ត្រី សមុទ្រ');
      await expect(snippets.locator('mark', { hasText: 'សមុទ្រ' }).first()).toBeVisible();
      const count = Number(await page.getByTestId('result-list').getAttribute('data-row-count'));
      expect(count).toBeGreaterThan(0);
      expect(count).toBeLessThan(50);
      await resultRows(page).first().click();
      await expect(page.getByTestId('entry-text').getByTestId('entry-mark').first()).toBeVisible();

      const kept = () =>
        page.evaluate(async () => {
          const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
          const file = await folder.getFileHandle('default.DBModelRecord.words').catch(() => undefined);
          return file ? (await file.getFile()).size : 0;
        });
      await expect.poll(kept).toBeGreaterThan(100_000);
      if (size === 'phone') await page.getByRole('button', { name: en.back }).click();
      await page.reload();
      await page.getByRole('textbox', { name: /./ }).first().fill('សមុទ្រ');
      await expect(page.getByTestId('row-snippet').first().locator('mark').first()).toBeVisible();
    });
  });
}
