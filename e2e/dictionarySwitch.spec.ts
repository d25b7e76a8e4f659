import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { chooseBundled, chooseFruit, dictionaryPage, FRUIT_IN_USE, FRUIT_ROWS, switchDone } from './ownDictionaryFile';
import { SIZES, en, keptDatabaseFiles, openHome, putStoredItems, resultRows, storedKeys } from './support';

/**
 * Where a switch is stopped, as a closed tab or a killed browser would stop it: a file operation
 * in the entry worker that never ends, or the lists' transaction, which never commits.
 */
type Stop =
  | { at: 'close'; file: string } // the file's writer never closes: what it wrote is not kept
  | { at: 'move'; file: string } // the whole file is written and never moved into place
  | { at: 'remove'; file: string } // the file is never removed
  | { at: 'lists' }; // the lists' transaction of the switch is not committed

const ENTRY_PART = 'default.DBModelRecord.sqlite.part';

/**
 * Puts the stop in place in the page and in its entry worker, before the app's code runs; the
 * page's `switchStopped` turns true when the stop is met. The worker is started behind a first
 * module that patches the file system handles there.
 */
async function stopSwitchAt(page: Page, stop: Stop): Promise<void> {
  await page.addInitScript((stop: Stop) => {
    const state = window as unknown as { switchStopped: boolean };
    state.switchStopped = false;
    const told = new BroadcastChannel('switch-stopped');
    told.onmessage = () => (state.switchStopped = true);
    if (stop.at === 'lists') {
      // The switch's lists transaction writes the lists' dictionary last: failing that write
      // undoes the whole transaction, as a stop before its commit would.
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
        if (this.name === 'ListDictionaryRecord' && !state.switchStopped) {
          state.switchStopped = true;
          throw new DOMException('stopped here', 'AbortError');
        }
        return put.apply(this, args);
      };
      return;
    }
    const PageWorker = Worker;
    window.Worker = function (url: string | URL, options?: WorkerOptions) {
      const source = `import ${JSON.stringify(new URL(url, location.href).href)};
        const stop = ${JSON.stringify(stop)};
        const never = () => {
          new BroadcastChannel('switch-stopped').postMessage('stopped');
          return new Promise(() => undefined);
        };
        const file = FileSystemFileHandle.prototype;
        const dir = FileSystemDirectoryHandle.prototype;
        if (stop.at === 'move') {
          const move = file.move;
          file.move = function (...args) { return this.name === stop.file ? never() : move.apply(this, args); };
        }
        if (stop.at === 'close') {
          const createWritable = file.createWritable;
          file.createWritable = async function (...args) {
            const writable = await createWritable.apply(this, args);
            if (this.name === stop.file) writable.close = never;
            return writable;
          };
        }
        if (stop.at === 'remove') {
          const removeEntry = dir.removeEntry;
          dir.removeEntry = function (name, ...rest) { return name === stop.file ? never() : removeEntry.call(this, name, ...rest); };
        }`;
      return new PageWorker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })), options);
    } as unknown as typeof Worker;
  }, stop);
}

/** A history item and a bookmark of entry 1 (in both dictionaries a word), written past the app. */
async function keepListsOfEntryOne(page: Page): Promise<void> {
  for (const table of ['RecentModelRecord', 'SaveModelRecord'] as const) {
    await putStoredItems(page, table, 1, (_, now) => ({ id: 1, refID: 1, main: 'x', subword: '', subScrip: '', timestamp: now }));
  }
}

interface Whole {
  rows: string[];
  marked: boolean;
  inUse: string;
  lists: number[];
}

/** What a fresh page of the context shows and holds: the entries, the mark, the settings' line and the lists. */
async function freshState(context: BrowserContext): Promise<Whole & { page: Page }> {
  const page = await context.newPage();
  await page.goto('./');
  await expect(page.getByTestId('homepage')).toBeVisible();
  await expect(resultRows(page).first()).toBeVisible();
  const stack = await dictionaryPage(page);
  await expect(stack.getByTestId('dictionary-in-use')).not.toHaveText('');
  return {
    page,
    rows: (await resultRows(page).allTextContents()).slice(0, 4),
    marked: (await keptDatabaseFiles(page)).includes('own-dictionary.json'),
    inUse: (await stack.getByTestId('dictionary-in-use').textContent()) ?? '',
    lists: [...(await storedKeys(page, 'RecentModelRecord')), ...(await storedKeys(page, 'SaveModelRecord'))],
  };
}

