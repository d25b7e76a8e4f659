import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, openHome, resultRows, search, clearAll, tab } from './support';

/** Opens an entry from the result list and comes back to the list. */
async function lookUp(page: Page, text: string, row: string): Promise<void> {
  await search(page, text);
  await resultRows(page).filter({ hasText: new RegExp(`^${row}$`) }).click();
  await expect(page.getByTestId('entry-screen')).toBeVisible();
  await page.getByTestId('entry-screen').getByRole('button', { name: en.back }).click();
  await expect(page.getByTestId('entry-screen')).toHaveCount(0);
}


function items(page: Page) {
  return page.getByRole('listitem');
}

/** The button that reopens an item, as opposed to the one that deletes it. */
function itemButton(page: Page, headword: string) {
  return items(page).getByRole('button', { name: `${headword} • now`, exact: true });
}

test.describe('history and bookmarks on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test.beforeEach(async ({ page }) => {
    await openHome(page);
  });

  test('the history lists opened entries newest first, one item per entry', async ({ page }) => {
    await tab(page, 'Recent').click();
    await expect(page.getByText(en.norecent)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clear All' })).toHaveCount(0);

    await tab(page, 'Home').click();
    await lookUp(page, 'កក', 'កក \\(1\\)');
    await lookUp(page, 'ឆ្មា', 'ឆ្មា');
    await lookUp(page, 'កក', 'កក \\(1\\)');

    await tab(page, 'Recent').click();
    await expect(items(page)).toHaveText(['កក (1) • now', 'ឆ្មា • now']);
  });

  test('an entry whose address is entered while the app is open goes into the history, as a tapped one does', async ({ page }) => {
    await lookUp(page, 'ឆ្មា', 'ឆ្មា');
    // A shared link pasted into the address bar of the open app.
    await page.evaluate(() => (window.location.hash = '#/entry/20'));
    const entry = page.getByTestId('entry-screen');
    await expect(entry.getByTestId('entry-headword')).toHaveText('ខ្មែរ');
    await entry.getByRole('button', { name: en.back }).click();
    await tab(page, 'Recent').click();
    await expect(items(page)).toHaveText(['ខ្មែរ • now', 'ឆ្មា • now']);
    // Reopening an item, and stepping back and forth to it, are no new look-ups.
    await itemButton(page, 'ឆ្មា').click();
    await expect(entry.getByTestId('entry-headword')).toHaveText('ឆ្មា');
    await page.goBack();
    await expect(entry).toHaveCount(0);
    await page.goForward();
    await expect(entry.getByTestId('entry-headword')).toHaveText('ឆ្មា');
    await entry.getByRole('button', { name: en.back }).click();
    await expect(items(page)).toHaveText(['ខ្មែរ • now', 'ឆ្មា • now']);
  });

  test('an entry opened from two of its records is one history item', async ({ page }) => {
    const entry = page.getByTestId('entry-screen');
    for (const nth of [1, 0]) {
      await search(page, 'ក');
      await resultRows(page).filter({ hasText: /^ក \(3\)$/ }).nth(nth).click();
      await expect(entry.getByTestId('sense-line')).toHaveCount(2);
      await entry.getByRole('button', { name: en.back }).click();
    }
    await tab(page, 'Recent').click();
    await expect(items(page)).toHaveText(['ក (3) • now']);
  });

  test('a history item reopens its entry, and back returns to the history', async ({ page }) => {
    await lookUp(page, 'កកកុញ', ' • កកកុញ');
    await tab(page, 'Recent').click();
    await itemButton(page, 'កកកុញ').click();
    const entry = page.getByTestId('entry-screen');
    await expect(entry.getByTestId('entry-headword')).toHaveText('កកកុញ');
    await entry.getByRole('button', { name: en.back }).click();
    await expect(items(page)).toHaveText(['កកកុញ • now']);
  });

  test('delete removes one item, Clear All removes the rest and goes away with them', async ({ page }) => {
    await lookUp(page, 'ក', 'ក \\(1\\)');
    await lookUp(page, 'ឆ្មា', 'ឆ្មា');
    await lookUp(page, 'ឆ្កែ', 'ឆ្កែ');
    await tab(page, 'Recent').click();
    await expect(items(page)).toHaveCount(3);

    await page.getByRole('button', { name: `${en.delete} ឆ្មា` }).click();
    await expect(items(page)).toHaveText(['ឆ្កែ • now', 'ក (1) • now']);

    await clearAll(page);
    await expect(items(page)).toHaveCount(0);
    await expect(page.getByText(en.norecent)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Clear All' })).toHaveCount(0);
  });

  test('Clear All asks first, and the undo in the snackbar brings the whole list back in its order', async ({ page }) => {
    await lookUp(page, 'ក', 'ក \\(1\\)');
    await lookUp(page, 'ឆ្មា', 'ឆ្មា');
    await tab(page, 'Recent').click();
    await expect(items(page)).toHaveText(['ឆ្មា • now', 'ក (1) • now']);

    await page.getByRole('button', { name: 'Clear All' }).click();
    const question = page.getByRole('dialog', { name: en.clearallask });
    await question.getByRole('button', { name: en.cancel }).click();
    await expect(question).toHaveCount(0);
    await expect(items(page)).toHaveCount(2);

    await clearAll(page);
    await expect(page.getByText(en.norecent)).toBeVisible();
    await expect(page.getByText(en.listcleared)).toBeVisible();
    await page.getByRole('button', { name: en.undo }).click();
    await expect(items(page)).toHaveText(['ឆ្មា • now', 'ក (1) • now']);
    await page.reload();
    await tab(page, 'Recent').click();
    await expect(items(page)).toHaveText(['ឆ្មា • now', 'ក (1) • now']);
  });

  test('Save bookmarks the entry, the Save tab lists it, and a second Save removes it', async ({ page }) => {
    await search(page, 'មាន់');
    await resultRows(page).first().click();
    const entry = page.getByTestId('entry-screen');
    const save = entry.getByRole('button', { name: 'Save' });
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await expect(entry.getByTestId('saved-mark')).toBeVisible();
    await entry.getByRole('button', { name: en.back }).click();

    await tab(page, 'Save').click();
    await expect(items(page)).toHaveText(['មាន់ • now']);

    // Reopened from the bookmarks, the entry shows it is saved; Save again removes it.
    await itemButton(page, 'មាន់').click();
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'false');
    await entry.getByRole('button', { name: en.back }).click();
    await expect(page.getByText(en.nosaved)).toBeVisible();
  });

  test('each tab keeps its state while another is shown', async ({ page }) => {
    await search(page, 'កក');
    await tab(page, 'Settings').click();
    await expect(page.getByRole('button', { name: en.theme })).toBeVisible();
    await tab(page, 'Home').click();
    await expect(page.getByRole('textbox')).toHaveValue('កក');
    await expect(resultRows(page).first()).toHaveText('កក (1)');
  });
});
