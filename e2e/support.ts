import { expect, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

type Texts = Record<string, string>;

function texts(code: string): Texts {
  return JSON.parse(readFileSync(new URL(`../public/assets/langs/${code}.json`, import.meta.url), 'utf8')) as Texts;
}

export const en = texts('en-US');
export const km = texts('km-KH');

/** The tabs of the phone (and the pages of the side menu), by their English names as the language file has them. */
export const TAB_NAMES = { Home: en.tabhome, Recent: en.tabrecent, Save: en.tabsave, Settings: en.tabsettings } as const;
export type TabTitle = keyof typeof TAB_NAMES;

export const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  desktop: { width: 1440, height: 1000 },
} as const;

/** Waits for the first-run extraction to finish and continues to the home. */
export async function completeFirstRun(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByTestId('init-page')).toHaveAttribute('data-state', 'done', { timeout: 30_000 });
  await page.getByRole('button', { name: /./ }).filter({ hasText: new RegExp(`^(${en.continue}|${km.continue})$`) }).click();
  await expect(page.getByTestId('homepage')).toBeVisible();
}

/** A dictionary file whose second row holds a NULL: valid SQLite that the import must refuse. */
export async function dictionaryWithNull(): Promise<Buffer> {
  const { default: initSqlJs } = await import('sql.js');
  const Sql = await initSqlJs();
  const db = new Sql.Database();
  db.run(`CREATE TABLE tb_main (t_id INTEGER, t_level INTEGER, t_ref INTEGER, t_main TEXT, t_subscrip TEXT, t_subword TEXT,
    t_pron TEXT, t_source TEXT, t_poly TEXT, t_pos TEXT, t_exp TEXT, t_exam TEXT, t_notes TEXT, t_remark TEXT)`);
  db.run("INSERT INTO tb_main VALUES (1, 1, 1, 'ក', '', '', '', '', '', '', 'x', '', '', '')");
  db.run("INSERT INTO tb_main VALUES (2, 1, 2, 'ខ', NULL, '', '', '', '', '', 'x', '', '', '')");
  const bytes = Buffer.from(db.export());
  db.close();
  return bytes;
}

/** A dictionary of one good row changed by `change`: valid SQLite that the import must refuse. */
export async function badDictionary(change: string): Promise<Buffer> {
  const { default: initSqlJs } = await import('sql.js');
  const db = new (await initSqlJs()).Database();
  db.run(`CREATE TABLE tb_main (t_id INTEGER, t_level INTEGER, t_ref INTEGER, t_main TEXT, t_subscrip TEXT, t_subword TEXT,
    t_pron TEXT, t_source TEXT, t_poly TEXT, t_pos TEXT, t_exp TEXT, t_exam TEXT, t_notes TEXT, t_remark TEXT)`);
  db.run("INSERT INTO tb_main VALUES (1, 1, 1, 'ក', '', '', '', '', '', '', 'x', '', '', '')");
  db.run(change);
  const bytes = Buffer.from(db.export());
  db.close();
  return bytes;
}

/** The files in the private file storage's databases folder. */
export async function keptDatabaseFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const folder = await root.getDirectoryHandle('databases');
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    } catch {
      // no folder yet
    }
    return names;
  });
}

