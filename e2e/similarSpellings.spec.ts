import { expect, test, type Page } from '@playwright/test';
import { FIXTURE_ENTRIES } from '../scripts/fixtureEntries.mjs';
import { fillerRows } from '../scripts/fixtureFiller.mjs';
import { SIZES, en, km, openHome, resultRows, search, searchBox, expectRowCount } from './support';

/** How many fixture rows have a non-empty headword or a subword starting with `text`. */
function fixtureRowsStartingWith(text: string): number {
  const rows = [...FIXTURE_ENTRIES, ...fillerRows()].map((row) => row.map(String));
  // Columns in table order: id, level, ref, main, subscrip, subword, …
  return rows.filter((row) => (row[3] !== '' && row[3].startsWith(text)) || row[5].startsWith(text)).length;
}

/** The rows and headings of the result list, in the order shown. */
function listItems(page: Page) {
  return page.getByTestId('result-list').locator('[role="button"], [data-testid="list-heading"]');
}

/** Types a search and waits until the list shows a heading: the search is done. */
async function searchShowingHeading(page: Page, text: string, heading: string): Promise<void> {
  await searchBox(page).fill(text);
  await expect(page.getByTestId('list-heading')).toHaveText(heading);
}

test.describe('spellings that look the same', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test.beforeEach(async ({ page }) => {
    await openHome(page);
  });

  // What is typed looks like what is in the dictionary, but for its code points.
  for (const [why, typed, row, mark] of [
    ['្ត for ្ដ', 'សួស្តី', 'សួស្ដី', 'សួស្ដី'],
    ['coeng RO typed first', 'ស្រ្តី', 'ស្ត្រី', 'ស្ត្រី'],
    ['the vowel typed before the subscript', 'កុ្រង', 'ក្រុង', 'ក្រុង'],
    ['ើ typed as េ + ី', 'ដេីរ', 'ដើរ', 'ដើរ'],
    ['ំ typed before ា', 'ចំា', 'ចាំ', 'ចាំ'],
    ['the variant letter ឲ', 'ឲ្យ', 'ឱ្យ', 'ឱ្យ'],
    ['a zero-width space pasted from a web page', 'ភ្នំ\u200bពេញ', ' • ភ្នំពេញ', 'ភ្នំពេញ'],
  ]) {
    test(`${why}: ${typed} finds ${row.trim()} under "did you mean"`, async ({ page }) => {
      await searchShowingHeading(page, typed, en.didyoumean);
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(listItems(page).first()).toHaveText(en.didyoumean);
      await expect(resultRows(page)).toHaveText([row]);
      await expect(resultRows(page).first().locator('mark')).toHaveText(mark);
    });
  }

  test('a trailing space from a paste finds the word and the phrase built on it', async ({ page }) => {
    await searchShowingHeading(page, 'ភ្នំ ', en.didyoumean);
    await expect(resultRows(page)).toHaveText(['ភ្នំ', ' • ភ្នំពេញ']);
    for (const row of await resultRows(page).all()) await expect(row.locator('mark')).toHaveText('ភ្នំ');
  });

  test('the literal matches come first; the similar spellings follow under their heading', async ({ page }) => {
    await searchShowingHeading(page, 'ស្ត', en.similarspellings);
    await expect(listItems(page)).toHaveText(['ស្តុក', 'ស្ត្រី', en.similarspellings, 'ស្ដាំ']);
    await expect(resultRows(page).nth(0).locator('mark')).toHaveText('ស្ត');
    // The similar row marks the whole cluster that matched, with the subscript as written in it.
    await expect(resultRows(page).nth(2).locator('mark')).toHaveText('ស្ដាំ');
  });

  test('a similar spelling opens its entry', async ({ page }) => {
    await searchShowingHeading(page, 'ដេីរ', en.didyoumean);
    await resultRows(page).first().click();
    await expect(page).toHaveURL(/#\/entry\/113$/);
    await expect(page.getByTestId('entry-screen').getByTestId('entry-headword')).toHaveText('ដើរ');
  });

  for (const [why, typed] of [
    ['a coeng missing', 'ពរៃ'],
    ['a vowel replaced', 'ព្រែ'],
    ['a letter too many', 'ព្រៃៃ'],
  ]) {
    test(`a slip, ${why}: ${typed} offers ព្រៃ under "did you mean"`, async ({ page }) => {
      await searchShowingHeading(page, typed, en.didyoumean);
      await expect(listItems(page)).toHaveText([en.didyoumean, 'ព្រៃ']);
      await expect(resultRows(page).locator('mark')).toHaveCount(0);
      await resultRows(page).first().click();
      await expect(page).toHaveURL(/#\/entry\/117$/);
    });
  }

  test('a text the search key cannot match still says that nothing was found', async ({ page }) => {
    await searchBox(page).fill('ឃឃឃឃឃ');
    await expect(page.getByRole('status')).toHaveText(en.noresult);
    await expect(page.getByTestId('list-heading')).toHaveCount(0);
  });
});

test.describe('more matches than one page', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('the end of a full page tells how many matched and asks for more letters', async ({ page }) => {
    await openHome(page);
    const matched = fixtureRowsStartingWith('ក');
    expect(matched).toBeGreaterThan(50);
    await search(page, 'ក');
    await expectRowCount(page, 50);
    const note = page.getByTestId('result-list').getByRole('note');
    // Drawn once the end of the list comes into view.
    await page.getByTestId('result-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(note).toHaveText(`${matched} ${en.morematches}`);
    await expect(note).toBeInViewport();
    // The note follows the last row.
    expect(await page.getByTestId('result-list').locator('[role="button"], [role="note"]').last().getAttribute('role')).toBe('note');

    await search(page, 'កក');
    expect(await resultRows(page).count()).toBeLessThan(50);
    await expect(note).toHaveCount(0);
  });
});

test.describe('spellings that look the same, in Khmer', () => {
  test.use({ viewport: SIZES.phone, locale: 'km-KH' });

  test('the headings are in Khmer', async ({ page }) => {
    await openHome(page);
    await searchShowingHeading(page, 'ស្ត', km.similarspellings);
    await searchShowingHeading(page, 'ចំា', km.didyoumean);
  });
});
