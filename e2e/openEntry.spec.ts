import { expect, test, type Page } from '@playwright/test';
import { SIZES, bubbleBelowField, en, expectRowCount, nextFrames, openHome, putAwayTour, resultRows, search, tourBubble } from './support';

/** Entry reads since the last call, as the search controller marks them. */
async function entryReads(page: Page): Promise<number> {
  return page.evaluate(() => {
    const count = performance.getEntriesByName('entry-read').length;
    performance.clearMarks('entry-read');
    return count;
  });
}

function headword(page: Page) {
  return page.getByTestId('page-detail').getByTestId('entry-headword');
}

for (const [layout, size] of Object.entries(SIZES)) {
  test.describe(`opening entries on the ${layout} layout`, () => {
    test.use({ viewport: size, locale: 'en-US' });

    test('a tap reads its entry once; back and forward read the entry of the address', async ({ page }) => {
      await openHome(page);
      await search(page, 'កក');
      await entryReads(page);
      await resultRows(page).filter({ hasText: ' • កកកុញ' }).click();
      await expect(headword(page)).toHaveText('កកកុញ');
      await expect(page).toHaveURL(/#\/entry\/12$/);
      await nextFrames(page);
      expect(await entryReads(page)).toBe(1);

      if (layout === 'phone') await page.goBack();
      await resultRows(page).filter({ hasText: 'កក (1)' }).click();
      await expect(headword(page)).toHaveText('កក');
      await page.goBack();
      if (layout === 'phone') await expect(page.getByTestId('entry-screen')).toHaveCount(0);
      else await expect(headword(page)).toHaveText('កកកុញ');
      await page.goForward();
      await expect(headword(page)).toHaveText('កក');
      await nextFrames(page);
      // On a phone back closes the entry, and forward returns to the one still open: one read.
      // Beside the list, back opens the entry before: three.
      expect(await entryReads(page)).toBe(layout === 'phone' ? 1 : 3);
    });
  });
}

/** How far the entry's scrolling box can scroll. */
async function scrollRoom(page: Page): Promise<number> {
  return headword(page).evaluate((element) => {
    let box = element.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    return box ? box.scrollHeight - box.clientHeight : 0;
  });
}

test.describe('the entry beside the list', () => {
  // A short tablet pane and the browser's text size at three times its default, so that the
  // two entries opened here both run past the foot of the pane.
  test.use({ viewport: { width: 820, height: 600 }, locale: 'en-US' });
  test.beforeEach(async ({ page }) => {
    // Above the app's own text size, which sets the root's size as well.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => document.head.append(Object.assign(document.createElement('style'), { textContent: 'html { font-size: 48px !important; }' }))),
    );
  });

  test('a newly opened entry starts at its headword, not at the scroll of the one before', async ({ page }) => {
    await openHome(page);
    await page.evaluate(() => (window.location.hash = '#/entry/40'));
    await expect(headword(page)).toHaveText('ធ្វើ');
    await page.getByTestId('page-detail').getByTestId('sense-line').last().scrollIntoViewIfNeeded();
    await expect(headword(page)).not.toBeInViewport();

    await search(page, 'ក');
    await resultRows(page).filter({ hasText: 'ក (3)' }).first().click();
    await expect(headword(page)).toHaveText('ក');
    // Long enough to have kept a scroll of its own.
    await expect.poll(() => scrollRoom(page)).toBeGreaterThan(200);
    await expect(headword(page)).toBeInViewport();
    await page.goBack();
    await expect(headword(page)).toHaveText('ធ្វើ');
    await expect(headword(page)).toBeInViewport();
  });
});

test.describe('the feature tour on a first visit through a shared entry link', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('waits while the entry covers the search field, and points at the field once it is closed', async ({ page }) => {
    await page.goto('./#/entry/20');
    await expect(page.getByTestId('init-page')).toHaveAttribute('data-state', 'done', { timeout: 30_000 });
    await page.getByRole('button', { name: en.continue, exact: true }).click();
    const entry = page.getByTestId('entry-screen');
    await expect(entry.getByTestId('entry-headword')).toHaveText('ខ្មែរ');
    // Everything the home asks for has arrived, the tour's own code included.
    await page.waitForLoadState('networkidle');
    await nextFrames(page);
    await expect(tourBubble(page)).toHaveCount(0);

    // Not seen, so not marked as seen: a reload over the entry still waits with it.
    await page.reload();
    await expect(entry.getByTestId('entry-headword')).toHaveText('ខ្មែរ');
    await page.waitForLoadState('networkidle');
    await nextFrames(page);
    await expect(tourBubble(page)).toHaveCount(0);

    await entry.getByRole('button', { name: en.back }).click();
    await expect(entry).toHaveCount(0);
    await expect(tourBubble(page)).toContainText(en.searchShow);
    // Below the field, once the bubble has moved into place.
    await expect.poll(() => bubbleBelowField(page)).toBeGreaterThanOrEqual(-1);
    await putAwayTour(page);

    await page.reload();
    // The first page is in; how many of its rows are drawn depends on whether the list's virtual
    // form has arrived yet.
    await expectRowCount(page, 50);
    await page.waitForLoadState('networkidle');
    await nextFrames(page);
    await expect(tourBubble(page)).toHaveCount(0);
  });
});
