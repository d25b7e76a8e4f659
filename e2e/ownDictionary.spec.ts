import { expect, test, type Page } from '@playwright/test';
import { fruitDictionary as ownDictionary } from './ownDictionaryFile';
import { SIZES, badDictionary, en, keptDatabaseFiles, openHome, putStoredItems, resultRows, storedKeys, openSettingPage, tab } from './support';

/** A text of the language file with its values put in. */
function text(key: keyof typeof en, values: Record<string, string | number> = {}): string {
  return en[key].replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name] ?? { sqlite: 'SQLite', table: 'tb_main', readme: 'README', key: 't_id' }[name]));
}

async function homeHeadwords(page: Page, phone: boolean, expected: string[]): Promise<void> {
  if (phone) {
    await page.getByTestId('setting-screen').getByRole('button', { name: en.back }).click();
    await tab(page, 'Home').click();
  }
  // Only the rows on screen are drawn: the first few say which dictionary the list is of.
  for (const [i, row] of expected.slice(0, 4).entries()) await expect(resultRows(page).nth(i)).toHaveText(row);
}

/** A history item of the fixture's first entry, written past the app; shown after a reload. */
async function keepOneHistoryItem(page: Page): Promise<void> {
  await putStoredItems(page, 'RecentModelRecord', 1, (_, now) => ({ id: 21, refID: 21, main: 'ឆ្មា', subword: '', subScrip: '', timestamp: now }));
  await putStoredItems(page, 'SaveModelRecord', 1, (_, now) => ({ id: 21, refID: 21, main: 'ឆ្មា', subword: '', subScrip: '', timestamp: now }));
  await page.reload();
  await expect(page.getByTestId('homepage')).toBeVisible();
}

