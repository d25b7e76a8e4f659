import { expect, test, type Page } from '@playwright/test';
import { LOCAL_SERVICE } from '../server/defaults.mjs';
import { REQUESTS } from './localService';
import { SIZES, en, openHome } from './support';

/** What the service answers this page, with its cookies, when it lists the requests (an editor's listing). */
function listRequestsStatus(page: Page): Promise<number> {
  return page.evaluate(
    async ({ url, project }) => (await fetch(`${url}?queries[0]=limit(25)`, { headers: { 'x-appwrite-project': project }, credentials: 'include' })).status,
    { url: REQUESTS, project: LOCAL_SERVICE.projectId },
  );
}

async function signIn(page: Page, password: string) {
  const form = page.getByTestId('editor-sign-in');
  await form.getByLabel(en.email).fill('editor@localhost');
  await form.getByLabel(en.password).fill(password);
  await form.getByRole('button', { name: en.signin }).click();
}

test.describe('the editors’ sign-in on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('refuses a wrong password, signs in, keeps the session over a reload, and signs out', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('setting-editor').click();
    await signIn(page, 'not the password');
    await expect(page.getByRole('alert')).toHaveText(en.signinfailed);
    expect(await listRequestsStatus(page)).toBe(401);

    await signIn(page, 'local-editor');
    await expect(page.getByTestId('admin-page')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('editor-phone.png') });
    // The session is the service's cookie: the page's own calls carry it.
    expect(await listRequestsStatus(page)).toBe(200);
    await page.getByTestId('setting-screen').getByRole('button', { name: en.back }).click();
    await expect(page.getByTestId('setting-editor')).toHaveText(en.administration);

    await page.reload();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('setting-editor').click();
    await expect(page.getByTestId('admin-page')).toBeVisible();
    await page.getByRole('button', { name: en.signout }).click();
    await expect(page.getByTestId('editor-sign-in')).toBeVisible();
    expect(await listRequestsStatus(page)).toBe(401);
  });
});

test.describe('the editors’ sign-in on a desktop', () => {
  test.use({ viewport: SIZES.desktop, locale: 'en-US' });

  test('opens in the settings column and goes back to the settings list', async ({ page }) => {
    await openHome(page);
    const column = page.getByTestId('settings-column');
    await column.getByTestId('setting-editor').click();
    await signIn(page, 'local-editor');
    await expect(column.getByTestId('admin-page')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('editor-desktop.png') });
    await column.getByRole('button', { name: en.back }).click();
    await expect(column.getByTestId('setting-editor')).toHaveText(en.administration);
  });
});
