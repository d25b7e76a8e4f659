/*
 * Checks the on-screen Khmer keyboard: what its keys type into the search box, how it is worked
 * from a physical keyboard, how it shares the screen with the list, and whether it stays open over
 * a reload. The main tests run once for the tablet and once for the desktop layout, each starting
 * from a freshly opened home with the keyboard closed. They go through `keyboard` for the group of
 * keys and `key` for a single one. Two short groups follow, for the phone, which has no such
 * keyboard, and for the Khmer interface.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, km, openHome, resultRows, searchBox } from './support';

/**
 * Finds the group by its English name, so it serves only under the en-US locale; the Khmer
 * interface test looks the group up by its `km` name.
 */
function keyboard(page: Page) {
  return page.getByRole('group', { name: en.khmerkeyboard });
}

/** A key of the on-screen keyboard by what it types (a mark is drawn on a dotted circle). */
function key(page: Page, text: string) {
  // The range runs from the vowel sign ា (U+17B6) to U+17D3 and takes in the subscript sign ្
  // (U+17D2), so "ា" is looked up as "◌ា". The letter ឆ (U+1786) and the full stop ។ (U+17D4) lie
  // outside it and are looked up as they are.
  const face = /^[\u17b6-\u17d3]/.test(text) ? `\u25cc${text}` : text;
  return keyboard(page).getByRole('button', { name: face, exact: true });
}

