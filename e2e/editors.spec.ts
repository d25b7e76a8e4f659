import { expect, test, type Page } from '@playwright/test';
import { LOCAL_SERVICE } from '../server/defaults.mjs';
import { JSON_HEADERS, REQUESTS } from './localService';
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

/** The settings list, or the page shown in its place, on either layout. */
function settingsPanel(page: Page, phone: boolean) {
  return phone ? page.getByTestId('setting-screen') : page.getByTestId('settings-column');
}

function settingRow(page: Page, phone: boolean, row: string) {
  return (phone ? page : page.getByTestId('settings-column')).getByTestId(`setting-${row}`);
}

async function backToSettings(page: Page, phone: boolean) {
  await settingsPanel(page, phone).getByRole('button', { name: en.back, exact: true }).click();
  await expect(settingRow(page, phone, 'new-words')).toBeVisible();
}

/** The users' tab of word requests, opened from the settings list. */
async function usersRequests(page: Page, phone: boolean) {
  await settingRow(page, phone, 'new-words').click();
  await page.getByTestId('new-word-page').getByRole('tab', { name: en.requestword }).click();
  return page.getByTestId('client-list-request');
}

for (const [size, viewport] of [
  ['phone', SIZES.phone],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`an editor signing in and out on a ${size}`, () => {
    test.use({ viewport, locale: 'en-US' });
    const phone = size === 'phone';

    test(`a refused sign-in keeps the e-mail address (${size})`, async ({ page }) => {
      await openHome(page);
      if (phone) await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await settingRow(page, phone, 'editor').click();
      await signIn(page, 'not the password');
      const form = page.getByTestId('editor-sign-in');
      await expect(form.getByRole('alert')).toHaveText(en.signinfailed);
      await expect(form.getByLabel(en.email)).toHaveValue('editor@localhost');
      await expect(form.getByLabel(en.password)).toHaveValue('');
      await form.getByLabel(en.password).fill('local-editor');
      await form.getByRole('button', { name: en.signin }).click();
      await expect(page.getByTestId('admin-page')).toBeVisible();
    });

    test(`signing out takes the requests off the users' page at once (${size})`, async ({ page }) => {
      const sent = await fetch(REQUESTS, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ documentId: 'unique()', data: { word: `ឡ្ឡសួរ${size}`, definition: '' } }) });
      expect(sent.status).toBe(201);
      await openHome(page);
      if (phone) await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await settingRow(page, phone, 'editor').click();
      await signIn(page, 'local-editor');
      await expect(page.getByTestId('admin-page')).toBeVisible();
      await backToSettings(page, phone);
      const requests = await usersRequests(page, phone);
      await expect(requests.getByRole('listitem').first()).toBeVisible();

      await backToSettings(page, phone);
      await settingRow(page, phone, 'editor').click();
      await page.getByTestId('sign-out').click();
      await expect(page.getByTestId('editor-sign-in')).toBeVisible();
      await backToSettings(page, phone);
      // A visitor is shown no requests tab at all, and nothing of the requests.
      await settingRow(page, phone, 'new-words').click();
      const usersPage = page.getByTestId('new-word-page');
      await expect(usersPage.getByTestId('client-list-new-word')).toBeVisible();
      await expect(usersPage.getByRole('tab', { name: en.requestword })).toHaveCount(0);
      await expect(requests).toHaveCount(0);
      await expect(usersPage).not.toContainText(`ឡ្ឡសួរ${size}`);
    });
  });
}
