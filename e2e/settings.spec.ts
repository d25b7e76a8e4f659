import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, km, openHome } from './support';

function row(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

test.describe('settings on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });
  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
  });

  test('lists every row with the installed version, and each row pushes its page', async ({ page }) => {
    const menu = page.getByTestId('setting-stack').first();
    for (const label of [en.language, en.theme, 'Open Source License', 'Privacy Policy', 'Review App Now', en.aboutme]) {
      await expect(menu.getByText(label, { exact: true })).toBeVisible();
    }
    await expect(page.getByTestId('app-version').first()).toHaveText(new RegExp(`${en.appversion} • \\d+\\.\\d+\\.\\d+`));

    await row(page, en.theme).click();
    await expect(page.getByTestId('setting-screen').getByTestId('theme-index-stack')).toBeVisible();
    await page.getByTestId('setting-screen').getByRole('button', { name: en.back }).click();
    await expect(page.getByTestId('setting-screen')).toHaveCount(0);
    await expect(row(page, en.theme)).toBeVisible();
  });

  test('switches theme mode and scheme at once, shows all 53 schemes and then 10, and keeps the choice', async ({ page }) => {
    await row(page, en.theme).click();
    const themePage = page.getByTestId('setting-screen');
    const chooser = themePage.getByTestId('scheme-chooser');
    await expect(chooser).toHaveAttribute('data-shown', '10');
    await expect(themePage.getByTestId('chosen-scheme')).toHaveText(en.schemecustom);
    await expect(chooser.getByRole('radio', { name: en.schemecustom })).toHaveAttribute('aria-checked', 'true');
    await chooser.getByRole('button', { name: en.moreschemes }).click();
    await expect(chooser).toHaveAttribute('data-shown', '53');
    await chooser.getByRole('radio', { name: en.schemeamber, exact: true }).click();
    await expect(themePage.getByTestId('chosen-scheme')).toHaveText(en.schemeamber);
    await expect(chooser.getByRole('radio', { name: en.schemeamber, exact: true })).toHaveAttribute('aria-checked', 'true');
    await expect(chooser.getByRole('radio', { name: en.schemecustom })).toHaveAttribute('aria-checked', 'false');
    await chooser.getByRole('button', { name: en.fewerschemes }).click();
    await expect(chooser).toHaveAttribute('data-shown', '10');

    await themePage.getByRole('radio', { name: en.dark, exact: true }).click();
    await expect(page.locator('html')).toHaveClass(/dark/);
    await page.reload();
    await expect(page.locator('html')).toHaveClass(/dark/);
    await expect(page.getByTestId('setting-screen').getByTestId('chosen-scheme')).toHaveText(en.schemeamber);
  });

  test('a start in a chosen scheme draws its first frame in that scheme', async ({ page }) => {
    const appBar = page.getByTestId('search-home').locator('header');
    const defaultColour = await appBar.evaluate((bar) => getComputedStyle(bar).backgroundColor);
    await row(page, en.theme).click();
    await page.getByTestId('setting-screen').getByTestId('scheme-chooser').getByRole('radio', { name: en.schemeblue, exact: true }).click();
    await page.getByTestId('setting-screen').getByRole('button', { name: en.back }).click();
    await expect.poll(() => appBar.evaluate((bar) => getComputedStyle(bar).backgroundColor)).not.toBe(defaultColour);
    // The change fades in: the chosen colour is the one the bar holds once the fade is over.
    await expect(page.locator('html')).not.toHaveClass(/theme-transition/);
    const chosenColour = await appBar.evaluate((bar) => getComputedStyle(bar).backgroundColor);

    // The colour of the home's app bar as the first frame that holds it paints it.
    await page.addInitScript(() => {
      const seen = window as unknown as { firstAppBarColour?: string };
      const look = () => {
        const bar = document.querySelector('[data-testid="search-home"] header');
        if (bar && seen.firstAppBarColour === undefined) seen.firstAppBarColour = getComputedStyle(bar).backgroundColor;
        if (seen.firstAppBarColour === undefined) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.reload();
    await expect(appBar).toBeVisible();
    await expect.poll(() => page.evaluate(() => (window as unknown as { firstAppBarColour?: string }).firstAppBarColour)).toBe(chosenColour);
  });

  test('switches every text to the chosen language at once', async ({ page }) => {
    await row(page, en.language).click();
    await page.getByTestId('setting-screen').getByRole('radio', { name: en.khmer, exact: true }).click();
    await expect(page.getByTestId('setting-screen').getByText(km.chooselang)).toBeVisible();
    await page.getByTestId('setting-screen').getByRole('button', { name: km.back }).click();
    await expect(row(page, km.theme)).toBeVisible();
  });

  test('lists the licences of the bundle and opens a licence text', async ({ page }) => {
    await row(page, 'Open Source License').click();
    const list = page.getByTestId('setting-screen').getByTestId('licenses-page');
    const packages = list.getByRole('button').filter({ hasText: / • \d+ Licenses$/ });
    await expect(packages.first()).toBeVisible();
    const names = (await packages.allTextContents()).map((text) => text.replace(/ • \d+ Licenses$/, ''));
    expect(names).toEqual(expect.arrayContaining(['react', 'react-dom', '@mui/material', 'dexie', 'sql.js', 'fonts-khmeros']));
    const rest = names.slice(1);
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })));

    await packages.filter({ hasText: /^dexie • / }).click();
    const detail = page.getByTestId('setting-screen').getByTestId('license-detail');
    await expect(detail).toContainText('Apache License');
  });

  test('shows the credits on the about page, and no empty biography in a build that names no author', async ({ page }) => {
    await row(page, en.aboutme).click();
    const about = page.getByTestId('setting-screen').getByTestId('profile-stack');
    await expect(about).toBeVisible();
    for (const heading of [en.credits, `+ ${en.creditsdata}`, `+ ${en.creditsfonts}`, `+ ${en.creditslibraries}`]) {
      await expect(about.getByRole('heading', { name: heading, exact: true })).toBeVisible();
    }
    await expect(about.getByRole('heading', { name: en.biograph })).toHaveCount(0);
    await expect(about.locator('img[src$="profile.jpg"]')).toHaveCount(0);
    await about.getByRole('link', { name: 'Open Source License' }).click();
    await expect(page.getByTestId('setting-screen').getByTestId('licenses-page')).toBeVisible();
  });
});

for (const [name, size] of [['tablet', SIZES.tablet], ['desktop', SIZES.desktop]] as const) {
  test.describe(`settings on a ${name}`, () => {
    test.use({ viewport: size, locale: 'en-US' });
    test('switch the settings stack and go back to the list', async ({ page }) => {
      await openHome(page);
      if (name === 'tablet') await page.getByRole('button', { name: en.setting }).click();
      const panel = page.getByTestId(name === 'tablet' ? 'settings-drawer' : 'settings-column');
      await panel.getByRole('button', { name: en.theme, exact: true }).click();
      await expect(panel.getByTestId('theme-index-stack')).toBeVisible();
      await expect(page.getByTestId('setting-screen')).toHaveCount(0);
      await panel.getByTestId('theme-index-stack').getByRole('button', { name: en.back }).click();
      await expect(panel.getByRole('button', { name: en.theme, exact: true })).toBeVisible();
      await panel.getByRole('button', { name: 'Open Source License', exact: true }).click();
      await expect(panel.getByTestId('licenses-page').getByRole('button').filter({ hasText: / • \d+ Licenses$/ }).first()).toBeVisible();
    });
  });
}