test.describe('a dictionary switch stopped at any step is, after a restart, wholly undone or wholly done', () => {
  test.use({ viewport: SIZES.desktop, locale: 'en-US' });

  let bundledRows: string[];

  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await expect(resultRows(page).first()).toBeVisible();
    bundledRows = (await resultRows(page).allTextContents()).slice(0, 4);
  });

  const toOwn: [string, Stop, 'before' | 'after'][] = [
    ['its copy written, not yet moved in', { at: 'move', file: 'own-dictionary.next.part' }, 'before'],
    ['the new entries half written', { at: 'close', file: ENTRY_PART }, 'before'],
    ['the new entries written, not yet moved in', { at: 'move', file: ENTRY_PART }, 'after'],
    ['the entries in, the lists not yet emptied', { at: 'lists' }, 'after'],
    ['the lists emptied, the mark not yet written', { at: 'move', file: 'own-dictionary.json.part' }, 'after'],
  ];
  for (const [name, stop, outcome] of toOwn) {
    test(`to an own file, stopped with ${name}: ${outcome === 'before' ? 'undone' : 'done'}`, async ({ page, context }) => {
      await keepListsOfEntryOne(page);
      await stopSwitchAt(page, stop);
      await page.reload();
      await expect(page.getByTestId('homepage')).toBeVisible();
      await chooseFruit(page);
      await expect.poll(() => page.evaluate(() => (window as unknown as { switchStopped: boolean }).switchStopped)).toBe(true);
      await page.close();

      const { page: fresh, ...whole } = await freshState(context);
      expect(whole).toEqual(
        outcome === 'before'
          ? { rows: bundledRows, marked: false, inUse: en.bundledinuse, lists: [1, 1] }
          : { rows: FRUIT_ROWS, marked: true, inUse: FRUIT_IN_USE, lists: [] },
      );
      await fresh.close();
    });
  }

  const toBundled: [string, Stop, 'before' | 'after'][] = [
    ['the bundled entries half written', { at: 'close', file: ENTRY_PART }, 'before'],
    ['the bundled entries written, not yet moved in', { at: 'move', file: ENTRY_PART }, 'after'],
    ['the entries in, the lists not yet emptied', { at: 'lists' }, 'after'],
    ['the lists emptied, the mark not yet removed', { at: 'remove', file: 'own-dictionary.json' }, 'after'],
  ];
  for (const [name, stop, outcome] of toBundled) {
    test(`back to the bundled one, stopped with ${name}: ${outcome === 'before' ? 'undone' : 'done'}`, async ({ page, context }) => {
      await chooseFruit(page);
      await switchDone(page);
      await keepListsOfEntryOne(page);
      await stopSwitchAt(page, stop);
      await page.reload();
      await expect(page.getByTestId('homepage')).toBeVisible();
      await chooseBundled(page);
      await expect.poll(() => page.evaluate(() => (window as unknown as { switchStopped: boolean }).switchStopped)).toBe(true);
      await page.close();

      const { page: fresh, ...whole } = await freshState(context);
      expect(whole).toEqual(
        outcome === 'before'
          ? { rows: FRUIT_ROWS, marked: true, inUse: FRUIT_IN_USE, lists: [1, 1] }
          : { rows: bundledRows, marked: false, inUse: en.bundledinuse, lists: [] },
      );
      const ownFiles = (await keptDatabaseFiles(fresh)).filter((file) => file.startsWith('own-dictionary') && !file.endsWith('.part'));
      expect(ownFiles.sort()).toEqual(outcome === 'before' ? ['own-dictionary', 'own-dictionary.json'] : []);
      await fresh.close();
    });
  }
});
