import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, km, openHome, resultRows, clearAll, tab } from './support';

/** Collects what the page writes to the console as errors, from the first script on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/** How a refused write fails: a disk that fails, or one that is full (the browser's QuotaExceededError). */
type Fault = 'failing' | 'full';
const FAULTS: Record<Fault, { name: string; message: string }> = {
  failing: { name: 'UnknownError', message: 'The disk is failing' },
  full: { name: 'QuotaExceededError', message: 'The disk is full' },
};

/**
 * From now on, writes to the page's IndexedDB object store of that name fail with that fault.
 * Put in by hand: Chromium's quota override (see storage.spec.ts) refuses large writes only, never
 * a record the size of a bookmark.
 */
async function refuseStoreWrites(page: Page, store: string, fault: Fault): Promise<void> {
  await page.evaluate(
    ({ store, error }) => {
      const methods = IDBObjectStore.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
      for (const method of ['add', 'put', 'delete', 'clear']) {
        const original = methods[method];
        methods[method] = function (this: IDBObjectStore, ...args: unknown[]) {
          if (this.name === store) throw new DOMException(error.message, error.name);
          return original.apply(this, args);
        };
      }
    },
    { store, error: FAULTS[fault] },
  );
}

/** From now on, the page's local storage refuses to keep anything, as when it is full. */
async function refuseLocalStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    };
  });
}


/** Opens whatever entry the list shows first. */
async function openFirstEntry(page: Page): Promise<void> {
  await resultRows(page).first().click();
  await expect(page.getByTestId('entry-screen')).toBeVisible();
}

function saveChip(page: Page) {
  return page.getByTestId('entry-screen').getByRole('button', { name: 'Save' });
}

/** One look-up, so that the history has an item, and the history shown. */
async function historyWithOneItem(page: Page): Promise<void> {
  await openFirstEntry(page);
  await page.getByTestId('entry-screen').getByRole('button', { name: en.back }).click();
  await tab(page, 'Recent').click();
  await expect(page.getByRole('listitem')).toHaveCount(1);
}