for (const [name, size] of [['phone', SIZES.phone], ['desktop', SIZES.desktop]] as const) {
  const phone = name === 'phone';
  test.describe(`your own dictionary file on a ${name}`, () => {
    test.use({ viewport: size, locale: 'en-US' });

    test.beforeEach(async ({ page }) => {
      await openHome(page);
    });

    test('a file that is not such a dictionary is refused with its reason, and nothing changes', async ({ page }) => {
      await keepOneHistoryItem(page);
      const bundledRows = await firstRows(page, phone);
      const stack = await openSettingPage(page, phone, 'dictionary-file', 'dictionary-file-stack');
      await expect(stack.getByTestId('dictionary-in-use')).toHaveText(en.bundledinuse);
      const cases: [string, Buffer, string][] = [
        ['notes.txt', Buffer.from('word,meaning\n'.repeat(20)), text('dictionarynotsqlite', { name: 'notes.txt' })],
        ['empty.sqlite', Buffer.alloc(0), text('dictionaryempty', { name: 'empty.sqlite' })],
        ['other.sqlite', await badDictionary('ALTER TABLE tb_main RENAME TO words'), text('dictionarynotable', { name: 'other.sqlite' })],
        ['short.sqlite', await badDictionary('ALTER TABLE tb_main DROP COLUMN t_notes'), text('dictionarymissingcolumns', { name: 'short.sqlite', columns: 't_notes' })],
        ['nulls.sqlite', await badDictionary("INSERT INTO tb_main VALUES (2, 1, 2, 'ខ', NULL, '', '', '', '', '', 'x', '', '', '')"), text('dictionarybadvalue', { name: 'nulls.sqlite', row: 2 })],
        ['view.sqlite', await badDictionary('ALTER TABLE tb_main RENAME TO words; CREATE VIEW tb_main AS SELECT * FROM words'), text('dictionarynottable', { name: 'view.sqlite' })],
        ['twice.sqlite', await badDictionary("INSERT INTO tb_main VALUES (1, 1, 2, 'ខ', '', '', '', '', '', '', 'x', '', '', '')"), text('dictionaryduplicateid', { name: 'twice.sqlite', row: 2, id: 1 })],
      ];
      for (const [file, buffer, message] of cases) {
        await stack.getByTestId('dictionary-file-input').setInputFiles({ name: file, mimeType: 'application/octet-stream', buffer });
        await expect(stack.getByRole('alert')).toHaveText(message);
      }
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect((await keptDatabaseFiles(page)).filter((file) => file.startsWith('own'))).toEqual([]);
      expect(await storedKeys(page, 'RecentModelRecord')).toEqual([21]);
      await homeHeadwords(page, phone, bundledRows);
    });

    test('an own dictionary takes the place of the bundled one after a warning, and the way back restores it', async ({ page }) => {
      await keepOneHistoryItem(page);
      const bundledRows = await firstRows(page, phone);
      let stack = await openSettingPage(page, phone, 'dictionary-file', 'dictionary-file-stack');
      await stack.getByTestId('dictionary-file-input').setInputFiles({ name: 'fruit.sqlite', mimeType: 'application/vnd.sqlite3', buffer: await ownDictionary() });
      const ask = page.getByRole('dialog', { name: en.usedictionaryask });
      await expect(ask).toContainText(text('usedictionarydetail', { name: 'fruit.sqlite', entries: 3, rows: 4 }));
      await expect(ask).toContainText(en.listsclearwarning);
      await ask.getByRole('button', { name: en.usedictionary }).click();
      await expect(stack.getByTestId('dictionary-file-status')).toHaveText(en.dictionaryswitched);
      await expect(stack.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
      await expect(stack.getByTestId('dictionary-in-use')).toHaveText(text('owninuse', { name: 'fruit.sqlite', entries: 3 }));
      await expect.poll(() => storedKeys(page, 'RecentModelRecord')).toEqual([]);
      await expect.poll(() => storedKeys(page, 'SaveModelRecord')).toEqual([]);
      await homeHeadwords(page, phone, ['ចេក', 'ល្ហុង', 'ល្ហុង', 'ស្វាយ']);

      // A restart opens the own dictionary's saved entries.
      await page.reload();
      await expect(resultRows(page)).toHaveText(['ចេក', 'ល្ហុង', 'ល្ហុង', 'ស្វាយ']);

      stack = await openSettingPage(page, phone, 'dictionary-file', 'dictionary-file-stack');
      await stack.getByRole('button', { name: en.usebundled }).click();
      await page.getByRole('dialog', { name: en.usebundledask }).getByRole('button', { name: en.usedictionary }).click();
      await expect(stack.getByTestId('dictionary-in-use')).toHaveText(en.bundledinuse);
      await expect.poll(async () => (await keptDatabaseFiles(page)).filter((file) => file.startsWith('own'))).toEqual([]);
      await homeHeadwords(page, phone, bundledRows);
    });
  });
}

/** The first rows of the home list as they are now (read on the home, left as it was). */
async function firstRows(page: Page, phone: boolean): Promise<string[]> {
  if (phone) await tab(page, 'Home').click();
  await expect(resultRows(page).first()).toBeVisible();
  return resultRows(page).allTextContents();
}

test.describe('a dictionary file dropped on a desktop window', () => {
  test.use({ viewport: SIZES.desktop, locale: 'en-US' });

  /** Drops a file made in the page onto the window, as a file manager would. */
  async function drop(page: Page, name: string, bytes: number[] | { zeros: number }): Promise<void> {
    await page.evaluate(
      ({ name, bytes }) => {
        const content = Array.isArray(bytes) ? new Uint8Array(bytes) : new Uint8Array(bytes.zeros);
        const transfer = new DataTransfer();
        transfer.items.add(new File([content], name));
        for (const type of ['dragenter', 'dragover', 'drop']) document.body.dispatchEvent(new DragEvent(type, { dataTransfer: transfer, bubbles: true, cancelable: true }));
      },
      { name, bytes },
    );
  }

  test('opens the dictionary page with the check of the file, a huge one refused unread', async ({ page }) => {
    await openHome(page);
    await drop(page, 'huge.sqlite', { zeros: 65 * 1024 * 1024 });
    const stack = page.getByTestId('settings-column').getByTestId('dictionary-file-stack');
    await expect(stack.getByRole('alert')).toHaveText(text('dictionarytoolarge', { name: 'huge.sqlite', limit: 64 }));

    await drop(page, 'fruit.sqlite', [...(await ownDictionary())]);
    const ask = page.getByRole('dialog', { name: en.usedictionaryask });
    await expect(ask).toContainText(text('usedictionarydetail', { name: 'fruit.sqlite', entries: 3, rows: 4 }));
    await ask.getByRole('button', { name: en.cancel }).click();
    await expect(stack.getByTestId('dictionary-in-use')).toHaveText(en.bundledinuse);
  });
});
