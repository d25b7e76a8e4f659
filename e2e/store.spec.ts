import { expect, test, type Page } from '@playwright/test';
import { SIZES, completeFirstRun, en, openHome, resultRows, search, tourBubble, expectRowCount } from './support';

const ENTRY_FILE = 'default.DBModelRecord.sqlite';

/** Runs `change` on the private file storage's folder `folder` from inside the page. */
async function changeFiles(page: Page, folder: 'databases' | 'documents', change: string): Promise<void> {
  await page.evaluate(
    async ({ folder, change }) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
      const read = async (name: string) => new Uint8Array(await (await (await dir.getFileHandle(name)).getFile()).arrayBuffer());
      const write = async (name: string, bytes: Uint8Array) => {
        const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      };
      const remove = (name: string) => dir.removeEntry(name);
      await (new Function('read', 'write', 'remove', `return (async () => { ${change} })()`) as (...args: unknown[]) => Promise<void>)(read, write, remove);
    },
    { folder, change },
  );
}

/** Bookmarks the first `count` entries of the home list. */
async function bookmark(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    await resultRows(page).nth(i).click();
    const save = page.getByTestId('entry-screen').getByRole('button', { name: 'Save' });
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
  }
}

async function bookmarksStored(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('default');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const count = open.result.transaction('SaveModelRecord').objectStore('SaveModelRecord').count();
          count.onsuccess = () => {
            open.result.close();
            resolve(count.result);
          };
        };
      }),
  );
}

