/*
 * Types Latin letters into the search box of a freshly opened home, at a phone and at a desktop
 * viewport, and reads what the result list shows. Three outcomes are told apart: Khmer headwords
 * under a romanisation heading, a Latin headword listed without that heading, and a status message
 * when no word matches.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, openHome, resultRows, searchBox } from './support';

/** The rows and headings of the result list, in the order shown. */
function listItems(page: Page) {
  return page.getByTestId('result-list').locator('[role="button"], [data-testid="list-heading"]');
}

for (const [layout, size] of [
  ['phone', SIZES.phone],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`search by Latin spelling on the ${layout} layout`, () => {
    test.use({ viewport: size, locale: 'en-US' });

    test.beforeEach(async ({ page }) => {
      await openHome(page);
    });

    test('a word typed in Latin letters lists the Khmer headwords it spells, each with its romanisation', async ({ page }) => {
      await searchBox(page).fill('chhke');
      // The array is matched item by item, so the heading must come first and exactly one row may
      // follow. The pattern is anchored at the start only, because the row's text goes on with the
      // romanisation.
      await expect(listItems(page)).toHaveText([en.romanisedheading, /^ឆ្កែ/]);
      await expect(resultRows(page).first().getByTestId('row-snippet')).toHaveText('chhkê');
      await expect(page.getByRole('status')).toHaveCount(0);
    });

    test('the spelling nearest the one typed comes first, and the romanisation stands beside the pronunciation', async ({ page }) => {
      await searchBox(page).fill('srolanh');
      await expect(page.getByTestId('list-heading')).toHaveText(en.romanisedheading);
      await expect(resultRows(page).locator('span').first()).toHaveText('ស្រឡាញ់');
      await expect(resultRows(page).nth(1).locator('span').first()).toHaveText('ស្រលាញ់');
      await resultRows(page).first().click();
      const detail = page.getByTestId('page-detail');
      await expect(detail.getByTestId('entry-headword')).toContainText('ស្រឡាញ់');
      await expect(detail.getByTestId('entry-romanisation')).toHaveText(`${en.romanisation}: srâlănh`);
    });

    test('a Latin headword is found as it is written, not by romanisation', async ({ page }) => {
      await searchBox(page).fill('wi');
      // One expected string means one row in all: further rows matched through their romanisation
      // would fail here.
      await expect(resultRows(page)).toHaveText([' • Wi-Fi']);
      await expect(page.getByTestId('list-heading')).toHaveCount(0);
    });

    test('a Latin text that spells no word still asks for a Khmer keyboard', async ({ page }) => {
      await searchBox(page).fill('xyzq');
      await expect(page.getByRole('status')).toHaveText(en.requireEN);
    });
  });
}
