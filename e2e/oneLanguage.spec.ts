import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, km, openHome } from './support';

/** The texts each screen shows in each interface language, written out as a reader reads them. */
const LANGUAGES = [
  {
    locale: 'en-US',
    texts: en,
    request: {
      heading: 'Requested word:',
      definition: ' • Definition (optional)',
      note: 'Note:',
      button: 'Submit a request',
      remaining: 'You can still request 2 words',
    },
    // No mark of the other script: the Khmer colon, Khmer digits.
    foreign: /[៖០-៩]/,
    licences: 'Open Source License',
  },
  {
    locale: 'km-KH',
    texts: km,
    request: {
      heading: 'ពាក្យដែលស្នើ ៖',
      definition: ' • និយមន័យ (មិនចាំបាច់)',
      note: 'ចំណាំ ៖',
      button: 'ដាក់ស្នើ',
      remaining: 'អ្នកនៅអាចស្នើបាន ២ ពាក្យ',
    },
    // No Western digit, nor a Latin letter.
    foreign: /[0-9A-Za-z]/,
    licences: 'អាជ្ញាប័ណ្ណកូដចំហ',
  },
] as const;

/** A page of the settings column of the desktop, opened by its row (its test id, or its name). */
async function openSetting(page: Page, row: { testId: string } | { name: string }, stack: string) {
  const column = page.getByTestId('settings-column');
  await ('testId' in row ? column.getByTestId(row.testId) : column.getByRole('button', { name: row.name, exact: true })).click();
  const opened = column.getByTestId(stack);
  await expect(opened).toBeVisible();
  return opened;
}

/** Signs the local editor in from the settings column, in the interface's language. */
async function signInAsEditor(page: Page, texts: typeof en) {
  await page.getByTestId('settings-column').getByTestId('setting-editor').click();
  const form = page.getByTestId('editor-sign-in');
  await form.getByLabel(texts.email).fill('editor@localhost');
  await form.getByLabel(texts.password).fill('local-editor');
  await form.getByRole('button', { name: texts.signin }).click();
  return page.getByTestId('admin-page');
}

for (const { locale, texts, request, foreign, licences } of LANGUAGES) {
  test.describe(`one language at a time: ${locale}`, () => {
    test.use({ viewport: SIZES.desktop, locale });

    test.beforeEach(async ({ page }) => {
      await openHome(page);
    });

    test('the request page reads in the interface language alone, its count in its digits', async ({ page }) => {
      const form = await openSetting(page, { testId: 'setting-request' }, 'request-add-word');
      await expect(form.getByText(request.heading, { exact: true })).toBeVisible();
      await expect(form.getByText(request.definition, { exact: true })).toBeVisible();
      await expect(form).toContainText(request.note);
      // With no word asked for yet, the button names the request and does not end on "for".
      await expect(page.getByTestId('request-submit')).toHaveText(request.button);
      await expect(page.getByTestId('request-remaining')).toHaveText(request.remaining);
      expect(await form.innerText()).not.toMatch(foreign);
    });

    test('the about page names the licences as the settings row does', async ({ page }) => {
      await expect(page.getByTestId('settings-column').getByRole('button', { name: licences, exact: true })).toBeVisible();
      const about = await openSetting(page, { name: texts.aboutme }, 'profile-stack');
      const credits = about.getByTestId('credits');
      await expect(credits).toContainText(licences);
      await credits.getByRole('link', { name: licences, exact: true }).click();
      await expect(page.getByTestId('settings-column').getByTestId('licenses-page')).toBeVisible();
    });

    test('the dictionary-file page keeps the file format for those who make dictionary files', async ({ page }) => {
      const stack = await openSetting(page, { testId: 'setting-dictionary-file' }, 'dictionary-file-stack');
      await expect(stack.getByTestId('dictionary-file-about')).toHaveText(texts.dictionaryfileabout);
      const format = stack.getByTestId('dictionary-file-format');
      const detail = format.getByText(/tb_main/);
      await expect(detail).toHaveCount(0);
      await expect(stack).not.toContainText('SQLite');
      await format.getByText(texts.dictionaryformat, { exact: true }).click();
      await expect(detail).toBeVisible();
      await expect(detail).toContainText('SQLite');
      await expect(detail).toContainText('README');
    });
  });
}

test.describe('the contributions in Khmer', () => {
  test.use({ viewport: SIZES.desktop, locale: 'km-KH' });

  test('count in Khmer digits, and offer the requests tab to an editor alone', async ({ page }) => {
    await openHome(page);
    const column = page.getByTestId('settings-column');
    const users = await openSetting(page, { testId: 'setting-new-words' }, 'new-word-page');
    await expect(users.getByTestId('client-new-word-count')).toHaveText(/^ពាក្យថ្មី ៖ [០-៩]+$/);
    // A visitor may send requests but not read them: no tab that could only say so.
    await expect(users.getByRole('tab')).toHaveCount(0);
    await users.getByRole('button', { name: km.back }).click();

    const admin = await signInAsEditor(page, km);
    await expect(admin.getByTestId('new-word-total')).toHaveText(/^ពាក្យថ្មី ៖ [០-៩]+$/);
    await admin.getByRole('button', { name: km.back }).click();

    await column.getByTestId('setting-new-words').click();
    await users.getByRole('tab', { name: km.requestword }).click();
    await expect(users.getByTestId('request-header')).toHaveText(/^ពាក្យស្នើ ៖ [០-៩]+$/);
  });
});

test.describe('the administration in English', () => {
  test.use({ viewport: SIZES.desktop, locale: 'en-US' });

  test('says "No connection", spelled right, on each list the service could not give', async ({ page }) => {
    // Every listing fails, the first one too, which the home starts once its rows are shown;
    // signing in still works.
    await page.route(/\/collections\/[^/]+\/documents(\?|$)/, (route) => (route.request().method() === 'GET' ? route.abort() : route.fallback()));
    await openHome(page);
    const admin = await signInAsEditor(page, en);
    for (const [tab, list] of [
      ['New', 'list-new-word'],
      ['Request', 'list-request'],
      ['Delete', 'list-delete-word'],
    ] as const) {
      await admin.getByRole('tab', { name: tab, exact: true }).click();
      await expect(admin.getByTestId(list)).toContainText('No connection');
      await expect(admin.getByTestId(list)).not.toContainText('connecttion');
    }
  });
});
