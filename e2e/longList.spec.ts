import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, listItems, nextFrames, openHome, putStoredItems, storedKeys, tab } from './support';

const COUNT = 20_000;

/** The scrolling element of the history page. */
function scroller(page: Page) {
  return page.getByTestId('local-list');
}

async function scrollTo(page: Page, fraction: number): Promise<void> {
  await scroller(page).evaluate((element, fraction) => {
    element.scrollTop = fraction * (element.scrollHeight - element.clientHeight);
  }, fraction);
}

/** The headword of the first row wholly in view. */
async function firstShownRow(page: Page): Promise<string> {
  return scroller(page).evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    const rows = [...element.querySelectorAll('[role="listitem"]')].filter((row) => row.getBoundingClientRect().top >= top);
    rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return rows[0]?.textContent ?? '';
  });
}

/** The first row wholly in view once two frames one after the other show the same: rows drawn after a scroll are measured, and the place may move then. */
async function steadyFirstShownRow(page: Page): Promise<string> {
  let shown = '';
  await expect
    .poll(async () => {
      const before = await firstShownRow(page);
      await nextFrames(page);
      shown = await firstShownRow(page);
      return shown !== '' && shown === before;
    })
    .toBe(true);
  return shown;
}

test.describe('a history of 20,000 items', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('opens at the newest, scrolls to the oldest, keeps its place across tabs, and deletes the one tapped', async ({ page }) => {
    test.setTimeout(120_000);
    await openHome(page);
    // One item every three minutes back in time, of the fixture's entry 21: w0 is the newest, w19999 the oldest.
    await putStoredItems(page, 'RecentModelRecord', COUNT, (index, now) => ({ id: index + 1, refID: 21, main: `w${index}`, timestamp: now - index * 180_000 }));
    await page.reload();
    await tab(page, 'Recent').click();

    await expect(listItems(page).first()).toHaveText('w0 • now');
    await expect(listItems(page).nth(1)).toHaveText('w1 • 3m');
    // Only the rows on screen and a few beyond are drawn.
    expect(await listItems(page).count()).toBeLessThan(60);
    await expect(listItems(page).first()).toHaveAttribute('aria-setsize', String(COUNT));

    await scrollTo(page, 1);
    const last = listItems(page).filter({ hasText: /^w19999 • / });
    await expect(last).toHaveAttribute('aria-posinset', String(COUNT));
    await expect(last).toHaveText('w19999 • ~1mo');

    // Halfway down, the place is kept while another tab is shown.
    await scrollTo(page, 0.5);
    // Around w10000, not the rows of the end still shown before the scroll has been drawn.
    const shownIndex = async () => Number(/^w(\d+) • /.exec(await firstShownRow(page))?.[1] ?? NaN);
    await expect.poll(async () => Math.abs((await shownIndex()) - COUNT / 2) < COUNT / 4).toBe(true);
    const shown = await steadyFirstShownRow(page);
    await tab(page, 'Home').click();
    await expect(page.getByTestId('search-home')).toBeVisible();
    await tab(page, 'Recent').click();
    await expect.poll(() => firstShownRow(page)).toBe(shown);

    // The row in view is deleted, and that row alone: its key leaves the store, the next row takes its place.
    const index = Number(/^w(\d+) /.exec(shown)?.[1]);
    const row = (at: number) => listItems(page).filter({ hasText: new RegExp(`^w${at} • `) });
    await page.getByRole('button', { name: `${en.delete} w${index}`, exact: true }).click();
    await expect(row(index)).toHaveCount(0);
    await expect(row(index + 1)).toHaveAttribute('aria-posinset', String(index + 1));
    await expect(row(index - 1)).toHaveAttribute('aria-posinset', String(index));
    await expect.poll(async () => (await storedKeys(page, 'RecentModelRecord')).length).toBe(COUNT - 1);
    expect(await storedKeys(page, 'RecentModelRecord')).not.toContain(index + 1);

    // A row far down reopens its entry.
    await row(index + 1).getByRole('button', { name: new RegExp(`^w${index + 1} • `) }).click();
    await expect(page.getByTestId('entry-headword')).toHaveText('ឆ្មា');
  });
});