/** Records every state the first-run screen shows, from the first frame on. */
export async function recordInitStates(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { initStates: string[] }).initStates = seen;
    new MutationObserver(() => {
      const screen = document.querySelector('[data-testid="init-page"]');
      if (!screen) return;
      const button = screen.querySelector('[role="button"][aria-disabled="true"]');
      const ring = screen.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow');
      const entry = `${screen.getAttribute('data-state')}|${ring}|${button ? 'disabled' : 'enabled'}`;
      if (seen.at(-1) !== entry) seen.push(entry);
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/** The feature tour's bubble, which points at the search field on the first visit. */
export function tourBubble(page: Page) {
  return page.locator('.driver-popover');
}

/** How far below the search field's foot the tour bubble stands, as it is placed now. */
export async function bubbleBelowField(page: Page): Promise<number> {
  const field = (await searchBox(page).boundingBox())!;
  const bubble = (await tourBubble(page).boundingBox())!;
  return bubble.y - (field.y + field.height);
}

/** Completes the first run, then puts away the feature tour that greets the first visit. */
export async function openHome(page: Page): Promise<void> {
  await completeFirstRun(page);
  await expect(tourBubble(page)).toBeVisible();
  await putAwayTour(page);
}

/**
 * Puts the tour's bubble away with Escape and waits until the tour is stored as seen: that is a
 * write of its own, and a reload before it lands greets the user with the tour again.
 */
export async function putAwayTour(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(tourBubble(page)).toHaveCount(0);
  await expect.poll(async () => (await storedRecords<{ isInitData?: boolean }>(page, 'ConfigModelRecord'))[0]?.isInitData).toBe(true);
}

/** The search box of the search home. */
export function searchBox(page: Page) {
  return page.getByRole('textbox', { name: /./ }).first();
}

/** The rows of the result list. */
export function resultRows(page: Page) {
  return page.getByTestId('result-list').getByRole('button');
}

/** Lets the next two frames be drawn, so that what was started by the last change has been drawn. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

/**
 * The texts of the result rows drawn, once two frames one after the other draw the same ones: a
 * scroll draws the rows of its place a frame or more after it.
 */
export async function steadyRowTexts(page: Page): Promise<string[]> {
  let texts: string[] = [];
  await expect
    .poll(async () => {
      const before = await resultRows(page).allTextContents();
      await nextFrames(page);
      texts = await resultRows(page).allTextContents();
      return texts.length > 0 && texts.join('\n') === before.join('\n');
    })
    .toBe(true);
  return texts;
}

/**
 * Waits until the result list holds this many rows of entries: only those on screen are drawn,
 * so counting the drawn rows says nothing of a long list.
 */
export async function expectRowCount(page: Page, count: number): Promise<void> {
  await expect(page.getByTestId('result-list')).toHaveAttribute('data-row-count', String(count));
}

/** Types a search and waits until the list shows its result, the text highlighted in the rows. */
export async function search(page: Page, text: string): Promise<void> {
  await searchBox(page).fill(text);
  await expect(page.getByTestId('result-list').locator('mark').first()).toHaveText(text, { ignoreCase: true });
}

/** A button of the tab bar (or the side menu). */
export function tab(page: Page, title: TabTitle) {
  return page.getByRole('button', { name: TAB_NAMES[title], exact: true });
}

/**
 * Opens a page of the settings from its row (`setting-<row>`): a screen of its own on a phone,
 * the settings column elsewhere. Gives the page's stack (its test id `stack`).
 */
export async function openSettingPage(page: Page, phone: boolean, row: string, stack: string) {
  if (phone) {
    await tab(page, 'Settings').click();
    await page.getByTestId(`setting-${row}`).click();
    return page.getByTestId('setting-screen').getByTestId(stack);
  }
  const column = page.getByTestId('settings-column');
  await column.getByTestId(`setting-${row}`).click();
  return column.getByTestId(stack);
}

/** The rows of the history or bookmark page on screen. */
export function listItems(page: Page) {
  return page.getByRole('listitem');
}

/** The tables of the history and the bookmarks in the page's IndexedDB store "default". */
export type ListTable = 'RecentModelRecord' | 'SaveModelRecord';

export interface StoredListItem {
  id: number;
  refID?: number;
  main?: string;
  subword?: string;
  subScrip?: string;
  timestamp?: number;
}

/**
 * Puts items straight into the page's IndexedDB, past the app's own connection, so that no tab
 * hears of them: the app shows them once it reads the list again (a reload), not before.
 * `count` items are made in the page by `make`, which must not close over anything.
 */
export async function putStoredItems(page: Page, table: ListTable, count: number, make: (index: number, now: number) => StoredListItem): Promise<void> {
  await page.evaluate(
    async ({ table, count, make }) => {
      const build = new Function(`return (${make})`)() as (index: number, now: number) => object;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('default');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const now = Date.now();
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction(table, 'readwrite');
        const store = transaction.objectStore(table);
        for (let index = 0; index < count; index++) store.put(build(index, now));
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    { table, count, make: make.toString() },
  );
}

/** The keys of the items the page's IndexedDB holds in that table, in key order. */
export async function storedKeys(page: Page, table: ListTable): Promise<number[]> {
  return (await readStore(page, table, 'keys')) as number[];
}

/** The records the page's IndexedDB holds in that table, in key order. */
export async function storedRecords<R>(page: Page, table: string): Promise<R[]> {
  return (await readStore(page, table, 'records')) as R[];
}

function readStore(page: Page, table: string, what: 'keys' | 'records'): Promise<unknown[]> {
  return page.evaluate(
    async ({ table, what }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('default');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const found = await new Promise<unknown[]>((resolve, reject) => {
        const store = db.transaction(table).objectStore(table);
        const request = what === 'keys' ? store.getAllKeys() : store.getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      db.close();
      return found;
    },
    { table, what },
  );
}

/**
 * Waits until no transition or animation that ends is running (an endless one, a spinner, is
 * no change to wait for), seen in two frames one after the other: a half-faded element is not
 * what the user meets.
 */
export async function settled(page: Page): Promise<void> {
  const moving = () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => {
            const ending = () => document.getAnimations().filter((animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity)).length;
            const first = ending();
            requestAnimationFrame(() => resolve(first + ending()));
          }),
        ),
    );
  await expect.poll(moving).toBe(0);
}

/** Clear All on the list page shown, answering its question with Clear. */
export async function clearAll(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Clear All' }).click();
  await page.getByRole('dialog', { name: en.clearallask }).getByRole('button', { name: en.clear, exact: true }).click();
}

/**
 * A finger's sideways swipe over `element`'s top, sent as the touch events a touch screen sends
 * (the browser makes the pointer events and its own panning of them).
 */
export async function touchSwipe(page: Page, element: Locator, dx: number): Promise<void> {
  const box = (await element.boundingBox())!;
  const y = box.y + 30;
  const x = dx > 0 ? box.x + 20 : box.x + box.width - 20;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 10, y: y + step }] });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}
