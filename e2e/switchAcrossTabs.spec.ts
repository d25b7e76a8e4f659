/*
 * Runs a switch of dictionary in one tab and checks what the tabs then show and store. The tabs
 * belong to one browser context and so share IndexedDB, which lets `page` read back what another
 * tab saved or failed to save. `openHome` has to come before `secondTab`, which expects the home
 * at once and does not go through the first run. In the cases with two tabs, the second is brought
 * into its state first, then `page` switches and `switchDone` is awaited before the second is used
 * or checked.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { chooseBundled, chooseFruit, FRUIT_ROWS, switchDone } from './ownDictionaryFile';
import { SIZES, clearAll, en, openHome, putStoredItems, resultRows, search, storedKeys, tab } from './support';

/**
 * A second tab of the context at the home, phone-sized (the first switches on a desktop's
 * settings column); `deaf` keeps it from hearing of other tabs' switches.
 */
async function secondTab(context: BrowserContext, deaf = false): Promise<Page> {
  const page = await context.newPage();
  await page.setViewportSize(SIZES.phone);
  if (deaf) {
    // Has to be registered before `goto`, so that the page's own scripts already find the replaced
    // class. Only a channel whose name ends in `:dictionary-switch` is renamed, for instance
    // `x:dictionary-switch` to `x:dictionary-switch:unheard`; other channels still reach this tab.
    await page.addInitScript(() => {
      const Channel = BroadcastChannel;
      window.BroadcastChannel = class extends Channel {
        constructor(name: string) {
          super(name.endsWith(':dictionary-switch') ? `${name}:unheard` : name);
        }
      };
    });
  }
  await page.goto('./');
  await expect(page.getByTestId('homepage')).toBeVisible();
  await expect(resultRows(page).first()).toBeVisible();
  return page;
}

test.describe('tabs follow a switch of dictionary', () => {
  test.use({ viewport: SIZES.desktop, locale: 'en-US' });

  test('another tab loads the new entries, and its bookmark goes under the new dictionary’s key', async ({ page, context }) => {
    await openHome(page);
    const other = await secondTab(context);
    await chooseFruit(page);
    await switchDone(page);

    // Given an array, `toHaveText` retries until the rows match in number and order, so leftover
    // old rows fail it.
    await expect(resultRows(other)).toHaveText(FRUIT_ROWS);
    await resultRows(other).first().click();
    const save = other.getByTestId('entry-screen').getByRole('button', { name: 'Save' });
    await save.click();
    await expect(save).toHaveAttribute('aria-pressed', 'true');
    // ចេក is record 2 of the fruit dictionary.
    await expect.poll(() => storedKeys(page, 'SaveModelRecord')).toEqual([2]);
  });

  test('a tab that missed the switch saves nothing under the old dictionary’s key, and then loads the new one', async ({ page, context }) => {
    await openHome(page);
    const stale = await secondTab(context, true);
    // Opened before the switch, so the screen still holds an entry of the old dictionary when Save
    // is clicked.
    await resultRows(stale).first().click();
    const save = stale.getByTestId('entry-screen').getByRole('button', { name: 'Save' });
    await expect(save).toBeVisible();

    await chooseFruit(page);
    await switchDone(page);
    await save.click();
    await expect(stale.getByText(en.bookmarkfailed)).toBeVisible();
    await stale.getByTestId('entry-screen').getByRole('button', { name: en.back }).click();
    await expect(resultRows(stale)).toHaveText(FRUIT_ROWS);
    expect(await storedKeys(page, 'SaveModelRecord')).toEqual([]);
  });

  test('an undo of Clear All taken before another tab’s switch puts nothing back', async ({ page, context }) => {
    await openHome(page);
    // Stored before the second tab opens, because a running app would not hear of this write. The
    // keys are 1, 2 and 3, with index 0 the newest.
    await putStoredItems(page, 'RecentModelRecord', 3, (index, now) => ({ id: index + 1, refID: index + 1, main: `w${index}`, timestamp: now - index }));
    const lists = await secondTab(context);
    await tab(lists, 'Recent').click();
    await expect(lists.getByTestId('local-item')).toHaveCount(3);
    await clearAll(lists);
    const undo = lists.getByRole('button', { name: en.undo });
    // Focused, the snackbar stays until it is used.
    await undo.focus();

    await chooseFruit(page);
    await switchDone(page);
    await undo.click();
    await expect(lists.getByText(en.undofailed)).toBeVisible();
    expect(await storedKeys(page, 'RecentModelRecord')).toEqual([]);
  });

  test('after every switch the list is the search of the text in the field, not the home’s rows', async ({ page }) => {
    await openHome(page);
    const homeRows = (await resultRows(page).allTextContents()).slice(0, 3);
    await search(page, 'ខ');
    const found = (await resultRows(page).allTextContents()).slice(0, 3);
    // Without this difference, the last comparison could not tell the search's rows from the
    // home's.
    expect(found).not.toEqual(homeRows);
    await chooseFruit(page);
    await switchDone(page);
    // The fruit dictionary has no word of ខ.
    await expect(page.getByText(en.noresult)).toBeVisible();
    await chooseBundled(page);
    await switchDone(page);
    await expect(page.getByRole('textbox').first()).toHaveValue('ខ');
    // Retries until the rows are back; the read below happens only once.
    await expect(resultRows(page).first()).toHaveText(found[0]);
    expect((await resultRows(page).allTextContents()).slice(0, 3)).toEqual(found);
  });
});
