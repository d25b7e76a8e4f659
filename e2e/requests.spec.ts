import { expect, test, type Page } from '@playwright/test';
import { JSON_HEADERS, NEW_WORDS, REQUESTS, storedRequests } from './localService';
import { SIZES, en, openHome, searchBox } from './support';

/**
 * A text no fixture headword is near, different in every test, so that each test's requests are
 * its own; a repeat of the test in the same run (the service keeps what the first one sent) has
 * one of its own too.
 */
function unknownWord(testTitle: string): string {
  const repeat = test.info().repeatEachIndex;
  let hash = 0;
  for (const char of repeat ? `${repeat} ${testTitle}` : testTitle) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const letters = 'កខគឃងចឆជឈញ';
  return `ឡ្ឡ${[...hash.toString().slice(0, 6)].map((digit) => letters[Number(digit)]).join('')}ឡ្ឡ`;
}

async function searchNothing(page: Page, word: string) {
  await searchBox(page).fill(word);
  await expect(page.getByRole('status').filter({ hasText: en.noresult })).toBeVisible();
}

function form(page: Page) {
  return page.getByTestId('request-add-word');
}

test.describe('a word request on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('goes from the empty result to the service, is counted, and stops at the limit', async ({ page }, info) => {
    const word = unknownWord(info.title);
    await openHome(page);
    await searchNothing(page, word);
    await page.getByTestId('request-this-word').click();

    await expect(form(page).getByTestId('requested-word')).toHaveText(word);
    await expect(form(page).getByRole('textbox', { name: en.word })).toHaveValue(word);
    await expect(form(page).getByTestId('request-remaining')).toHaveText(`${en.canrequest} 2 ${en.words}`);
    await form(page).getByRole('textbox', { name: en.definition }).fill('<b>not bold</b> a word of ours');
    await page.getByTestId('request-submit').click();

    const sent = page.getByTestId('request-sent');
    await expect(sent.getByRole('status')).toHaveText(en.requestsent);
    await expect(sent.getByRole('textbox', { name: en.definition })).toHaveValue('<b>not bold</b> a word of ours');
    expect(await storedRequests(word)).toEqual([expect.objectContaining({ word, definition: '<b>not bold</b> a word of ours' })]);
    await page.screenshot({ path: info.outputPath('request-sent-phone.png') });

    await page.getByTestId('request-sent').getByRole('button', { name: `← ${en.back}` }).click();
    await expect(form(page).getByTestId('request-remaining')).toHaveText(`${en.canrequest} 1 ${en.word}`);
    await page.getByTestId('request-submit').click();
    await page.getByTestId('request-sent').getByRole('button', { name: `← ${en.back}` }).click();
    await expect(form(page).getByTestId('request-remaining')).toHaveText(`${en.canrequest} 0 ${en.words}`);
    await expect(page.getByTestId('request-submit')).toHaveText(en.waittomorrow);
    await expect(page.getByRole('button', { name: new RegExp(en.waittomorrow) })).toHaveAttribute('aria-disabled', 'true');

    // The counter survives a reload: it is the device's configuration record.
    await page.reload();
    await expect(form(page).getByTestId('request-remaining')).toHaveText(`${en.canrequest} 0 ${en.words}`);
  });

  test('offline, says so and keeps what was typed; online again, sends it once for a double tap', async ({ page, context }, info) => {
    const word = unknownWord(info.title);
    await openHome(page);
    await searchNothing(page, word);
    await page.getByTestId('request-this-word').click();
    await form(page).getByRole('textbox', { name: en.definition }).fill('typed while offline');

    await context.setOffline(true);
    await page.getByTestId('request-submit').click();
    await expect(page.getByTestId('request-failure')).toHaveText(en.requestoffline);
    await expect(form(page).getByRole('textbox', { name: en.definition })).toHaveValue('typed while offline');
    await expect(form(page).getByTestId('request-remaining')).toHaveText(`${en.canrequest} 2 ${en.words}`);

    await context.setOffline(false);
    await page.getByTestId('request-submit').dblclick();
    await expect(page.getByTestId('request-sent')).toBeVisible();
    expect(await storedRequests(word)).toHaveLength(1);
    await page.getByTestId('request-sent').getByRole('button', { name: `← ${en.back}` }).click();
    await expect(form(page).getByTestId('request-remaining')).toHaveText(`${en.canrequest} 1 ${en.word}`);
  });

  test('refuses a 10,000-character word with a message, sending nothing and keeping the text', async ({ page }, info) => {
    const word = unknownWord(info.title);
    await openHome(page);
    await searchNothing(page, word);
    await page.getByTestId('request-this-word').click();
    const long = 'ក'.repeat(10_000);
    await form(page).getByRole('textbox', { name: en.word }).fill(long);
    await page.getByTestId('request-submit').click();
    await expect(page.getByTestId('request-failure')).toHaveText(en.requestrefused);
    await expect(form(page).getByRole('textbox', { name: en.word })).toHaveValue(long);
    expect(await storedRequests(long)).toEqual([]);
  });
});

