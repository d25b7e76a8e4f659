import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { SIZES, en, openHome, putStoredItems, storedKeys, openSettingPage } from './support';

function text(key: keyof typeof en, values: Record<string, string | number> = {}): string {
  return en[key].replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name] ?? { json: 'JSON' }[name]));
}

/** Two history items and a bookmark of fixture entries, written past the app and read after a reload. */
async function keepItems(page: Page): Promise<void> {
  await putStoredItems(page, 'RecentModelRecord', 2, (i, now) =>
    i === 0 ? { id: 21, refID: 21, main: 'ឆ្មា', subword: '', subScrip: '', timestamp: now - 60_000 } : { id: 12, refID: 12, main: 'កក', subword: 'កកកុញ', subScrip: '', timestamp: now },
  );
  await putStoredItems(page, 'SaveModelRecord', 1, (_, now) => ({ id: 2, refID: 2, main: 'ក', subword: '', subScrip: '2', timestamp: now }));
  await page.reload();
  await expect(page.getByTestId('homepage')).toBeVisible();
}

for (const [name, size] of [['phone', SIZES.phone], ['desktop', SIZES.desktop]] as const) {
  const phone = name === 'phone';
  test.describe(`lists kept in a file on a ${name}`, () => {
    test.use({ viewport: size, locale: 'en-US' });

    test.beforeEach(async ({ page }) => {
      await openHome(page);
      await keepItems(page);
    });

    test('export to a readable file that an import merges back', async ({ page }) => {
      const stack = await openSettingPage(page, phone, 'kept-lists', 'kept-lists-stack');
      const [download] = await Promise.all([page.waitForEvent('download'), stack.getByRole('button', { name: en.exportlists }).click()]);
      expect(download.suggestedFilename()).toMatch(/^khmer-dictionary-lists-\d{4}-\d\d-\d\d\.json$/);
      await expect(stack.getByRole('status')).toHaveText(text('listsexported', { bookmarks: 1, history: 2, name: download.suggestedFilename() }));
      const file = await readFile((await download.path())!, 'utf8');
      const parsed = JSON.parse(file);
      expect(parsed.history.map((item: { headword: string }) => item.headword)).toEqual(['កកកុញ', 'ឆ្មា']);
      expect(parsed.bookmarks.map((item: { headword: string }) => item.headword)).toEqual(['ក (2)']);

      // The lists are emptied, and one item opened anew since: the import brings back the rest once each.
      await page.evaluate(() => new Promise((resolve) => (indexedDB.open('default').onsuccess = (event) => {
        const db = (event.target as IDBOpenDBRequest).result;
        const transaction = db.transaction(['RecentModelRecord', 'SaveModelRecord'], 'readwrite');
        transaction.objectStore('RecentModelRecord').clear();
        transaction.objectStore('SaveModelRecord').clear();
        transaction.objectStore('RecentModelRecord').put({ id: 21, refID: 21, main: 'ឆ្មា', subword: '', subScrip: '', timestamp: Date.now() + 1000 });
        transaction.oncomplete = () => resolve(db.close());
      })));
      await stack.getByTestId('lists-file-input').setInputFiles({ name: 'lists.json', mimeType: 'application/json', buffer: Buffer.from(file) });
      await expect(stack.getByRole('status')).toHaveText(text('listsimported', { bookmarks: 1, history: 1, kept: 1 }));
      await expect.poll(() => storedKeys(page, 'RecentModelRecord')).toEqual([12, 21]);
      await expect.poll(() => storedKeys(page, 'SaveModelRecord')).toEqual([2]);
    });

    test('a file that kept the history by record brings one item for the records of one entry, kept by the entry', async ({ page }) => {
      const stack = await openSettingPage(page, phone, 'kept-lists', 'kept-lists-stack');
      const [download] = await Promise.all([page.waitForEvent('download'), stack.getByRole('button', { name: en.exportlists }).click()]);
      const file = JSON.parse(await readFile((await download.path())!, 'utf8'));
      // Entry 3 of the fixture is records 3 and 4: opened once from each, as the history once kept them.
      const now = Date.now();
      const item = (id: number, timestamp: number) => ({ id, refID: 3, main: 'ក', subword: '', subScrip: '3', timestamp });
      file.bookmarks = [];
      file.history = [item(4, now - 5000), item(3, now - 10_000)];
      await stack.getByTestId('lists-file-input').setInputFiles({ name: 'old.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(file)) });
      await expect(stack.getByRole('status')).toHaveText(text('listsimported', { bookmarks: 0, history: 1, kept: 0 }));
      await expect.poll(() => storedKeys(page, 'RecentModelRecord')).toEqual([3, 12, 21]);
    });

    test('a bad file is refused with its reason and changes nothing', async ({ page }) => {
      const stack = await openSettingPage(page, phone, 'kept-lists', 'kept-lists-stack');
      const ours = (history: unknown[]) => JSON.stringify({ format: 'khmer-dictionary-lists', version: 1, dictionary: {}, bookmarks: [], history });
      const cases: [string, string, string][] = [
        ['notes.txt', 'ឆ្មា, ឆ្កែ', text('listfilenotjson')],
        ['other.json', '{"words": ["ឆ្មា"]}', en.listfilenotours],
        ['broken.json', ours([{ id: 21, main: 'ឆ្មា' }]), text('listfilewrongshape', { where: 'history[0].timestamp' })],
      ];
      for (const [file, content, message] of cases) {
        await stack.getByTestId('lists-file-input').setInputFiles({ name: file, mimeType: 'application/json', buffer: Buffer.from(content) });
        await expect(stack.getByRole('alert')).toHaveText(message);
      }
      // A file of this very dictionary (as its export says) naming an entry it does not hold.
      const [download] = await Promise.all([page.waitForEvent('download'), stack.getByRole('button', { name: en.exportlists }).click()]);
      const exported = JSON.parse(await readFile((await download.path())!, 'utf8'));
      exported.history.push({ id: 9999, refID: 9999, main: 'ឆ្កែ', timestamp: Date.now() });
      await stack.getByTestId('lists-file-input').setInputFiles({ name: 'edited.json', mimeType: 'application/json', buffer: Buffer.from(JSON.stringify(exported)) });
      await expect(stack.getByRole('alert')).toHaveText(text('listfileunknownentry', { headword: 'ឆ្កែ', id: 9999 }));
      // Larger than any lists file: refused before it is read.
      await stack.getByTestId('lists-file-input').setInputFiles({ name: 'huge.json', mimeType: 'application/json', buffer: Buffer.alloc(33 * 1024 * 1024, 32) });
      await expect(stack.getByRole('alert')).toHaveText(text('listfiletoolarge', { limit: 32 }));
      await expect.poll(() => storedKeys(page, 'RecentModelRecord')).toEqual([12, 21]);
      await expect.poll(() => storedKeys(page, 'SaveModelRecord')).toEqual([2]);
    });
  });
}
