import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, nextFrames, openHome, resultRows, search, searchBox } from './support';

/** Counts every banner or banner placeholder the page places from now on, however briefly. */
async function watchForBanners(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { banners: 0 };
    (window as unknown as { bannersSeen: typeof seen }).bannersSeen = seen;
    const selector = '[data-testid="banner-ad"], [data-testid="banner-placeholder"]';
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (node instanceof Element && (node.matches(selector) || node.querySelector(selector))) seen.banners += 1;
        }
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
}

const bannersSeen = (page: Page) => page.evaluate(() => (window as unknown as { bannersSeen: { banners: number } }).bannersSeen.banners);

for (const [layout, viewport] of Object.entries(SIZES)) {
  test.describe(`the web build with no ad network, ${layout} layout`, () => {
    test.use({ viewport, locale: 'en-US' });

    test('an entry gets no banner and no placeholder at its foot, though the pause would allow one', async ({ page }) => {
      await openHome(page);
      await watchForBanners(page);
      await search(page, 'កក');
      await resultRows(page).filter({ hasText: ' • កកកុញ' }).click();
      const detail = page.getByTestId('page-detail');
      await expect(detail.getByTestId('entry-headword')).toHaveText('កកកុញ');
      // Online and never clicked: the timing rule would place a banner if there were ads.
      await expect(detail).toHaveAttribute('data-banner', 'allowed');
      // A banner is placed in the same render that allows it; let the frames after it run too.
      await nextFrames(page);
      expect(await bannersSeen(page)).toBe(0);
      await expect(detail.getByTestId('banner-placeholder')).toHaveCount(0);
      // The entry's scrolling area reaches the foot of the page: nothing was kept below it.
      const gap = await detail.evaluate((page) => {
        const last = page.lastElementChild!;
        return page.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom;
      });
      expect(gap).toBe(0);
    });

    test('the word-request page tells of no advertisement, as none can come', async ({ page }) => {
      await openHome(page);
      // No fixture headword is near this one, so the result offers to request it.
      await searchBox(page).fill('ឡ្ឡកខគឡ្ឡ');
      await expect(page.getByRole('status').filter({ hasText: en.noresult })).toBeVisible();
      await page.getByTestId('request-this-word').first().click();
      const form = page.getByTestId('request-add-word').first();
      await expect(form.getByTestId('request-submit')).toBeVisible();
      await expect(form.getByTestId('request-remaining')).toBeVisible();
      await expect(page.getByText(en.watchads)).toHaveCount(0);
    });
  });
}
