import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, openHome, resultRows, searchBox } from './support';

function toggle(page: Page) {
  return page.getByTestId('definition-search-toggle');
}

/** Turns the search inside definitions on (it stays on) and types the text. */
async function searchDefinitions(page: Page, text: string): Promise<void> {
  if ((await toggle(page).getAttribute('aria-pressed')) !== 'true') await toggle(page).click();
  await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
  await searchBox(page).fill(text);
}

/** The headword of each result row (its first line), in order. */
function headwords(page: Page) {
  return page.getByTestId('result-list').getByRole('button').locator('> div > span:first-child');
}

for (const [size, viewport] of [
  ['phone', SIZES.phone],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`search inside definitions (${size})`, () => {
    test.use({ viewport, locale: 'en-US' });

    test.beforeEach(async ({ page }) => {
      await openHome(page);
    });

    test('finds entries by a word of their definition, example or notes, ranked by where it stands', async ({ page }) => {
      await searchDefinitions(page, 'ទន្សាយ');
      // Two in an example, by headword order, then one in the notes; the entry's own headword is not searched.
      await expect(headwords(page)).toHaveText(['ទន្សាយ', 'រត់', 'អណ្ដើក']);
      const snippets = page.getByTestId('row-snippet');
      await expect(snippets).toHaveText([`${en.inexample}: ទន្សាយ រត់ លឿន។`, `${en.inexample}: ទន្សាយ រត់ លឿន ជាង អណ្ដើក។`, `${en.innotes}: ប្រៀប នឹង ទន្សាយ ក្នុង រឿង ព្រេង`]);
      for (const snippet of await snippets.all()) await expect(snippet.locator('mark')).toHaveText('ទន្សាយ');
      // The headword is not where it matched: nothing in it is marked.
      await expect(headwords(page).locator('mark')).toHaveCount(0);
    });

    test('needs every typed word, and marks them in the entry it opens', async ({ page }) => {
      await searchDefinitions(page, 'សត្វ rabbit');
      await expect(headwords(page)).toHaveText(['ទន្សាយ']);
      await expect(page.getByTestId('row-snippet').locator('mark')).toHaveText(['សត្វ', 'rabbit']);
      await resultRows(page).first().click();
      const entry = page.getByTestId('entry-text');
      await expect(entry.getByTestId('entry-mark')).toHaveText(['សត្វ', 'rabbit']);

      if (size === 'phone') await page.getByRole('button', { name: en.back }).click();
      await searchDefinitions(page, 'rabbit turtle');
      await expect(page.getByRole('status')).toHaveText(en.nodefinitionmatch);
      await expect(page.getByTestId('request-this-word')).toHaveCount(0);
    });

    test('is remembered across starts, and the same text searches headwords again once it is off', async ({ page }) => {
      await searchDefinitions(page, 'លឿន');
      // In a definition before in an example.
      await expect(headwords(page)).toHaveText(['រត់', 'ទន្សាយ']);
      await page.reload();
      await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
      await expect(searchBox(page)).toHaveAttribute('placeholder', en.searchdefinitions);
      await searchBox(page).fill('រត់');
      await expect(headwords(page)).toHaveText(['ទន្សាយ', 'រត់']);
      await toggle(page).click();
      await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
      // Among headwords: the entry whose headword starts with the text, the text marked in it.
      await expect(resultRows(page)).toHaveText(['រត់']);
      await expect(resultRows(page).first().locator('mark')).toHaveText('រត់');
      await expect(page.getByTestId('row-snippet')).toHaveCount(0);
    });

    test('takes regular-expression characters, a huge paste and an empty text calmly', async ({ page }) => {
      await searchDefinitions(page, '(.*[');
      await expect(page.getByRole('status')).toHaveText(en.nodefinitionmatch);
      await searchBox(page).fill(`(rabbit) ${'សត្វ '.repeat(20_000)}`);
      await expect(headwords(page)).toHaveText(['ទន្សាយ']);
      await searchBox(page).fill('');
      // The unfiltered list again, without snippets.
      await expect(resultRows(page).first()).toBeVisible();
      await expect(page.getByTestId('row-snippet')).toHaveCount(0);
      await expect(page.getByRole('status')).toHaveCount(0);
    });
  });
}
