/*
 * Checks that an entry made of several records opens whole, under one address, whichever of its
 * records was picked. The first two tests run on both a phone and a desktop, reaching the entry
 * from result rows, the history and the bookmarks; the last one starts from an address. On a phone
 * the tests step back out of the entry before they choose again, while on the desktop it stays
 * beside the list.
 */
import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, listItems, openHome, resultRows, search } from './support';

/** The open entry, on a screen of its own on a phone or beside the list elsewhere. */
function detail(page: Page) {
  return page.getByTestId('page-detail');
}

/** Shows the history or the bookmarks: a tab on a phone, a page of the side menu elsewhere. */
async function openList(page: Page, phone: boolean, list: 'history' | 'bookmarks'): Promise<void> {
  if (!phone) await page.getByRole('button', { name: en.menu }).click();
  // The history has one name on both layouts, but the bookmarks are `en.tabsave` on the phone's
  // tab and `en.menubookmark` in the side menu.
  const name = list === 'history' ? en.tabrecent : phone ? en.tabsave : en.menubookmark;
  await page.getByRole('button', { name, exact: true }).click();
}

/** Entry 3 of the fixture is two records, ids 3 and 4, both listed as ក (3). */
async function expectEntryThree(page: Page): Promise<void> {
  // The address must end in 3 even when record 4 was picked, and the `$` keeps out longer numbers
  // such as 30.
  await expect(page).toHaveURL(/#\/entry\/3$/);
  await expect(detail(page).getByTestId('entry-headword')).toHaveText('ក');
  await expect(detail(page).getByTestId('sense-line')).toHaveCount(2);
}

for (const [layout, size] of [
  ['phone', SIZES.phone],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`an entry of several records on the ${layout} layout`, () => {
    test.use({ viewport: size, locale: 'en-US' });
    const phone = layout === 'phone';

    test('the row of a record that is not its first opens the whole entry, and so do its history item and its bookmark', async ({ page }) => {
      await openHome(page);
      await search(page, 'ក');
      // `nth` counts from 0, so this is the second of the two rows that read ក (3), the one for
      // record 4.
      await resultRows(page).filter({ hasText: 'ក (3)' }).nth(1).click();
      await expectEntryThree(page);
      await detail(page).getByRole('button', { name: en.savechip }).click();
      await expect(detail(page).getByTestId('saved-mark')).toBeVisible();
      if (phone) await detail(page).getByRole('button', { name: en.back }).click();

      await openList(page, phone, 'history');
      await listItems(page).first().getByRole('button').first().click();
      await expectEntryThree(page);
      if (phone) await detail(page).getByRole('button', { name: en.back }).click();

      await openList(page, phone, 'bookmarks');
      await listItems(page).first().getByRole('button').first().click();
      await expectEntryThree(page);
    });

    test('every record of an entry of eight opens the same entry', async ({ page }) => {
      await openHome(page);
      await search(page, 'ធ្វើ');
      // The eighth row and then the fourth: both have to lead to entry 40 with its eight sense
      // lines.
      for (const nth of [7, 3]) {
        await resultRows(page).nth(nth).click();
        await expect(page).toHaveURL(/#\/entry\/40$/);
        await expect(detail(page).getByTestId('sense-line')).toHaveCount(8);
        if (phone) await detail(page).getByRole('button', { name: en.back }).click();
      }
    });
  });
}

test.describe('an address that names a record of an entry by its id', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('as a result row or a shared link once said, opens the whole entry and says its key', async ({ page }) => {
    await openHome(page);
    // There is no reload here, so the running application has to answer the change of hash, and
    // the address has to turn from 4 into 3.
    await page.evaluate(() => (window.location.hash = '#/entry/4'));
    await expectEntryThree(page);
    await expect(page).toHaveTitle(/^ក/);
  });
});