/** Writes the configuration record as a finished first run of data version `version` leaves it. */
async function setDataVersion(page: Page, version: number): Promise<void> {
  await page.evaluate(
    (version) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('default');
        open.onsuccess = () => {
          const tx = open.result.transaction('ConfigModelRecord', 'readwrite');
          tx.objectStore('ConfigModelRecord').put({ id: 0, isInitData: false, isSetLanguage: true, requestAddCount: 2, version });
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    version,
  );
}

test.describe('the store keeps the dictionary and the lists', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  // Each case leaves the saved entries as a stop, a bad disk or a stray write would, after a
  // finished first run with two bookmarks; the next start must show the whole dictionary.
  for (const [name, folder, change] of [
    ['stopped after the old entry file was removed and before the new one was moved in', 'documents', `write('${ENTRY_FILE}.part', await read('${ENTRY_FILE}')); await remove('${ENTRY_FILE}');`],
    ['an entry file deleted', 'documents', `await remove('${ENTRY_FILE}');`],
    ['an entry file cut off', 'documents', `const b = await read('${ENTRY_FILE}'); await write('${ENTRY_FILE}', b.subarray(0, b.length >> 1));`],
    ['an entry file zeroed in the middle', 'documents', `const b = await read('${ENTRY_FILE}'); b.fill(0, 4096, 4096 * 4); await write('${ENTRY_FILE}', b);`],
    ['an entry file emptied', 'documents', `await write('${ENTRY_FILE}', new Uint8Array());`],
    ['an entry file overwritten', 'documents', `await write('${ENTRY_FILE}', new TextEncoder().encode('<html>'.padEnd(9000)));`],
  ] as const) {
    test(`${name}: the next start shows the whole dictionary and the bookmarks`, async ({ page }) => {
      await openHome(page);
      // The rows drawn at first (a new list's rows come just after its frame): the list may draw
      // more of them before its window is measured.
      await expect(resultRows(page).first()).toBeVisible();
      const firstRows = (await resultRows(page).allTextContents()).slice(0, 10);
      await bookmark(page, 2);
      await changeFiles(page, folder, change);

      await page.reload();
      await expect(page.getByTestId('homepage')).toBeVisible();
      await expectRowCount(page, 50);
      await expect(resultRows(page).first()).toBeVisible();
      expect((await resultRows(page).allTextContents()).slice(0, 10)).toEqual(firstRows);
      await search(page, 'ក');
      expect(await bookmarksStored(page)).toBe(2);
    });
  }

  test('an entry file lost together with a damaged dictionary copy: the dictionary is fetched again', async ({ page }) => {
    await completeFirstRun(page);
    await changeFiles(page, 'documents', `await remove('${ENTRY_FILE}');`);
    await changeFiles(page, 'databases', `await write('db.sqlite.gz', new TextEncoder().encode('SQLite format 3\\0'.padEnd(8192, 'x')));`);
    const fetched = page.waitForRequest('**/assets/db.sqlite.gz');
    await page.reload();
    await fetched;
    await expectRowCount(page, 50);
  });

  test('a lost dictionary that cannot be rebuilt yet says so, never "no such word", and its retry rebuilds it', async ({ page }) => {
    await completeFirstRun(page);
    await changeFiles(page, 'documents', `await remove('${ENTRY_FILE}');`);
    await changeFiles(page, 'databases', `await remove('db.sqlite.gz');`);
    await page.route('**/assets/db.sqlite.gz', (route) => route.abort('internetdisconnected'));
    await page.reload();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(en.listfailed);
    await page.getByRole('textbox').first().fill('ក');
    await expect(alert).toContainText(en.listfailed);
    await expect(page.getByText(en.noresult)).toHaveCount(0);

    await page.unroute('**/assets/db.sqlite.gz');
    // The message is drawn again when the typed search fails in its turn: tapped once it stands.
    await expect(async () => {
      if (await alert.isVisible()) await alert.getByRole('button', { name: en.retry }).click({ timeout: 2_000 });
      await expect(resultRows(page).first()).toBeVisible({ timeout: 5_000 });
    }).toPass({ timeout: 45_000 });
  });

  test('a save stopped between writing the new file and moving it in: a fresh page has the whole dictionary', async ({ context }) => {
    const page = await context.newPage();
    // The first save of the entries stops for good after its file is written, as a closed tab
    // would. The save runs in the entry worker, so the page starts its workers behind a first
    // module that puts the stop in place there and tells the page when it has stopped a save.
    await page.addInitScript(() => {
      const PageWorker = Worker;
      const told = new BroadcastChannel('save-stopped');
      told.onmessage = () => localStorage.setItem('save-stopped', 'yes');
      const stopped = localStorage.getItem('save-stopped') === 'yes';
      window.Worker = function (url: string | URL, options?: WorkerOptions) {
        const source = `import ${JSON.stringify(new URL(url, location.href).href)};
          const handle = FileSystemFileHandle.prototype;
          const move = handle.move;
          let stopped = ${String(stopped)};
          handle.move = function (...args) {
            if (this.name.endsWith('DBModelRecord.sqlite.part') && !stopped) {
              stopped = true;
              new BroadcastChannel('save-stopped').postMessage('yes');
              return new Promise(() => undefined);
            }
            return move.apply(this, args);
          };`;
        return new PageWorker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), options);
      } as unknown as typeof Worker;
    });
    await page.goto('./');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('save-stopped'))).toBe('yes');
    // Another tab had already finished the first run.
    await setDataVersion(page, 3);
    await page.close();

    const fresh = await context.newPage();
    await fresh.goto('./');
    await expect(fresh.getByTestId('homepage')).toBeVisible();
    await expectRowCount(fresh, 50);
  });

  test('two tabs doing the first run at once: one downloads, both finish', async ({ context }) => {
    const [first, second] = [await context.newPage(), await context.newPage()];
    const downloads: string[] = [];
    context.on('request', (request) => {
      if (request.url().includes('db.sqlite')) downloads.push(request.url());
    });
    const errors: string[] = [];
    for (const page of [first, second]) page.on('pageerror', (error) => errors.push(error.message));
    await Promise.all([first.goto('./'), second.goto('./')]);
    for (const page of [first, second]) {
      await expect(page.getByTestId('init-page')).toHaveAttribute('data-state', 'done', { timeout: 30_000 });
      await expect(page.getByRole('alert')).toHaveCount(0);
    }
    expect(downloads).toHaveLength(1);
    expect(errors).toEqual([]);
    // Continue in the second, still on the first-run screen, keeps what the first has saved.
    await first.getByRole('button', { name: en.continue }).click();
    await expect(first.getByTestId('homepage')).toBeVisible();
    await expect(tourBubble(first)).toBeVisible();
    await first.keyboard.press('Escape');
    await bookmark(first, 1);
    await second.getByRole('button', { name: en.continue }).click();
    await expect(second.getByTestId('homepage')).toBeVisible();
    expect(await bookmarksStored(second)).toBe(1);
  });

  test('a new data version brings its own dictionary, whole, and keeps the bookmarks', async ({ page }) => {
    // The older version's dictionary: the current one and a hundred words it no longer has.
    const current = await (await page.request.get('assets/db.sqlite')).body();
    const older = await withExtraWords(current, 100);
    await page.route('**/assets/db.sqlite.gz', (route) => route.fulfill({ status: 200, contentType: 'application/gzip', body: older }));
    await openHome(page);
    await search(page, 'ឥតមាន');
    await expectRowCount(page, 50);
    await bookmark(page, 1);
    await page.unroute('**/assets/db.sqlite.gz');

    // The new version asks for its data again: the first-run screen comes back.
    await setDataVersion(page, 2);
    const fetched = page.waitForRequest('**/assets/db.sqlite.gz');
    await page.reload();
    await fetched;
    await completeFirstRun(page);
    await page.getByRole('textbox').first().fill('ឥតមាន');
    await expect(page.getByText(en.noresult)).toBeVisible();
    expect(await bookmarksStored(page)).toBe(1);
  });
});

/** The dictionary with `count` more words, which a later dictionary drops. */
async function withExtraWords(plain: Buffer, count: number): Promise<Buffer> {
  const { default: initSqlJs } = await import('sql.js');
  const db = new (await initSqlJs()).Database(plain);
  const insert = db.prepare("INSERT INTO tb_main VALUES (?, 1, ?, ?, '', '', '', '', '', 'ន.', 'ពាក្យចាស់', '', '', '')");
  for (let i = 0; i < count; i++) insert.run([900_000 + i, 900_000 + i, `ឥតមាន${i}`]);
  insert.free();
  const bytes = Buffer.from(db.export());
  db.close();
  return bytes;
}

test.describe('a first run on a full disk', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US', serviceWorkers: 'block' });

  test('says the device is out of space and how much the setup needs', async ({ page, baseURL }) => {
    await page.goto('assets/online-probe.txt');
    const cdp = await page.context().newCDPSession(page);
    // Room for the small tables, none for the dictionary.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: 200_000 });
    await page.goto('./');
    const alert = page.getByTestId('init-page').getByRole('alert');
    await expect(alert).toContainText(en.firstrunnospace.split('.')[0]);
    await expect(alert).toContainText(/needs about \d+ MB/);
    await expect(alert.getByRole('button', { name: en.retry })).toBeVisible();
  });
});
