import { expect, test, type Locator, type Page } from '@playwright/test';
import { SIZES, bubbleBelowField, completeFirstRun, en, nextFrames, openHome, putAwayTour, resultRows, search, searchBox, settled, tourBubble, expectRowCount } from './support';

function detail(page: Page) {
  return page.getByTestId('page-detail');
}

async function background(row: Locator): Promise<string> {
  return row.evaluate((button) => getComputedStyle(button.firstElementChild!).backgroundColor);
}

test.describe('tablet layout', () => {
  test.use({ viewport: SIZES.tablet, locale: 'en-US' });

  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('tablet-layout')).toBeVisible();
  });

  test('the entry stands beside the list, and the opened row is marked', async ({ page }) => {
    await expect(detail(page)).toContainText(en.chooseword);
    await search(page, 'កក');
    const row = resultRows(page).filter({ hasText: ' • កកកុញ' });
    const other = resultRows(page).filter({ hasText: 'កក (1)' });
    const unmarked = await background(row);
    await row.click();
    await expect(detail(page).getByTestId('entry-headword')).toHaveText('កកកុញ');
    await expect(page.getByTestId('entry-screen')).toHaveCount(0);
    // No app bar of its own beside the list.
    await expect(detail(page).getByRole('button', { name: en.back })).toHaveCount(0);
    await expect(page).toHaveURL(/#\/entry\/12$/);
    await expect.poll(() => background(row)).not.toBe(unmarked);
    expect(await background(other)).not.toBe(await background(row));

    // The address selects the entry: a reload shows it beside the list again, still marked.
    await page.reload();
    await expect(detail(page).getByTestId('entry-headword')).toHaveText('កកកុញ');
    const reloaded = resultRows(page).filter({ hasText: ' • កកកុញ' });
    await expect.poll(() => background(reloaded)).not.toBe(await background(resultRows(page).filter({ hasText: 'កក (1)' })));

    // Back returns to the entry opened before.
    await resultRows(page).filter({ hasText: 'កក (1)' }).click();
    await expect(detail(page).getByTestId('entry-headword')).toHaveText('កក');
    await page.goBack();
    await expect(detail(page).getByTestId('entry-headword')).toHaveText('កកកុញ');
  });

  test('the settings open in a drawer from the right', async ({ page }) => {
    await expect(page.getByTestId('settings-drawer')).not.toBeVisible();
    await page.getByRole('button', { name: en.setting }).click();
    await expect(page.getByTestId('settings-drawer')).toBeVisible();
    await expect(page.getByTestId('settings-drawer').getByRole('button', { name: en.theme })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('settings-drawer')).not.toBeVisible();
  });

  test('the side menu shows the history in the left column and keeps the entry', async ({ page }) => {
    await resultRows(page).first().click();
    await expect(detail(page).getByTestId('entry-headword')).toHaveText('ក');
    const menu = page.getByTestId('side-menu');
    await expect(menu).toHaveAttribute('data-open', 'false');
    await page.getByRole('button', { name: en.menu }).click();
    await expect(menu).toHaveAttribute('data-open', 'true');
    await menu.getByRole('button', { name: 'Recent' }).click();
    await expect(menu).toHaveAttribute('data-open', 'false');
    await expect(page.getByRole('listitem')).toHaveText(['ក (1) • now']);
    await expect(detail(page).getByTestId('entry-headword')).toHaveText('ក');
    // Reopened from the history, the entry stays beside the list.
    await page.getByRole('listitem').getByRole('button', { name: /ក/ }).first().click();
    await expect(page.getByTestId('entry-screen')).toHaveCount(0);
    await expect(detail(page).getByTestId('entry-headword')).toHaveText('ក');
  });
});

test.describe('desktop layout', () => {
  test.use({ viewport: SIZES.desktop, locale: 'en-US' });

  test('the settings stand in a third column that the top-bar button hides and shows', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('desktop-layout')).toBeVisible();
    const column = page.getByTestId('settings-column');
    await expect(column).toBeVisible();
    await settled(page);
    const detailWidth = async () => (await detail(page).boundingBox())!.width;
    const widthWithSettings = await detailWidth();
    const button = page.getByRole('button', { name: en.setting });
    await button.click();
    await expect(column).toHaveCount(0);
    await expect.poll(detailWidth).toBeGreaterThan(widthWithSettings);
    await button.click();
    await expect(column).toBeVisible();
  });

  test('list, entry and settings side by side', async ({ page }) => {
    await openHome(page);
    await search(page, 'ឆ្មា');
    await resultRows(page).first().click();
    await expect(detail(page).getByTestId('entry-headword')).toHaveText('ឆ្មា');
    await settled(page);
    const [list, entry, settings] = await Promise.all(
      [page.getByTestId('result-list'), detail(page), page.getByTestId('settings-column')].map(async (part) => (await part.boundingBox())!),
    );
    expect(list.x + list.width).toBeLessThanOrEqual(entry.x + 1);
    expect(entry.x + entry.width).toBeLessThanOrEqual(settings.x + 1);
  });
});

test.describe('layout by screen size', () => {
  test.use({ locale: 'en-US' });

  test('the shorter side picks the layout, and a resize keeps the search', async ({ page }) => {
    await page.setViewportSize({ width: 599, height: 900 });
    await openHome(page);
    await search(page, 'កក');
    const layouts: [number, number, string][] = [
      [599, 900, 'phone'],
      [600, 900, 'tablet-layout'],
      [949, 1000, 'tablet-layout'],
      [1300, 950, 'desktop-layout'],
      [299, 700, 'phone'],
    ];
    for (const [width, height, layout] of layouts) {
      await page.setViewportSize({ width, height });
      if (layout === 'phone') {
        await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
        await expect(page.getByTestId('tablet-layout')).toHaveCount(0);
        await expect(page.getByTestId('desktop-layout')).toHaveCount(0);
      } else {
        await expect(page.getByTestId(layout)).toBeVisible();
      }
      await expect(searchBox(page)).toHaveValue('កក');
    }
    // The smallest screens have no top bar over the search.
    await expect(page.getByRole('heading', { name: en.dictionary })).toHaveCount(0);
  });
});

test.describe('feature tour', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('points at the search field on the first visit only', async ({ page }) => {
    await completeFirstRun(page);
    await expect(tourBubble(page)).toContainText(en.searchShow);
    // Below the field, once the bubble has moved into place.
    await expect.poll(() => bubbleBelowField(page)).toBeGreaterThanOrEqual(-1);
    await putAwayTour(page);
    // The search field takes typing once the tour is gone.
    await search(page, 'កក');

    await page.reload();
    await expectRowCount(page, 50);
    await nextFrames(page);
    await expect(tourBubble(page)).toHaveCount(0);
    // Nor does a change of layout bring it back.
    await page.setViewportSize(SIZES.tablet);
    await expect(page.getByTestId('tablet-layout')).toBeVisible();
    await nextFrames(page);
    await expect(tourBubble(page)).toHaveCount(0);
  });
});

test.describe('Khmer interface', () => {
  test.use({ viewport: SIZES.phone, locale: 'km-KH' });

  test('the home and its messages are in Khmer, in the "Content" font', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('heading', { name: 'វចនានុក្រមខ្មែរ' })).toBeVisible();
    await searchBox(page).fill('ឃឃឃឃឃ');
    const message = page.getByRole('status');
    await expect(message).toHaveText(/រកមិនឃើញ/);
    expect(await message.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(/^"?Content"?/);
    await expect.poll(() => page.evaluate(() => document.fonts.check('16px Content', 'ក'))).toBe(true);
  });
});
