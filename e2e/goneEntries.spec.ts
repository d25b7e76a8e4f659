import { expect, test } from '@playwright/test';
import { SIZES, en, listItems, openHome, putStoredItems, storedKeys, tab, type ListTable } from './support';

const GONE_HEADWORD = 'ពាក្យចាស់';

const LISTS: { name: string; tab: 'Recent' | 'Save'; table: ListTable }[] = [
  { name: 'history', tab: 'Recent', table: 'RecentModelRecord' },
  { name: 'bookmarks', tab: 'Save', table: 'SaveModelRecord' },
];

test.describe('items whose entry the dictionary no longer holds', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  for (const list of LISTS) {
    test(`in the ${list.name}: dimmed, marked as gone, opening nothing, and still deleted`, async ({ page }) => {
      await openHome(page);
      // Kept from before the dictionary changed: an item of the fixture's entry 21, still there, and
      // one of entry 9,000,001, which no dictionary of ours reaches: gone in the new version.
      await putStoredItems(page, list.table, 2, (index, now) =>
        index === 0 ? { id: 21, refID: 21, main: 'ឆ្មា', timestamp: now } : { id: 9_000_001, refID: 9_000_001, main: 'ពាក្យចាស់', timestamp: now - 60_000 },
      );
      await page.reload();
      await tab(page, list.tab).click();

      const goneRow = listItems(page).filter({ hasText: GONE_HEADWORD });
      const goneButton = goneRow.getByRole('button', { name: `${GONE_HEADWORD} • ${en.goneentry}`, exact: true });
      await expect(goneButton).toHaveAttribute('aria-disabled', 'true');
      await expect(goneRow.getByTestId('local-item')).toHaveAttribute('data-gone', 'true');
      await goneButton.click({ force: true });
      await expect(page.getByTestId('entry-screen')).toHaveCount(0);
      await expect(page).not.toHaveURL(/#\/entry\//);

      // The item whose entry is there opens it as before.
      const keptRow = listItems(page).filter({ hasText: 'ឆ្មា' });
      await expect(keptRow.getByTestId('local-item')).not.toHaveAttribute('data-gone', /./);
      await keptRow.getByRole('button', { name: 'ឆ្មា • now', exact: true }).click();
      await expect(page.getByTestId('entry-headword')).toHaveText('ឆ្មា');
      await page.getByTestId('entry-screen').getByRole('button', { name: en.back }).click();

      await goneRow.getByRole('button', { name: `${en.delete} ${GONE_HEADWORD}` }).click();
      await expect(listItems(page)).toHaveCount(1);
      await expect.poll(() => storedKeys(page, list.table)).toEqual([21]);
    });
  }
});
