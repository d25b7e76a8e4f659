import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, km, openHome } from './support';

const MB = 1024 * 1024;

/** Collects what the page writes to the console at that level, from the first script on. */
function consoleLines(page: Page, type: 'warning' | 'error' | 'debug'): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === type) lines.push(message.text());
  });
  return lines;
}

/**
 * Gives the site a share of storage of that size, as on a device short of space. Chromium then
 * refuses what goes beyond it in the Cache API and the private file storage, and large IndexedDB
 * writes, with a QuotaExceededError; its `navigator.storage.estimate()` does not show the limit.
 */
async function limitStorage(page: Page, baseURL: string | undefined, bytes: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: bytes });
}

test.describe('a device short of space', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('a first visit whose offline copy cannot be kept says so in the snackbar and logs a warning', async ({ page, baseURL }) => {
    const warnings = consoleLines(page, 'warning');
    // Less than the offline copy of the test build takes (about 2.5 MB).
    await limitStorage(page, baseURL, 1 * MB);
    await page.goto('./');

    await expect(page.getByRole('alert').filter({ hasText: en.offlinecachefailed })).toBeVisible();
    await expect.poll(() => warnings.filter((line) => line.startsWith('offline: the application could not be kept for offline use'))).toHaveLength(1);
    // Nothing serves the application without a network.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active ?? null)).toBeNull();
  });
});

/** Every file of the private file storage, as "folder/name", sorted. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    const root = await navigator.storage.getDirectory();
    for await (const folder of root.values()) {
      if (folder.kind !== 'directory') continue;
      for await (const file of (folder as FileSystemDirectoryHandle).values()) names.push(`${folder.name}/${file.name}`);
    }
    return names.sort();
  });
}

/**
 * Writes the files in the order given, each newer than the one before it, as "folder/name"; the
 * names are those of the application's folders but not of its files, which stay as they are.
 */
async function writeInOrder(page: Page, paths: string[]): Promise<void> {
  await page.evaluate(async (paths) => {
    const root = await navigator.storage.getDirectory();
    let previous = 0;
    for (const path of paths) {
      const [folderName, name] = path.split('/');
      const folder = await root.getDirectoryHandle(folderName, { create: true });
      const handle = await folder.getFileHandle(name, { create: true });
      // File times are in milliseconds: write again until this one is newer.
      do {
        const writable = await handle.createWritable();
        await writable.write(new TextEncoder().encode(path));
        await writable.close();
      } while ((await handle.getFile()).lastModified <= previous);
      previous = (await handle.getFile()).lastModified;
    }
  }, paths);
}

test.describe('what interrupted writes left behind', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('is removed at the next start, but for a part file that may be the newest save', async ({ page }) => {
    await openHome(page);
    const kept = ['databases/db.sqlite.gz', 'documents/default.DBModelRecord.sqlite'];
    await expect.poll(() => storedFiles(page)).toEqual(kept);
    await writeInOrder(page, [
      // Swap files of the browser's writers that never closed, beside a file of ours and not.
      'documents/default.DBModelRecord.sqlite.crswap',
      'databases/gone.sqlite.part.crswap',
      // A part file that a later complete save replaced.
      'databases/replaced.sqlite.part',
      'databases/replaced.sqlite',
      // Part files that may be the newest save: newer than their complete file, or alone.
      'databases/unrenamed.sqlite',
      'databases/unrenamed.sqlite.part',
      'documents/alone.sqlite.part',
    ]);

    await page.reload();
    await expect(page.getByTestId('homepage')).toBeVisible();
    await expect
      .poll(() => storedFiles(page))
      .toEqual([...kept, 'databases/replaced.sqlite', 'databases/unrenamed.sqlite', 'databases/unrenamed.sqlite.part', 'documents/alone.sqlite.part'].sort());
  });
});

/**
 * Opens the store "default" from a page of the site that is not the application, as another tab
 * would, at that IndexedDB version; the connection stays open whatever it is asked. Settles once
 * the connection is open.
 */
async function holdStore(page: Page, version: number): Promise<void> {
  await page.goto('./assets/online-probe.txt');
  await page.evaluate(
    (version) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open('default', version);
        request.onsuccess = () => {
          (window as unknown as { heldStore: IDBDatabase }).heldStore = request.result;
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
    version,
  );
}

function letGoOfStore(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { heldStore: IDBDatabase }).heldStore.close());
}

test.describe('a store that another tab holds', () => {
  test.use({ viewport: SIZES.phone });

  for (const [locale, texts] of [['en-US', en], ['km-KH', km]] as const) {
    test.describe(`in ${locale}`, () => {
      test.use({ locale });

      test('at start, the open says why it waits, and the start carries on once the other tab lets go', async ({ page, context }) => {
        // An older version kept open through the upgrade that a first visit makes.
        const other = await context.newPage();
        await holdStore(other, 1);
        await page.goto('./');
        const notice = page.getByRole('alert');
        await expect(notice).toContainText(texts.storeheld);
        await expect(notice).toContainText(texts.storehelddetail);
        // Nothing to press: the start goes on by itself.
        await expect(notice.getByRole('button')).toHaveCount(0);

        await letGoOfStore(other);
        await expect(page.getByTestId('init-page')).toBeVisible();
        await expect(page.getByText(texts.storeheld)).toHaveCount(0);
      });
    });
  }

  test.describe('in en-US', () => {
    test.use({ locale: 'en-US' });

    test('once open, gives way to another tab that upgrades the store, asks for a reload, and opens again after it', async ({ page, context }) => {
      await openHome(page);
      // This open waits for as long as the application's connection stays open.
      const newer = await context.newPage();
      await holdStore(newer, 1000);

      const notice = page.getByRole('alert');
      await expect(notice).toContainText(en.storegaveway);
      await expect(notice).toContainText(en.storegavewaydetail);
      await notice.getByRole('button', { name: en.reload }).click();
      await expect(page.getByTestId('homepage')).toBeVisible();
    });
  });
});
