import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, expectRowCount, nextFrames, openHome, resultRows, search, steadyRowTexts, tab } from './support';

function resultList(page: Page) {
  return page.getByTestId('result-list');
}

/** Scrolls to the end of the home list until it holds `rows` rows. */
async function loadRows(page: Page, rows: number): Promise<void> {
  for (let loaded = 50; loaded < rows; loaded += 50) {
    await resultList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expectRowCount(page, loaded + 50);
  }
}

const scrollTop = (page: Page) => resultList(page).evaluate((list) => list.scrollTop);

for (const [size, viewport] of [
  ['phone', SIZES.phone],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`the result list on a ${size}`, () => {
    test.use({ viewport, locale: 'en-US' });

    test.beforeEach(async ({ page }) => {
      await openHome(page);
    });

    test('draws only the rows in and near the window, however many are loaded, and a far row opens its entry', async ({ page }) => {
      await loadRows(page, 200);
      // The rows at the end are the last ones loaded, one after the other in list order.
      const texts = await steadyRowTexts(page);
      const drawn = texts.length;
      expect(drawn).toBeGreaterThan(0);
      expect(drawn).toBeLessThan(50);
      expect(texts).not.toContain('ក (1)');
      const last = resultRows(page).last();
      const headword = (await last.textContent())!.replace(/^ • /, '').replace(/ \(\d+\)$/, '');
      await last.click();
      await expect(page.getByTestId('entry-headword')).toHaveText(headword);
    });

    test('clearing a search returns to the top of the first page and loads nothing more', async ({ page }) => {
      await loadRows(page, 100);
      await search(page, 'កក');
      await resultList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
      expect(await scrollTop(page)).toBeGreaterThan(0);
      await page.getByRole('button', { name: en.clearsearch }).click();
      await expect(resultRows(page).first()).toHaveText('ក (1)');
      await expect(resultRows(page).first()).toBeInViewport();
      await expect.poll(() => scrollTop(page)).toBe(0);
      await expectRowCount(page, 50);
      // A load would start in the frames that draw the first page at the top: none has.
      await steadyRowTexts(page);
      await nextFrames(page);
      await expectRowCount(page, 50);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });

    test('the first page shown again after a search loads more at its end, as it did before', async ({ page }) => {
      // The list stays drawn through a quick search and back: what it knew of the old first page
      // (that a load at 50 rows was done) must not stop loads of the new one.
      await loadRows(page, 100);
      await search(page, 'កក');
      await page.getByRole('button', { name: en.clearsearch }).click();
      await expect(resultRows(page).first()).toHaveText('ក (1)');
      await expectRowCount(page, 50);
      await loadRows(page, 100);
    });

    test('a new search starts at its first row', async ({ page }) => {
      await loadRows(page, 100);
      await resultList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
      await search(page, 'ក');
      await expect.poll(() => scrollTop(page)).toBe(0);
      await expect(resultRows(page).first()).toBeInViewport();
    });
  });
}

test.describe('the result list behind other tabs', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('keeps its place and its loaded rows while another tab is shown', async ({ page }) => {
    await openHome(page);
    await loadRows(page, 150);
    await resultList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight / 2));
    const place = await scrollTop(page);
    const shown = await steadyRowTexts(page);
    await tab(page, 'Recent').click();
    await tab(page, 'Home').click();
    await expect(resultList(page)).toBeVisible();
    await expect.poll(() => scrollTop(page)).toBe(place);
    await expectRowCount(page, 150);
    await expect(resultRows(page)).toHaveText(shown);
  });
});
