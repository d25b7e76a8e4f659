import { expect, test } from '@playwright/test';
import { SIZES, openHome, resultRows, search, searchBox } from './support';

test.describe('the order of the search results', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test.beforeEach(async ({ page }) => {
    await openHome(page);
  });

  // Each text lists the word typed first, though a subword starting with it is filed under a
  // headword that sorts before it; the rest follow by the word that matched.
  for (const [text, rows] of [
    ['ស្រឡាញ់', ['ស្រឡាញ់', ' • ស្រឡាញ់ផ្កាប់មុខ']],
    ['ក', ['ក (1)', 'ក (2)', 'ក (3)', 'ក (3)', 'កក (1)', 'កក (2)', ' • កកកុញ']],
  ] as const) {
    test(`${text} comes first, and Enter opens it`, async ({ page }) => {
      await search(page, text);
      await expect(resultRows(page).filter({ visible: true }).first()).toHaveText(rows[0]);
      const shown = await resultRows(page).allTextContents();
      expect(shown.slice(0, rows.length)).toEqual(rows);
      await searchBox(page).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('entry-screen').getByTestId('entry-headword')).toHaveText(rows[0].replace(/ \(\d\)$/, ''));
    });
  }

  test('Enter straight after typing opens the word typed, not the subword listed before it until now', async ({ page }) => {
    await searchBox(page).focus();
    await page.keyboard.type('ស្រឡាញ់');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('entry-screen').getByTestId('entry-headword')).toHaveText('ស្រឡាញ់');
    await expect(page).toHaveURL(/#\/entry\/120$/);
  });

  test('a subword row is named by its subword, the typed text marked, with the headword it does not hold beside it', async ({ page }) => {
    await search(page, 'បុប');
    const row = resultRows(page).first();
    await expect(row).toHaveText(' • បុប្ផា ផ្កា (1)');
    await expect(row.locator('mark')).toHaveText('បុប');
    await expect(row.getByTestId('row-headword')).toHaveText('ផ្កា (1)');

    // Found by the headword: the same row, the typed text marked in the headword beside it.
    await search(page, 'ផ្កា');
    const filed = resultRows(page).filter({ hasText: 'បុប្ផា' });
    await expect(filed.getByTestId('row-headword').locator('mark')).toHaveText('ផ្កា');
    // A subword that holds its headword has nothing beside it.
    await expect(resultRows(page).filter({ hasText: 'ស្រឡាញ់ផ្កាប់មុខ' }).getByTestId('row-headword')).toHaveCount(0);
  });
});