test.describe('a word request on a desktop', () => {
  test.use({ viewport: SIZES.desktop, locale: 'en-US' });

  test('is reached from the settings and from the empty result, and sends', async ({ page }, info) => {
    const word = unknownWord(info.title);
    await openHome(page);
    await page.getByTestId('setting-request').first().click();
    await expect(form(page)).toBeVisible();
    await expect(page.getByTestId('request-submit')).toHaveText(en.submitrequest);
    await expect(page.getByRole('button', { name: en.submitrequest })).toHaveAttribute('aria-disabled', 'true');

    await searchNothing(page, word);
    await page.getByTestId('request-this-word').click();
    // The settings column still shows its own request page too; this one is the main column's.
    const fromHome = form(page).filter({ hasNot: page.getByTestId('settings-column') }).and(page.locator(':not([data-testid=settings-column] *)'));
    await expect(fromHome.getByTestId('requested-word')).toHaveText(word);
    await fromHome.getByRole('textbox', { name: en.definition }).fill('from the desktop');
    await fromHome.getByTestId('request-submit').click();
    await expect(page.getByTestId('request-sent').first().getByRole('status')).toHaveText(en.requestsent);
    expect(await storedRequests(word)).toEqual([expect.objectContaining({ definition: 'from the desktop' })]);
    await page.screenshot({ path: test.info().outputPath('request-desktop.png') });
  });
});

for (const [size, viewport] of [
  ['phone', SIZES.phone],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`a word request from the settings on a ${size}`, () => {
    test.use({ viewport, locale: 'en-US' });

    test(`with no search made, can be sent for the typed word, named on the form and after sending (${size})`, async ({ page }, info) => {
      const word = unknownWord(info.title);
      await openHome(page);
      if (size === 'phone') await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await page.getByTestId('setting-request').first().click();
      // With no word yet, the button names the request alone and cannot be pressed.
      await expect(page.getByRole('button', { name: en.submitrequest, exact: true })).toHaveAttribute('aria-disabled', 'true');

      await form(page).getByRole('textbox', { name: en.word }).fill(word);
      await expect(form(page).getByTestId('requested-word')).toHaveText(word);
      await expect(page.getByTestId('request-submit')).toHaveText(`${en.submitadd} ${word}`);
      await expect(page.getByRole('button', { name: en.submitadd })).not.toHaveAttribute('aria-disabled', 'true');
      await page.getByTestId('request-submit').click();

      const sent = page.getByTestId('request-sent');
      await expect(sent.getByRole('status')).toHaveText(en.requestsent);
      await expect(sent.getByTestId('requested-word')).toHaveText(word);
      await expect(sent.getByRole('textbox', { name: en.word })).toHaveValue(word);
      expect(await storedRequests(word)).toEqual([expect.objectContaining({ word })]);
    });
  });
}

test.describe('a word request of an edited word on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('names the word that is sent, not the one searched for, before and after sending', async ({ page }, info) => {
    const searched = unknownWord(info.title);
    const edited = `${searched}ក`;
    await openHome(page);
    await searchNothing(page, searched);
    await page.getByTestId('request-this-word').click();
    await form(page).getByRole('textbox', { name: en.word }).fill(edited);
    await expect(form(page).getByTestId('requested-word')).toHaveText(edited);
    await expect(page.getByTestId('request-submit')).toHaveText(`${en.submitadd} ${edited}`);
    await page.getByTestId('request-submit').click();

    const sent = page.getByTestId('request-sent');
    await expect(sent.getByRole('status')).toHaveText(en.requestsent);
    await expect(sent.getByTestId('requested-word')).toHaveText(edited);
    expect(await storedRequests(edited)).toHaveLength(1);
    expect(await storedRequests(searched)).toEqual([]);
  });
});

test.describe('the document service', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('refuses an anonymous visitor an editor action from the app’s own page', async ({ page }) => {
    await openHome(page);
    const answers = await page.evaluate(
      async ({ NEW_WORDS, REQUESTS, headers }) => {
        const list = await fetch(`${NEW_WORDS}?queries[0]=limit(100)&queries[1]=offset(0)`, { headers, credentials: 'include' });
        const create = await fetch(NEW_WORDS, {
          method: 'POST',
          headers,
          credentials: 'include',
          body: JSON.stringify({ documentId: 'unique()', data: { word: 'rewritten', definition: '', status: 'add' } }),
        });
        const requests = await fetch(`${REQUESTS}?queries[0]=limit(25)`, { headers, credentials: 'include' });
        return { list: list.status, create: [create.status, (await create.json()).type], requests: requests.status };
      },
      { NEW_WORDS, REQUESTS, headers: JSON_HEADERS },
    );
    expect(answers).toEqual({ list: 200, create: [401, 'general_unauthorized_scope'], requests: 401 });
  });
});
