import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, openHome } from './support';

/** Collects what the page writes to the console as errors, from the first script on. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.describe('no fault ends in a white page', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('a configuration record that cannot be read shows the start-up error, logs it, and its retry starts again', async ({ page }) => {
    const errors = consoleErrors(page);
    await page.addInitScript(() => {
      // The first read of the configuration record in this tab fails as a damaged database does.
      for (const method of ['getAll', 'openCursor'] as const) {
        const original = IDBObjectStore.prototype[method] as (...args: unknown[]) => IDBRequest;
        IDBObjectStore.prototype[method] = function (this: IDBObjectStore, ...args: unknown[]) {
          if (this.name === 'ConfigModelRecord' && !sessionStorage.getItem('config-read-failed')) {
            sessionStorage.setItem('config-read-failed', 'yes');
            throw new DOMException('The database is damaged', 'UnknownError');
          }
          return original.apply(this, args);
        } as never;
      }
    });
    await page.goto('./');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(en.startfailed);
    await expect(alert).toContainText('The database is damaged');
    expect(errors.some((line) => line.includes('configuration record not read') && line.includes('The database is damaged'))).toBe(true);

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
      await page.getByRole('button', { name: 'Recent', exact: true }).click();

      const notice = page.getByRole('alert');
      await expect(notice).toContainText(en.appfault);
      await expect(notice).toContainText(en.appfaultdetail);
      expect(errors.some((line) => line.startsWith('a screen failed'))).toBe(true);

      await page.unroute('**/bundle/**');
      await notice.getByRole('button', { name: en.reload }).click();
      await expect(page.getByTestId('search-home')).toBeVisible();
      await page.getByRole('button', { name: 'Recent', exact: true }).click();
      await expect(page.getByText(en.norecent)).toBeVisible();
    });
  });
});
