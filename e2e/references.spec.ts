import { expect, test, type Page } from '@playwright/test';
import { SIZES, openHome } from './support';

function references(page: Page) {
  return page.getByTestId('entry-text').getByTestId('entry-reference');
}

async function openByAddress(page: Page, ref: number): Promise<void> {
  await page.evaluate((ref) => (window.location.hash = `#/entry/${ref}`), ref);
}

for (const [size, viewport] of [
  ['phone', SIZES.phone],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`references to other words on a ${size}`, () => {
    test.use({ viewport, locale: 'en-US' });

    test.beforeEach(async ({ page }) => {
      await openHome(page);
    });

    test('a reference opens the entry it names, and back returns to the entry it was in', async ({ page }) => {
      await openByAddress(page, 121);
      await expect(page.getByTestId('entry-text')).toContainText('(ម.ព. ស្រឡាញ់)។');
      await expect(references(page)).toHaveText(['ស្រឡាញ់']);
      await references(page).click();
      await expect(page).toHaveURL(/#\/entry\/120$/);
      await expect(page.getByTestId('entry-text')).toContainText('មានចិត្តជាប់ចំពោះ');
      await page.goBack();
      await expect(page).toHaveURL(/#\/entry\/121$/);
      await expect(references(page)).toHaveText(['ស្រឡាញ់']);
    });

    test('a homograph is opened by its number, a look-alike spelling by search key, and a missing word stays text', async ({ page }) => {
      await openByAddress(page, 122);
      await expect(references(page)).toHaveText(['កក ២', 'សួស្តី']);
      await expect(page.getByTestId('entry-text')).toContainText('ឬ ពាក្យឥតមាន)។');
      await expect(page.getByTestId('entry-text').getByRole('link', { name: 'ពាក្យឥតមាន' })).toHaveCount(0);
      await references(page).first().click();
      await expect(page).toHaveURL(/#\/entry\/11$/);
      await expect(page.getByTestId('entry-text')).toContainText('ដុំរឹងដែលកើតពីទឹក');
      await page.goBack();
      await references(page).last().click();
      await expect(page).toHaveURL(/#\/entry\/110$/);
    });

    test('a reference after a marker written irregularly is a link all the same', async ({ page }) => {
      await openByAddress(page, 124);
      await expect(page.getByTestId('entry-text')).toContainText('(ម.ព ព្រៃ និង ម .ព. ដើរ)។');
      await expect(references(page)).toHaveText(['ព្រៃ', 'ដើរ']);
      await references(page).first().click();
      await expect(page).toHaveURL(/#\/entry\/117$/);
      await page.goBack();
      await references(page).last().click();
      await expect(page).toHaveURL(/#\/entry\/113$/);
    });
  });
}
