import { expect, test, type Page } from '@playwright/test';
import { SIZES, completeFirstRun, en, openHome, resultRows, search, searchBox, tourBubble } from './support';

function headword(page: Page) {
  return page.getByTestId('entry-headword');
}

/** The outline drawn around the focused element, as the user sees it. */
function focusOutline(page: Page): Promise<string> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.activeElement!);
    return `${style.outlineStyle} ${style.outlineWidth}`;
  });
}

test.describe('keyboard on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('the tour bubble is named, takes the focus and goes with its Got it button', async ({ page }) => {
    await completeFirstRun(page);
    const bubble = page.getByRole('dialog', { name: en.tourname });
    await expect(bubble).toBeVisible();
    await expect(bubble).toContainText(en.searchShow);
    const gotIt = bubble.getByRole('button', { name: en.gotit });
    await expect(gotIt).toBeVisible();
    await expect(gotIt).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(tourBubble(page)).toHaveCount(0);
  });

  test('Enter opens the first result at once, Escape closes it and focus returns to its row', async ({ page }) => {
    await openHome(page);
    await searchBox(page).focus();
    // Enter straight after typing: the search runs then, without waiting for the pause.
    await page.keyboard.type('ឆ្មា');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('entry-screen')).toBeVisible();
    await expect(headword(page)).toHaveText('ឆ្មា');
    await expect(headword(page)).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('entry-screen')).toHaveCount(0);
    await expect(resultRows(page).first()).toBeFocused();
    await expect(resultRows(page).first()).toHaveText('ឆ្មា');
  });

  test('the arrow keys step through the results, up from the first back to the field, and Enter opens the row reached', async ({ page }) => {
    await openHome(page);
    await search(page, 'ក');
    await searchBox(page).focus();
    await page.keyboard.press('ArrowDown');
    await expect(resultRows(page).nth(0)).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(resultRows(page).nth(2)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(resultRows(page).nth(1)).toBeFocused();
    const second = (await resultRows(page).nth(1).textContent()) ?? '';
    await page.keyboard.press('Enter');
    await expect(headword(page)).toBeFocused();
    expect(second.startsWith((await headword(page).textContent()) ?? '')).toBe(true);
    await page.keyboard.press('Escape');
    await expect(resultRows(page).nth(1)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(searchBox(page)).toBeFocused();
  });

  test('Escape closes a settings page, and a tab switch puts the focus in the tab', async ({ page }) => {
    await openHome(page);
    const tabs = page.getByRole('navigation').getByRole('button');
    await tabs.nth(3).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: en.setting })).toBeFocused();
    await page.getByRole('button', { name: en.theme, exact: true }).click();
    await expect(page.getByTestId('setting-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('setting-screen')).toHaveCount(0);
  });

  test('every control the keyboard reaches shows a ring', async ({ page }) => {
    await openHome(page);
    await resultRows(page).first().click();
    const entry = page.getByTestId('entry-screen');
    await expect(entry).toBeVisible();
    await page.keyboard.press('Tab');
    for (const control of [entry.getByRole('button', { name: en.back }), entry.getByRole('button', { name: 'Copy' }), entry.getByRole('button', { name: 'Save' }), entry.getByRole('button', { name: en.share })]) {
      await control.focus();
      await expect.poll(() => focusOutline(page), { message: (await control.textContent()) ?? '' }).toMatch(/^solid [1-9]/);
    }
    await page.keyboard.press('Escape');
    const homeTab = page.getByRole('navigation').getByRole('button').first();
    await homeTab.focus();
    await expect.poll(() => focusOutline(page)).toMatch(/^solid [1-9]/);
  });
});

test.describe('choices for a screen reader', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('theme modes and colour schemes are radios with their state, "•••" says what it does', async ({ page }) => {
    await openHome(page);
    await page.getByRole('navigation').getByRole('button').nth(3).click();
    await page.getByRole('button', { name: en.theme, exact: true }).click();
    const screen = page.getByTestId('setting-screen');
    const modes = screen.getByRole('radiogroup', { name: en.thememode });
    await expect(modes.getByRole('radio')).toHaveCount(3);
    await expect(modes.getByRole('radio', { name: en.system })).toHaveAttribute('aria-checked', 'true');
    // The arrow keys move between the choices of a group.
    await modes.getByRole('radio', { name: en.system }).focus();
    await page.keyboard.press('ArrowDown');
    await expect(modes.getByRole('radio', { name: en.light })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(modes.getByRole('radio', { name: en.light })).toHaveAttribute('aria-checked', 'true');
    await expect(modes.getByRole('radio', { name: en.system })).toHaveAttribute('aria-checked', 'false');

    await expect(screen.getByRole('radio', { name: 'Mallard green' })).toHaveAttribute('aria-checked', 'false');
    await expect(screen.getByRole('button', { name: en.moreschemes })).toHaveAttribute('aria-expanded', 'false');
  });
});

test.describe('a closed drawer on a tablet', () => {
  test.use({ viewport: SIZES.tablet, locale: 'en-US' });

  test('takes no focus, and open is a dialog named Settings', async ({ page }) => {
    await openHome(page);
    // Drawn closed first: hidden, as the keyboard then meets it.
    await expect(page.getByTestId('settings-drawer')).toBeHidden();
    await page.locator('body').focus();
    const reached: string[] = [];
    for (let step = 0; step < 25; step++) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => (document.activeElement?.closest('[data-testid="settings-drawer"]') ? 'drawer' : 'page')));
    }
    expect(reached).not.toContain('drawer');
    await page.getByRole('button', { name: en.setting }).click();
    await expect(page.getByRole('dialog', { name: en.setting })).toBeVisible();
  });
});
