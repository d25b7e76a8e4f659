/*
 * Walks the page with the Tab key and checks where the focus lands, on the home at two viewport
 * sizes and on the theme page at one. A helper records each landing place in order as plain data,
 * and the tests filter that record. Tabbing carries on from whatever holds the focus, so the theme
 * test focuses the checked mode before it counts stops.
 */
import { expect, test, type Page } from '@playwright/test';
import { en, openHome, resultRows } from './support';

/** Presses Tab `times` times and gives, for each stop, where the focus landed. */
async function tabStops(page: Page, times: number): Promise<{ inDrawer: boolean; row: string | undefined; swatch: boolean; radio: boolean }[]> {
  const stops = [];
  for (let press = 0; press < times; press++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        // Swatches have the radio role too, so they are told apart first and left out of `radio`
        // below.
        const swatch = !!focused?.closest('[data-testid="scheme-chooser"] [role="radio"]');
        return {
          inDrawer: !!focused?.closest('[data-testid="settings-drawer"]'),
          row: focused?.closest('#result-list [role="button"]')?.textContent ?? undefined,
          swatch,
          radio: focused?.getAttribute('role') === 'radio' && !swatch,
        };
      }),
    );
  }
  return stops;
}

for (const viewport of [
  { width: 1440, height: 900 },
  { width: 820, height: 1180 },
]) {
  test.describe(`the keyboard at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, locale: 'en-US' });

    test('Tab never enters the closed settings drawer, and the result list is one stop', async ({ page }) => {
      await openHome(page);
      await expect(page.getByTestId('tablet-layout')).toBeVisible();
      // A sixth row proves the list is long enough for "one stop" to mean something.
      await expect(resultRows(page).nth(5)).toBeVisible();
      // Enough presses to go round the page's stops more than once.
      const stops = await tabStops(page, 25);
      expect(stops.filter((stop) => stop.inDrawer)).toEqual([]);
      // Rows are told apart by their text: coming back to the same row on a second round still
      // counts as one, while zero means the list was never reached.
      expect(new Set(stops.filter((stop) => stop.row !== undefined).map((stop) => stop.row)).size).toBe(1);
    });
  });
}

test.describe('the theme page on a desktop', () => {
  test.use({ viewport: { width: 1920, height: 1080 }, locale: 'en-US' });

  test('each group of radios and the colour swatches are one Tab stop, the arrows moving inside', async ({ page }) => {
    await openHome(page);
    const column = page.getByTestId('settings-column');
    await column.getByRole('button', { name: en.theme, exact: true }).click();
    await column.getByRole('radiogroup', { name: en.thememode }).getByRole('radio', { checked: true }).focus();
    const stops = await tabStops(page, 4);
    // From the mode's group straight to the swatches, once, then on past them.
    expect(stops[0].swatch).toBe(true);
    expect(stops.filter((stop) => stop.swatch)).toHaveLength(1);
    expect(stops.filter((stop) => stop.radio)).toEqual([]);
    const swatches = column.getByTestId('scheme-chooser').getByRole('radio');
    const chosen = column.getByTestId('scheme-chooser').getByRole('radio', { checked: true });
    await chosen.focus();
    await page.keyboard.press('ArrowRight');
    // The arrow must move the focus and leave the checked swatch as it was, since the expected
    // index is counted from the checked one after the key press. The remainder wraps the end: with
    // five swatches and the last checked, (4 + 1) % 5 gives 0, the first.
    await expect(swatches.nth(((await swatches.evaluateAll((all) => all.findIndex((swatch) => swatch.getAttribute('aria-checked') === 'true'))) + 1) % (await swatches.count()))).toBeFocused();
  });
});
