import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { SIZES, en, listItems, openHome, putStoredItems, resultRows, storedKeys, tab, clearAll } from './support';

/** A second tab of the same browser profile, on the home, after the first has done the first run. */
async function secondTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('./');
  await expect(page.getByTestId('homepage')).toBeVisible();
  return page;
}

function entryScreen(page: Page) {
  return page.getByTestId('entry-screen');
}

function saveChip(page: Page) {
  return entryScreen(page).getByRole('button', { name: 'Save' });
}

/** Opens whatever entry the home list shows first. */
async function openFirstEntry(page: Page): Promise<void> {
  await resultRows(page).first().click();
  await expect(entryScreen(page)).toBeVisible();
}

test.describe('history and bookmarks in two tabs', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('a bookmark saved, removed or cleared in one tab shows in the other without a reload, the Save chip too', async ({ context, page }) => {
    await openHome(page);
    const other = await secondTab(context);
    await tab(other, 'Save').click();
    await expect(other.getByText(en.nosaved)).toBeVisible();

    await openFirstEntry(page);
    const headword = (await entryScreen(page).getByTestId('entry-headword').textContent()) ?? '';
    await saveChip(page).click();
    await expect(listItems(other)).toHaveCount(1);
    await expect(listItems(other)).toContainText([headword]);

    // The same entry open in both tabs: each tab's chip follows the other's taps.
    await tab(other, 'Home').click();
    await openFirstEntry(other);
    await expect(saveChip(other)).toHaveAttribute('aria-pressed', 'true');
    await saveChip(page).click();
    await expect(saveChip(other)).toHaveAttribute('aria-pressed', 'false');
    await saveChip(other).click();
    await expect(saveChip(page)).toHaveAttribute('aria-pressed', 'true');

    // The opening in this tab went into the history, which the other tab shows too.
    await entryScreen(other).getByRole('button', { name: en.back }).click();
    await tab(other, 'Recent').click();
    await expect(listItems(other)).toContainText([headword]);

    await tab(other, 'Save').click();
    await clearAll(other);
    await expect(other.getByText(en.nosaved)).toBeVisible();
    await expect(saveChip(page)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => storedKeys(page, 'SaveModelRecord')).toEqual([]);
  });

  test('Clear All in a tab that shows fewer bookmarks than are stored removes every stored one', async ({ context, page }) => {
    await openHome(page);
    await openFirstEntry(page);
    await saveChip(page).click();
    await entryScreen(page).getByRole('button', { name: en.back }).click();
    await tab(page, 'Save').click();
    await expect(listItems(page)).toHaveCount(1);

    // Two more bookmarks that this tab has not heard of; a tab opened now reads all three.
    await putStoredItems(page, 'SaveModelRecord', 2, (index, now) => ({ id: 9_000_001 + index, refID: 9_000_001 + index, main: `stored ${index}`, timestamp: now }));
    expect(await storedKeys(page, 'SaveModelRecord')).toHaveLength(3);
    const other = await secondTab(context);
    await tab(other, 'Save').click();
    await expect(listItems(other)).toHaveCount(3);

    await clearAll(page);
    await expect(page.getByText(en.nosaved)).toBeVisible();
    await expect(other.getByText(en.nosaved)).toBeVisible();
    await expect.poll(() => storedKeys(page, 'SaveModelRecord')).toEqual([]);
  });

  test('a delete in a tab that has not caught up removes that item by its key, and no other', async ({ context, page }) => {
    await openHome(page);
    await putStoredItems(page, 'RecentModelRecord', 3, (index, now) => ({ id: 9_000_001 + index, refID: 9_000_001 + index, main: `item ${index}`, timestamp: now - index * 1000 }));
    await page.reload();
    await tab(page, 'Recent').click();
    await expect(listItems(page)).toHaveCount(3);
    // Meanwhile a fourth item is stored, which this tab has not heard of.
    await putStoredItems(page, 'RecentModelRecord', 1, (_, now) => ({ id: 9_000_100, refID: 9_000_100, main: 'item new', timestamp: now }));

    await page.getByRole('button', { name: `${en.delete} item 1` }).click();
    // After its own delete the tab reads the list again: what is stored, the new item included.
    await expect(listItems(page)).toContainText(['item new', 'item 0', 'item 2']);
    await expect(listItems(page)).toHaveCount(3);
    await expect.poll(() => storedKeys(page, 'RecentModelRecord')).toEqual([9_000_001, 9_000_003, 9_000_100]);
    const other = await secondTab(context);
    await tab(other, 'Recent').click();
    await expect(listItems(other)).toContainText(['item new', 'item 0', 'item 2']);
  });
});
