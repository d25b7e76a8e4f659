import { expect, test, type Page } from '@playwright/test';
import { SIZES, openHome, resultRows, searchBox } from './support';

/** How the home's pieces are drawn: what a style missing from the kept ones would change. */
function looks(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const drawn = (element: Element | null, ...properties: string[]) => {
      if (!element) return 'missing';
      const style = getComputedStyle(element);
      return properties.map((property) => style.getPropertyValue(property)).join(' ');
    };
    return [
      drawn(document.querySelector('header'), 'background-color', 'height', 'box-shadow'),
      drawn(document.querySelector('input'), 'font-size', 'height', 'padding-left'),
      drawn(document.querySelector('input')?.parentElement ?? null, 'border-radius', 'background-color'),
      drawn(document.querySelector('[data-index="0"] [data-item-key]'), 'display', 'padding-left', 'min-height', 'font-size'),
      drawn(document.querySelector('[role="tablist"], nav'), 'height', 'background-color'),
    ];
  });
}

/** The style names handed over to the styling engine at this start, and the rules it made itself. */
function styleSheets(page: Page): Promise<{ handedOver: number; made: number }> {
  return page.evaluate(() => {
    const sheets = [...document.querySelectorAll('style[data-emotion]')];
    const handedOver = sheets.map((sheet) => sheet.getAttribute('data-emotion')!.split(' ')).filter(([key, ...names]) => key === 'css' && names.length > 0);
    const made = sheets.filter((sheet) => sheet.getAttribute('data-emotion') === 'css');
    return { handedOver: handedOver.flat().length - handedOver.length, made: made.reduce((rules, sheet) => rules + ((sheet as HTMLStyleElement).sheet?.cssRules.length ?? 0), 0) };
  });
}

test.describe('a later start', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('takes the styles the last start made, and draws the home as that start did', async ({ page }) => {
    await openHome(page);
    await expect(resultRows(page).first()).toBeVisible();
    const before = await looks(page);
    // Kept once the start's screens are up (or when the page is put away).
    await expect.poll(() => page.evaluate(() => (localStorage.getItem('keptStyles') ?? '').length)).toBeGreaterThan(1000);

    await page.reload();
    await expect(resultRows(page).first()).toBeVisible();
    const sheets = await styleSheets(page);
    expect(sheets.handedOver).toBeGreaterThan(20);
    // The home's own styles all came with the kept ones.
    expect(sheets.made).toBeLessThan(10);
    expect(await looks(page)).toEqual(before);

    // A search after such a start lists and marks its rows as usual.
    await searchBox(page).fill('ក');
    await expect(resultRows(page).first().locator('mark')).toHaveText('ក');
  });
});