async function openSettingsPage(page: Page, row: string): Promise<void> {
  await tab(page, 'Settings').click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

interface FailedWrite {
  name: string;
  /** Where the user is, and what they have done, before the writes fail. */
  arrange?: (page: Page) => Promise<void>;
  refuse: (page: Page, fault: Fault) => Promise<void>;
  act: (page: Page) => Promise<void>;
  /** The snackbar's text, in the language shown after the action. */
  message: string;
  /** The console error's text; by default the cause, the failing disk. */
  logged?: RegExp;
  /** What shows that the change was not made. */
  unchanged: (page: Page) => Promise<void>;
}

const FAILED_WRITES: FailedWrite[] = [
  {
    name: 'saving a bookmark',
    arrange: openFirstEntry,
    refuse: (page, fault) => refuseStoreWrites(page, 'SaveModelRecord', fault),
    act: (page) => saveChip(page).click(),
    message: en.bookmarkfailed,
    unchanged: (page) => expect(saveChip(page)).toHaveAttribute('aria-pressed', 'false'),
  },
  {
    name: 'removing a bookmark',
    arrange: async (page) => {
      await openFirstEntry(page);
      await saveChip(page).click();
      await expect(saveChip(page)).toHaveAttribute('aria-pressed', 'true');
    },
    refuse: (page, fault) => refuseStoreWrites(page, 'SaveModelRecord', fault),
    act: (page) => saveChip(page).click(),
    message: en.unbookmarkfailed,
    unchanged: (page) => expect(saveChip(page)).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: 'recording a look-up in the history',
    refuse: (page, fault) => refuseStoreWrites(page, 'RecentModelRecord', fault),
    act: openFirstEntry,
    message: en.historyfailed,
    unchanged: async (page) => {
      await page.getByTestId('entry-screen').getByRole('button', { name: en.back }).click();
      await tab(page, 'Recent').click();
      await expect(page.getByText(en.norecent)).toBeVisible();
    },
  },
  {
    name: 'deleting a history item',
    arrange: historyWithOneItem,
    refuse: (page, fault) => refuseStoreWrites(page, 'RecentModelRecord', fault),
    act: (page) => page.getByRole('listitem').getByRole('button', { name: new RegExp(`^${en.delete} `) }).click(),
    message: en.deletefailed,
    unchanged: (page) => expect(page.getByRole('listitem')).toHaveCount(1),
  },
  {
    name: 'Clear All',
    arrange: historyWithOneItem,
    refuse: (page, fault) => refuseStoreWrites(page, 'RecentModelRecord', fault),
    act: (page) => clearAll(page),
    message: en.clearfailed,
    unchanged: (page) => expect(page.getByRole('listitem')).toHaveCount(1),
  },
  {
    name: 'choosing a theme mode',
    arrange: (page) => openSettingsPage(page, en.theme),
    refuse: (page, fault) => refuseStoreWrites(page, 'entries', fault),
    act: (page) => page.getByTestId('setting-screen').getByRole('radio', { name: en.dark, exact: true }).click(),
    message: en.savefailed,
    unchanged: async (page) => {
      await page.reload();
      await expect(page.getByTestId('homepage')).toBeVisible();
      await expect(page.locator('html')).not.toHaveClass(/dark/);
    },
  },
  {
    name: 'choosing a language',
    arrange: (page) => openSettingsPage(page, en.language),
    refuse: refuseLocalStorage,
    act: (page) => page.getByTestId('setting-screen').getByRole('radio', { name: en.khmer, exact: true }).click(),
    // The texts switch at once; only the next start would not know the choice.
    message: km.savefailed,
    logged: /language choice failed: LocaleNotKeptError/,
    unchanged: async (page) => {
      await page.reload();
      await expect(page.getByTestId('homepage')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', /^en/);
    },
  },
];

test.describe('no fault ends in a white page', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('a configuration record that cannot be read shows the start-up error, logs it, and its retry starts again', async ({ page }) => {
    const errors = consoleErrors(page);
    await page.addInitScript(() => {
      // The first read of the configuration record in this tab fails as a damaged database does.
      const methods = IDBObjectStore.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
      for (const method of ['getAll', 'openCursor']) {
        const original = methods[method];
        methods[method] = function (this: IDBObjectStore, ...args: unknown[]) {
          if (this.name === 'ConfigModelRecord' && !sessionStorage.getItem('config-read-failed')) {
            sessionStorage.setItem('config-read-failed', 'yes');
            throw new DOMException('The database is damaged', 'UnknownError');
          }
          return original.apply(this, args);
        };
      }
    });
    await page.goto('./');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(en.startfailed);
    await expect(alert).toContainText('The database is damaged');
    await expect.poll(() => errors.some((line) => line.includes('configuration record not read') && line.includes('The database is damaged'))).toBe(true);

    await alert.getByRole('button', { name: en.retry }).click();
    await expect(page.getByTestId('init-page')).toBeVisible();
  });

  // Escapes that stand for no character: a lone "%", and a character cut off after two of its three bytes.
  for (const address of ['#/entry/12%', '#/entry/%E0%A4']) {
    test(`the address ${address} leads to the home, typed into the running app, opened, and reloaded`, async ({ page }) => {
      await openHome(page);
      const home = page.getByTestId('search-home');

      await page.evaluate((hash) => (location.hash = hash), address);
      await expect(page).toHaveURL(/#\/$/);
      await expect(home).toBeVisible();

      await page.goto('about:blank');
      await page.goto(`./${address}`);
      await expect(page).toHaveURL(/#\/$/);
      await expect(home).toBeVisible();

      await page.reload();
      await expect(home).toBeVisible();
      await expect(page.getByTestId('entry-screen')).toHaveCount(0);
    });
  }

  test.describe('without a service worker to serve the code', () => {
    test.use({ serviceWorkers: 'block' });

    test('a screen that fails to draw shows the calm notice and logs the fault, and its reload brings the app back', async ({ page }) => {
      const errors = consoleErrors(page);
      await openHome(page);
      // The history page's code is fetched when it is first opened; now it cannot be.
      await page.route('**/bundle/**', (route) => route.abort('internetdisconnected'));
      await tab(page, 'Recent').click();

      const notice = page.getByRole('alert');
      await expect(notice).toContainText(en.appfault);
      await expect(notice).toContainText(en.appfaultdetail);
      await expect.poll(() => errors.some((line) => line.startsWith('a screen failed'))).toBe(true);

      await page.unroute('**/bundle/**');
      await notice.getByRole('button', { name: en.reload }).click();
      await expect(page.getByTestId('search-home')).toBeVisible();
      await tab(page, 'Recent').click();
      await expect(page.getByText(en.norecent)).toBeVisible();
    });
  });

  // A write refused for want of space says so in the snackbar, in place of its own text: in one
  // of the small collections and in the theme settings' box, whose errors come wrapped otherwise.
  const FULL_DISK_WRITES = new Set(['saving a bookmark', 'choosing a theme mode']);
  const cases = [
    ...FAILED_WRITES.map((write) => ({ write, fault: 'failing' as const, message: write.message, logged: write.logged ?? /The disk is failing/ })),
    ...FAILED_WRITES.filter((write) => FULL_DISK_WRITES.has(write.name)).map((write) => ({ write, fault: 'full' as const, message: en.storagefull, logged: /The disk is full/ })),
  ];
  for (const { write, fault, message, logged } of cases) {
    const failure = fault === 'full' ? 'a write refused for want of space' : 'a failed write';
    test(`${failure} when ${write.name} is told in the snackbar and logged as an error`, async ({ page }) => {
      const errors = consoleErrors(page);
      await openHome(page);
      await write.arrange?.(page);
      await write.refuse(page, fault);
      await write.act(page);
      await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
      await expect.poll(() => errors.filter((line) => logged.test(line))).toHaveLength(1);
      await write.unchanged(page);
    });
  }
});