for (const [layout, size] of [
  ['tablet', SIZES.tablet],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`the Khmer keyboard on the screen, ${layout} layout`, () => {
    test.use({ viewport: size, locale: 'en-US' });

    test.beforeEach(async ({ page }) => {
      await openHome(page);
    });

    test('types a word with its subscript into the search box and finds it; backspace and space work', async ({ page }) => {
      const toggle = page.getByRole('button', { name: en.showkhmerkeyboard });
      await toggle.click();
      await expect(keyboard(page)).toBeVisible();
      for (const text of ['ឆ', '្', 'ក']) await key(page, text).click();
      // ែ lies on the shift layer of េ.
      await keyboard(page).getByRole('button', { name: en.keyshift, exact: true }).click();
      await key(page, 'ែ').click();
      await expect(searchBox(page)).toHaveValue('ឆ្កែ');
      await expect(resultRows(page).first()).toHaveText('ឆ្កែ');
      // Backspace takes away one character, not the whole written cluster: ឆ, ្, ក, ែ loses only
      // its vowel and keeps the subscript.
      await keyboard(page).getByRole('button', { name: en.keybackspace, exact: true }).click();
      await expect(searchBox(page)).toHaveValue('ឆ្ក');
      await keyboard(page).getByRole('button', { name: en.keyspace, exact: true }).click();
      await expect(searchBox(page)).toHaveValue('ឆ្ក ');
    });

    test('types at the caret, and shift gives the second layer for one key', async ({ page }) => {
      await searchBox(page).fill('កត');
      // `fill` leaves the caret at the end, so it is set between the two letters: ក|ត becomes កា|ត
      // and then កាគ|ត. The place must outlast the clicks on the toggle and on the keys.
      await searchBox(page).evaluate((box: HTMLInputElement) => box.setSelectionRange(1, 1));
      await page.getByRole('button', { name: en.showkhmerkeyboard }).click();
      await key(page, 'ា').click();
      await expect(searchBox(page)).toHaveValue('កាត');
      await keyboard(page).getByRole('button', { name: en.keyshift, exact: true }).click();
      await expect(keyboard(page).getByRole('button', { name: en.keyshift, exact: true })).toHaveAttribute('aria-pressed', 'true');
      await key(page, 'គ').click();
      await expect(searchBox(page)).toHaveValue('កាគត');
      // Shift held for that key only.
      await expect(key(page, 'ក')).toBeVisible();
    });

    test('works from the physical keyboard: arrows move between keys, Enter types, Escape closes', async ({ page }) => {
      // An entry open beside the list stays open when Escape closes the keyboard.
      await searchBox(page).fill('ឆ្កែ');
      // Waits for the new results, or the click could land on a row of the list shown before the
      // search.
      await expect(resultRows(page).first()).toHaveText('ឆ្កែ');
      await resultRows(page).first().click();
      await expect(page.getByTestId('page-detail').getByTestId('entry-headword')).toContainText('ឆ្កែ');
      // Emptied so that the value checked later can come only from the Enter press; the arrow keys
      // must type nothing.
      await searchBox(page).fill('');
      await page.getByRole('button', { name: en.showkhmerkeyboard }).click();
      await key(page, 'ឆ').focus();
      await page.keyboard.press('ArrowRight');
      await expect(key(page, 'ឹ')).toBeFocused();
      await page.keyboard.press('ArrowDown');
      await expect(key(page, 'ស')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(searchBox(page)).toHaveValue('ស');
      await page.keyboard.press('Escape');
      await expect(keyboard(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: en.showkhmerkeyboard })).toBeFocused();
      await expect(page.getByTestId('page-detail').getByTestId('entry-headword')).toContainText('ឆ្កែ');
    });

    test('is offered where a Latin text found nothing', async ({ page }) => {
      await searchBox(page).fill('xyzq');
      await expect(page.getByRole('status')).toHaveText(en.requireEN);
      // The button under the message, beside the one by the search field.
      await page.getByRole('button', { name: en.showkhmerkeyboard }).filter({ hasText: en.showkhmerkeyboard }).click();
      await expect(keyboard(page)).toBeVisible();
      await expect(page.getByRole('button', { name: en.showkhmerkeyboard })).toHaveCount(0);
    });

    test('leaves the list and the entry above its keys, and gives the room back when it closes', async ({ page }) => {
      const list = page.getByTestId('result-list');
      await expect(list).toBeVisible();
      const listFoot = async () => {
        const box = await list.boundingBox();
        return box ? box.y + box.height : 0;
      };
      const open = await listFoot();
      await page.getByRole('button', { name: en.showkhmerkeyboard }).click();
      await expect(keyboard(page)).toBeVisible();
      const keysTop = async () => (await keyboard(page).boundingBox())?.y ?? 0;
      // The pixel allows for rounding: with the keys' top at 700, a list foot at 701 passes and
      // 702 does not. Polled because the layout may take a moment to make room.
      await expect.poll(async () => (await listFoot()) <= (await keysTop()) + 1).toBe(true);
      await page.getByRole('button', { name: en.hidekhmerkeyboard }).first().click();
      await expect(keyboard(page)).toHaveCount(0);
      await expect.poll(listFoot).toBe(open);
    });

    test('its keys are at least 44 px to touch, and it opens again as it was left', async ({ page }) => {
      await page.getByRole('button', { name: en.showkhmerkeyboard }).click();
      // Only the keyboard is scanned, so faults elsewhere on the page do not count here. Mapping
      // to ids makes a failure print the names of the broken rules.
      const { violations } = await new AxeBuilder({ page }).include('#khmer-keyboard').analyze();
      expect(violations.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious').map((violation) => violation.id)).toEqual([]);
      for (const text of ['ឆ', '្', '។']) {
        const box = await key(page, text).boundingBox();
        expect(box?.width).toBeGreaterThanOrEqual(44);
        expect(box?.height).toBeGreaterThanOrEqual(44);
      }
      await page.reload();
      await expect(keyboard(page)).toBeVisible();
      await page.getByRole('button', { name: en.hidekhmerkeyboard }).first().click();
      await expect(keyboard(page)).toHaveCount(0);
      await page.reload();
      // A count of zero is also true of a page not drawn yet, so the search box and the toggle are
      // awaited before the keyboard's absence means anything.
      await expect(searchBox(page)).toBeVisible();
      await expect(page.getByRole('button', { name: en.showkhmerkeyboard })).toBeVisible();
      await expect(keyboard(page)).toHaveCount(0);
    });
  });
}

test.describe('the Khmer keyboard on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('is not offered: the phone’s own keyboard stays', async ({ page }) => {
    await openHome(page);
    await expect(searchBox(page)).toBeVisible();
    await expect(page.getByTestId('khmer-keyboard-toggle')).toHaveCount(0);
  });
});

test.describe('the Khmer keyboard in the Khmer interface', () => {
  test.use({ viewport: SIZES.desktop, locale: 'km-KH' });

  test('its button is named in Khmer', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: km.showkhmerkeyboard }).click();
    await expect(page.getByRole('group', { name: km.khmerkeyboard })).toBeVisible();
  });
});
