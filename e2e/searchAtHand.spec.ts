/*
 * Drives the page in a browser to check that the search field, the history and the bookmarks are
 * quick to reach on desktop, phone and laptop viewports. The phone tests of the field start from a
 * search for ក, so it already holds text when the focus comes back to it. Focus is judged by a
 * locator that matches just a focused input, so a count of one or zero tells whether the field has
 * it. The history test needs no search and starts at an entry through the address.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, listItems, openHome, resultRows, search, searchBox, tab } from './support';

/**
 * With `:focus` in the selector the locator matches nothing once the focus leaves, and it is
 * looked up anew at each check, so `toHaveCount` can wait for either state.
 */
const focusedField = (page: Page) => page.locator('[data-search-field] input:focus');

/** Whether the search field has the focus with all its text selected, so that typing replaces it. */
function selectedAll(page: Page) {
  // An empty field would pass too, as both ends and the length are 0. The tests call this with ក
  // in the field, where the selection has to run from 0 to 1.
  return focusedField(page).evaluate((input: HTMLInputElement) => input.selectionStart === 0 && input.selectionEnd === input.value.length);
}

test.describe('the search field on a desktop', () => {
  test.use({ viewport: { width: 1920, height: 1080 }, locale: 'en-US' });

  test('has the focus at start, "/" brings it back from anywhere, and Escape in it clears it', async ({ page }) => {
    await openHome(page);
    // Makes a fresh start, so the focus checked below comes from the start itself and not from
    // anything `openHome` did.
    await page.reload();
    await expect(page.getByTestId('homepage')).toBeVisible();
    await expect(focusedField(page)).toHaveCount(1);
    await search(page, 'ក');
    await resultRows(page).first().click();
    await expect(page.getByTestId('entry-headword')).toBeVisible();
    await expect(focusedField(page)).toHaveCount(0);
    await page.keyboard.press('/');
    await expect(focusedField(page)).toHaveCount(1);
    expect(await selectedAll(page)).toBe(true);
    // The key that brought the field is not typed into it.
    await expect(searchBox(page)).toHaveValue('ក');
    await page.keyboard.press('Escape');
    await expect(searchBox(page)).toHaveValue('');
    // Escape empties the field but must leave the opened entry where it is.
    await expect(page.getByTestId('entry-headword')).toBeVisible();
  });
});

test.describe('the search field on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await search(page, 'ក');
  });

  test('Home tapped again focuses the field with its text selected', async ({ page }) => {
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(tab(page, 'Recent')).not.toHaveAttribute('aria-current', 'page');
    // Asks for the focus on the list first, so that the tap on Home is what brings it to the
    // field.
    await page.getByTestId('result-list').focus();
    await tab(page, 'Home').click();
    await expect(focusedField(page)).toHaveCount(1);
    expect(await selectedAll(page)).toBe(true);
  });

  for (const from of ['entry', 'Recent', 'Save'] as const) {
    test(`a search button on the ${from === 'entry' ? 'entry screen' : `${from} tab`} leads to the focused field`, async ({ page }) => {
      if (from === 'entry') {
        await resultRows(page).first().click();
        await page.getByTestId('entry-screen').getByRole('button', { name: en.search }).click();
        await expect(page.getByTestId('entry-screen')).toHaveCount(0);
      } else {
        await tab(page, from).click();
        await page.getByRole('button', { name: en.search, exact: true }).click();
      }
      await expect(focusedField(page)).toHaveCount(1);
      await expect(searchBox(page)).toHaveValue('ក');
    });
  }
});

test.describe('the lists on a laptop that takes the tablet layout', () => {
  test.use({ viewport: { width: 1366, height: 768 }, locale: 'en-US' });

  test('the history and the bookmarks are one labelled tap away from the top bar', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('tablet-layout')).toBeVisible();
    const bar = page.getByRole('banner');
    await bar.getByRole('button', { name: en.tabrecent, exact: true }).click();
    await expect(page.getByRole('heading', { name: en.recent })).toBeVisible();
    await bar.getByRole('button', { name: en.menubookmark, exact: true }).click();
    await expect(page.getByRole('heading', { name: en.save })).toBeVisible();
  });
});

test.describe('the history on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('records an entry opened from a cross-reference and one opened from a shared link', async ({ page }) => {
    // A first run, then a start at a shared link.
    test.setTimeout(120_000);
    await openHome(page);
    // A change of the hash alone does not load the page again; the reload after it makes the
    // application start at entry 121.
    await page.evaluate(() => (window.location.hash = '#/entry/121'));
    await page.reload();
    await expect(page.getByTestId('entry-text')).toContainText('(ម.ព. ស្រឡាញ់)។');
    await page.getByTestId('entry-text').getByTestId('entry-reference').click();
    await expect(page.getByTestId('entry-text')).toContainText('មានចិត្តជាប់ចំពោះ');
    // One step back for each of the two entries opened, so that the tab bar can be used next.
    await page.getByTestId('entry-screen').getByRole('button', { name: en.back }).click();
    await page.getByTestId('entry-screen').getByRole('button', { name: en.back }).click();
    await tab(page, 'Recent').click();
    await expect(listItems(page)).toHaveCount(2);
  });
});
