import { expect, test, type Locator, type Page } from '@playwright/test';
import { SIZES, en, openHome, resultRows, search } from './support';

async function setTextSize(page: Page, percent: 'largest' | 'smallest') {
  await page.getByRole('button', { name: en.tabsettings, exact: true }).click();
  await page.getByRole('button', { name: en.theme, exact: true }).click();
  const slider = page.getByRole('slider', { name: en.textsize });
  await slider.focus();
  await page.keyboard.press(percent === 'largest' ? 'End' : 'Home');
  await expect(page.getByTestId('text-size-value')).toHaveText(percent === 'largest' ? '200%' : '85%');
  await page.getByTestId('setting-screen').getByRole('button', { name: en.back }).click();
}

const rootFontSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

/** Whether the element's box lies inside the container's, to the pixel. */
async function within(element: Locator, container: Locator): Promise<boolean> {
  const [inner, outer] = await Promise.all([element.boundingBox(), container.boundingBox()]);
  if (!inner || !outer) return false;
  return inner.y >= outer.y - 1 && inner.y + inner.height <= outer.y + outer.height + 1 && inner.x >= outer.x - 1 && inner.x + inner.width <= outer.x + outer.width + 1;
}

/** Text cut off inside its own box (an ellipsis or a hidden overflow); a pixel of rounding aside. */
function clipped(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => element.scrollHeight > element.clientHeight + 2 || element.scrollWidth > element.clientWidth + 2);
}

/** Text that its box hides in part (an ellipsis, a hidden overflow): what overflows a box that shows it is not cut. */
function hiddenInPart(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const hides = (overflow: string) => overflow !== 'visible';
    return (hides(style.overflowY) && element.scrollHeight > element.clientHeight + 2) || (hides(style.overflowX) && element.scrollWidth > element.clientWidth + 2);
  });
}

test.describe('text size on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test("scales the texts over the system's size and is kept across a restart", async ({ page }) => {
    await openHome(page);
    await expect.poll(() => rootFontSize(page)).toBe('16px');
    await setTextSize(page, 'largest');
    await expect.poll(() => rootFontSize(page)).toBe('32px');
    await page.reload();
    await expect(page.getByTestId('homepage')).toBeVisible();
    await expect.poll(() => rootFontSize(page)).toBe('32px');
    await setTextSize(page, 'smallest');
    await expect.poll(() => rootFontSize(page)).toBe('13.6px');
  });

  test('at 200% clips no bar title, subscript, tab label or entry action, and a wrapped headword keeps its lines apart', async ({ page }) => {
    await openHome(page);
    await setTextSize(page, 'largest');
    await expect.poll(() => rootFontSize(page)).toBe('32px');
    // The settings rows wrap a long label ("Export and import lists") rather than cutting it.
    const rows = page.getByTestId('setting-stack').getByRole('button');
    await expect(rows.first()).toBeVisible();
    for (const text of await rows.locator('xpath=.//*[text()]').all()) expect(await hiddenInPart(text), (await text.textContent()) ?? '').toBe(false);
    await page.getByRole('button', { name: en.tabhome, exact: true }).click();

    for (const label of await page.locator('.MuiBottomNavigationAction-label').all()) {
      const name = (await label.textContent()) ?? '';
      expect(await clipped(label), name).toBe(false);
      expect(await within(label, label.locator('xpath=ancestor::button[1]')), name).toBe(true);
      expect(await within(label, page.locator('nav').last()), name).toBe(true);
    }

    // A homograph: its bar title carries a subscript.
    await search(page, 'ក');
    await resultRows(page).first().click();
    const bar = page.getByTestId('page-detail').locator('header');
    const title = bar.getByRole('heading', { level: 1 });
    await expect(title).toContainText('(1)');
    expect(await within(title, bar)).toBe(true);
    expect(await within(title.locator('span').last(), bar)).toBe(true);
    for (const name of [en.copy, en.savechip]) {
      const chip = page.getByRole('button', { name, exact: true });
      expect(await within(chip.locator('svg'), chip.locator('.MuiChip-avatar')), name).toBe(true);
    }

    await page.getByRole('button', { name: en.back }).click();
    await search(page, 'អន្តរជាតូបនីយកម្ម');
    await resultRows(page).first().click();
    const headword = page.getByTestId('entry-headword');
    await expect(headword).toHaveText('អន្តរជាតូបនីយកម្ម');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // The lines of the headword as the browser lays them out: each line's glyph box, marks included.
    const lines = await headword.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const rows = new Map<number, { top: number; bottom: number }>();
      for (const rect of range.getClientRects()) {
        const key = Math.round(rect.top);
        const row = rows.get(key);
        rows.set(key, { top: Math.min(row?.top ?? rect.top, rect.top), bottom: Math.max(row?.bottom ?? rect.bottom, rect.bottom) });
      }
      return [...rows.values()].sort((a, b) => a.top - b.top);
    });
    expect(lines.length).toBeGreaterThan(1);
    for (let index = 1; index < lines.length; index++) expect(lines[index].top).toBeGreaterThanOrEqual(lines[index - 1].bottom - 1);
  });
});
