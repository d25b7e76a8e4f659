import { expect, test, type Page } from '@playwright/test';
import { SIZES, km, openHome, resultRows } from './support';
import { homeUnderWorker, updates } from './updatingSite';

/** Sets the largest text size from the theme page, by whichever way the layout shows the settings. */
async function largestText(page: Page, phone: boolean): Promise<void> {
  if (phone) await page.getByRole('navigation').getByRole('button').nth(3).click();
  const settings = phone ? page : page.getByTestId('settings-column');
  await settings.getByRole('button', { name: km.theme, exact: true }).click();
  await page.getByRole('slider', { name: km.textsize }).focus();
  await page.keyboard.press('End');
  await expect(page.getByTestId('text-size-value')).toHaveText(/២០០|200/);
}

/**
 * The texts cut inside their own box in the bars, tabs, buttons and dialogs on screen: a text
 * box whose scroll size is larger than its box (a pixel of rounding aside).
 */
function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const holders = 'header, nav, button, [role="button"], [role="tab"], [role="dialog"]';
    const cut: string[] = [];
    for (const holder of document.querySelectorAll<HTMLElement>(holders)) {
      if (!holder.checkVisibility() || holder.closest('[inert], [aria-hidden="true"]')) continue;
      for (const box of [holder, ...holder.querySelectorAll<HTMLElement>('*')]) {
        const text = [...box.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
        if (!text || !box.checkVisibility()) continue;
        if (box.scrollHeight > box.clientHeight + 2 || box.scrollWidth > box.clientWidth + 2) cut.push(box.textContent?.trim() ?? '');
      }
    }
    return [...new Set(cut)];
  });
}

/**
 * Where the chosen colour scheme's name, line by line as laid out (each line as tall as the
 * font's marks reach), runs into the mark beside it, into its other lines or into the swatches
 * under it.
 */
function schemeNameClashes(page: Page): Promise<string[]> {
  return page.getByTestId('scheme-chooser').evaluate((chooser) => {
    const name = chooser.querySelector('[data-testid="chosen-scheme"]')!;
    const range = document.createRange();
    range.selectNodeContents(name);
    const rows = new Map<number, DOMRect>();
    for (const rect of range.getClientRects()) {
      const key = Math.round(rect.top);
      const row = rows.get(key);
      rows.set(key, row ? new DOMRect(Math.min(row.left, rect.left), row.top, Math.max(row.right, rect.right) - Math.min(row.left, rect.left), Math.max(row.height, rect.height)) : rect);
    }
    const lines = [...rows.values()].sort((a, b) => a.top - b.top);
    const meet = (a: DOMRect, b: DOMRect) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
    const others: [string, Element | null][] = [
      ['mark', chooser.querySelector('[data-testid="chosen-mark"]')],
      ['swatches', chooser.querySelector('[role="radiogroup"]')],
    ];
    const clashes: string[] = [];
    lines.forEach((line, index) => {
      for (const [what, element] of others) if (element && meet(line, element.getBoundingClientRect())) clashes.push(`line ${index + 1} and the ${what}`);
      if (index > 0 && meet(line, lines[index - 1])) clashes.push(`lines ${index} and ${index + 1}`);
    });
    return clashes;
  });
}

/** The visible texts on screen drawn smaller than `min` px, with their sizes. */
function textsUnder(page: Page, min: number): Promise<string[]> {
  return page.evaluate((min) => {
    const small: string[] = [];
    for (const box of document.querySelectorAll<HTMLElement>('body *')) {
      const text = [...box.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      if (!text || !box.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || box.closest('[inert], [aria-hidden="true"]')) continue;
      const size = Number.parseFloat(getComputedStyle(box).fontSize);
      if (size < min - 0.01) small.push(`${box.textContent?.trim()}: ${size}px`);
    }
    return [...new Set(small)];
  }, min);
}

for (const { size, viewport } of [
  { size: 'phone', viewport: { width: 390, height: 844 } },
  { size: 'desktop', viewport: { width: 1920, height: 1080 } },
] as const) {
  test.describe(`Khmer at 200 % on a ${size}`, () => {
    test.use({ viewport, locale: 'km-KH' });

    test('no text in the bars, tabs, buttons and dialogs is cut, on the home, an entry and the theme page', async ({ page }, info) => {
      const phone = size === 'phone';
      await openHome(page);
      await resultRows(page).first().click();
      await expect(page.getByTestId('entry-headword')).toBeVisible();
      // Khmer's stacks need 14 px at the least, a definition 16.
      expect(await textsUnder(page, 14), 'entry at 100 %').toEqual([]);
      expect(await page.getByTestId('entry-text').evaluate((text) => Number.parseFloat(getComputedStyle(text).fontSize))).toBeGreaterThanOrEqual(16);
      if (phone) await page.getByTestId('entry-screen').getByRole('button', { name: km.back }).click();
      await largestText(page, phone);
      // Every text follows the text size: none is left at its size of 100 %.
      expect(await textsUnder(page, 28), 'theme page at 200 %').toEqual([]);
      await page.screenshot({ path: info.outputPath('theme.png') });
      expect(await clippedTexts(page), 'theme page').toEqual([]);
      expect(await schemeNameClashes(page), 'the chosen scheme’s name').toEqual([]);
      if (phone) {
        await page.getByTestId('setting-screen').getByRole('button', { name: km.back }).click();
        await page.getByRole('navigation').getByRole('button').first().click();
        await expect(page.getByTestId('setting-screen')).toHaveCount(0);
        await expect(page.getByTestId('search-home')).toBeInViewport();
      }
      await expect(resultRows(page).first()).toBeVisible();
      await page.screenshot({ path: info.outputPath('home.png') });
      expect(await clippedTexts(page), 'home').toEqual([]);
      await resultRows(page).first().click();
      await expect(page.getByTestId('entry-headword')).toBeVisible();
      await page.screenshot({ path: info.outputPath('entry.png') });
      expect(await clippedTexts(page), 'entry').toEqual([]);
    });
  });
}

updates.describe('Khmer at 200 % on a phone, with a newer version waiting', () => {
  updates.use({ viewport: SIZES.phone, locale: 'km-KH' });

  updates('the update banner wraps its texts at word boundaries rather than cutting them', async ({ page, site, folder }) => {
    await homeUnderWorker(page);
    await largestText(page, true);
    await page.getByTestId('setting-screen').getByRole('button', { name: km.back }).click();
    site.publishNextVersion(folder, false);
    await page.reload();
    const banner = page.getByTestId('update-banner');
    await expect(banner).toContainText(km.updatenow);
    // Once the banner has opened into place.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((animation) => animation.playState === 'running').length)).toBe(0);
    expect(await clippedTexts(page), 'home with the update banner').toEqual([]);
    // Nor does the bar reach past the screen's edge.
    const box = (await banner.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(SIZES.phone.width + 1);
  });
});
