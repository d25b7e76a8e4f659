import { expect, test, type Page } from '@playwright/test';
import { SIZES, completeFirstRun, km, openHome, putStoredItems, resultRows, search, settled, tourBubble } from './support';

const KHMER_VALUES = new Set(Object.values(km));
/** Language names stand in their own script in every interface. */
const OWN_NAMES = new Set(['English']);
const LATIN = /[A-Za-z]/;

/**
 * Every text the user sees or hears on screen that could be English: each visible text node, and
 * each accessible name given by a label or title. A text with no Latin letter is Khmer, digits or
 * marks (the dictionary's data among them); the rest must be a text of the Khmer language file.
 */
async function englishOnScreen(page: Page, skip: string[] = []): Promise<string[]> {
  const found = await page.evaluate((skipped) => {
    const texts: string[] = [];
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && !element.closest('[aria-hidden="true"], [inert]');
    };
    const skippedBy = (element: Element) => skipped.some((selector) => element.closest(selector));
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = node.textContent?.trim();
      if (text && parent && visible(parent) && !skippedBy(parent) && !parent.closest('script, style')) texts.push(text);
    }
    for (const element of document.querySelectorAll('[aria-label], [title], [placeholder]')) {
      if (!visible(element) || skippedBy(element)) continue;
      for (const name of ['aria-label', 'title', 'placeholder']) {
        const value = element.getAttribute(name)?.trim();
        if (value) texts.push(value);
      }
    }
    return texts;
  }, skip);
  const isKhmerText = (text: string) => KHMER_VALUES.has(text) || OWN_NAMES.has(text);
  // Texts joined with separators (" • ", the version) are checked part by part.
  return [...new Set(found)].filter((text) => LATIN.test(text) && !isKhmerText(text) && !text.split(/\s*•\s*/).every((part) => !LATIN.test(part) || isKhmerText(part)));
}

async function expectAllKhmer(page: Page, where: string, skip: string[] = []) {
  // The screen as it settles (its fades over, its fonts in), read until it is drawn. A headword's
  // romanisation is the dictionary's Khmer written in Latin letters, wherever it stands.
  await settled(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await expect.poll(() => englishOnScreen(page, [...skip, '[lang="km-Latn"]']), { message: where }).toEqual([]);
}

for (const [size, viewport] of [
  ['phone', SIZES.phone],
  ['desktop', SIZES.desktop],
] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`the Khmer interface, ${size}, ${scheme}`, () => {
      test.use({ viewport, locale: 'km-KH', colorScheme: scheme });

      test('shows no text that is not from the Khmer language file or the dictionary', async ({ page }) => {
        await page.goto('./');
        await expect(page.getByTestId('init-page')).toHaveAttribute('data-state', 'done', { timeout: 30_000 });
        await expectAllKhmer(page, 'first run');
        await completeFirstRun(page);
        await expect(tourBubble(page)).toBeVisible();
        await page.keyboard.press('Escape');
        await expectAllKhmer(page, 'home');

        await search(page, 'ក');
        await expectAllKhmer(page, 'search');
        await resultRows(page).first().click();
        await expect(page.getByTestId('entry-headword').first()).toBeVisible();
        await page.getByRole('button', { name: km.savechip, exact: true }).first().click();
        await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
        await page.getByRole('button', { name: km.copy, exact: true }).first().click();
        await expect(page.getByText(km.copied)).toBeVisible();
        await expectAllKhmer(page, 'entry');

        if (size === 'phone') {
          await page.getByRole('button', { name: km.back }).click();
          for (const [name, where] of [[km.tabrecent, 'history'], [km.tabsave, 'saved words']] as const) {
            await page.getByRole('button', { name, exact: true }).click();
            await expect(page.getByRole('button', { name: new RegExp(km.clearall) })).toBeVisible();
            await expectAllKhmer(page, where);
          }
          await page.getByRole('button', { name: km.tabsettings, exact: true }).click();
        } else {
          for (const [name, where] of [[km.tabrecent, 'history'], [km.menubookmark, 'saved words']] as const) {
            await page.getByRole('button', { name: km.menu }).click();
            await page.getByRole('button', { name, exact: true }).click();
            await expect(page.getByRole('button', { name: new RegExp(km.clearall) })).toBeVisible();
            await expectAllKhmer(page, where);
          }
        }
        // The desktop shows the settings in a column of their own beside the home.
        const settings = size === 'phone' ? page : page.getByTestId('settings-column');
        await expect(settings.getByText(km.licenserow).first()).toBeVisible();
        await expectAllKhmer(page, 'settings');

        for (const [row, where, skip] of [
          [km.language, 'language', []],
          [km.theme, 'theme', []],
          // The libraries' names are their own, kept out of translation.
          [km.licenserow, 'licences', ['[translate="no"]']],
          // The profile's own entries are the configured contact data.
          [km.aboutme, 'about', ['[data-testid="profile-stack"] > :not(header)']],
          // The file format's names (SQLite, tb_main), in every language, wait in a closed part.
          [km.dictionaryfile, 'dictionary file', []],
          [km.keptlists, 'kept lists', []],
        ] as const) {
          await settings.getByRole('button', { name: row, exact: true }).first().click();
          await expect(settings.getByRole('heading', { level: 2 }).filter({ hasText: where === 'about' ? km.aboutmetitle : where === 'licences' ? km.licenses : row }).first()).toBeVisible();
          await expectAllKhmer(page, where, [...skip]);
          await settings.getByRole('button', { name: km.back }).last().click();
        }
      });
    });
  }
}

test.describe('relative times in Khmer', () => {
  test.use({ viewport: SIZES.phone, locale: 'km-KH' });

  test('read in Khmer words with Khmer digits', async ({ page }) => {
    await openHome(page);
    // Newest first: now, 10 minutes, an hour and a quarter, 3 days, 400 days.
    await putStoredItems(page, 'RecentModelRecord', 5, (index, now) => ({
      id: index + 1,
      refID: 21,
      main: 'ក',
      timestamp: now - [0, 10, 75, 3 * 24 * 60, 400 * 24 * 60][index] * 60_000,
    }));
    await page.reload();
    await page.getByRole('button', { name: km.tabrecent, exact: true }).click();
    const ages = () => page.getByTestId('local-item').evaluateAll((rows) => rows.map((row) => row.textContent?.split(' • ')[1]));
    // Ages, as a Khmer reader says them: "just now", "10 minutes ago".
    await expect.poll(ages).toEqual(['អម្បាញ់មិញ', '១០ នាទីមុន', 'ប្រហែល ១ ម៉ោងមុន', '៣ ថ្ងៃមុន', 'ប្រហែល ១ ឆ្នាំមុន']);
  });
});
