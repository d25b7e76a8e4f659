import { expect, test, type Page } from '@playwright/test';
import { COLUMNS } from '../scripts/dictionaryFile.mjs';
import { FIXTURE_ENTRIES } from '../scripts/fixtureEntries.mjs';
import { fillerRows } from '../scripts/fixtureFiller.mjs';
import { SIZES, en, expectRowCount, openHome, resultRows, searchBox } from './support';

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

/** How many fixture records hold text matching `pattern` in their definition, example or notes. */
function fixtureRecordsHolding(pattern: RegExp): number {
  const fields = ['t_exp', 't_exam', 't_notes'].map((column) => COLUMNS.indexOf(column));
  return [...FIXTURE_ENTRIES, ...fillerRows()].filter((row) => fields.some((field) => pattern.test(String(row[field] ?? '')))).length;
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

    test('puts first the words whose definition is the word typed, and finds a word as it is being typed', async ({ page }) => {
      // A learner looking for the words that mean gold: the two whose definition is "មាស។" first.
      await searchDefinitions(page, 'មាស');
      await expect(headwords(page)).toHaveText(['សុពណ៌', 'សុវណ្ណ', 'ពណ៌លឿង']);
      // On the way to ស្មើគ្នា the example stays found at every keystroke, across its word breaks.
      for (const [typed, mark] of [
        ['ស្មើ', 'ស្មើ'],
        ['ស្មើគ', 'ស្មើគ្នា'],
        ['ស្មើគ្នា', 'ស្មើគ្នា'],
      ]) {
        await searchBox(page).fill(typed);
        await expect(page.getByTestId('row-snippet').locator('mark')).toHaveText([mark]);
        await expect(headwords(page)).toHaveText(['ស្មើ']);
      }
      // A short word that a word breaker glues to its neighbour: every record that holds it.
      await searchBox(page).fill('ឱ្យ');
      await expectRowCount(page, fixtureRecordsHolding(/[ឱឲ]្យ/));
    });

    test('reaches every match by scrolling, and says how many entries hold the words', async ({ page }) => {
      const all = fixtureRecordsHolding(/សាកល្បង/);
      expect(all).toBeGreaterThan(100);
      await searchDefinitions(page, 'សាកល្បង');
      await expectRowCount(page, 50);
      const list = page.getByTestId('result-list');
      await expect(async () => {
        await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        expect(await list.getAttribute('data-row-count')).toBe(String(all));
      }).toPass();
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(page.getByTestId('more-matches')).toHaveText(`${all.toLocaleString('en-US')} ${en.definitionmatches}`);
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

test.describe('the index of the words in definitions', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('is saved in the background once the first run is done, before the mode is ever used', async ({ page }) => {
    await openHome(page);
    await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
    const savedSize = () =>
      page.evaluate(async () => {
        try {
          const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
          return (await (await folder.getFileHandle('default.DBModelRecord.words')).getFile()).size;
        } catch {
          return 0;
        }
      });
    await expect.poll(savedSize).toBeGreaterThan(0);
  });
});
