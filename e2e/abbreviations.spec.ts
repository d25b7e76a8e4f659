import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, km, openHome } from './support';

async function openEntry(page: Page, ref: number): Promise<void> {
  await page.evaluate((ref) => (window.location.hash = `#/entry/${ref}`), ref);
  await expect(page.getByTestId('entry-text')).toBeVisible();
}

/** Nine parts of speech, nine sources and the eight marks of the definitions. */
const LEGEND_SIZE = 26;

function entryText(page: Page) {
  return page.getByTestId('entry-text');
}

for (const [size, viewport] of [
  ['phone', SIZES.phone],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`abbreviated labels on a ${size}`, () => {
    test.use({ viewport, locale: 'en-US' });

    test.beforeEach(async ({ page }) => {
      await openHome(page);
    });

    test('a tap on a part of speech shows its meaning, and leads on to the legend of every label', async ({ page }) => {
      await openEntry(page, 30);
      // The label reads as stored, and is named by its meaning for a screen reader.
      await expect(entryText(page).getByTestId('sense-line')).toContainText('(ន.) :');
      const noun = entryText(page).getByRole('button', { name: `ន. ${en.abbrnoun}`, exact: true });
      await expect(noun).toHaveText('ន.');
      await noun.click();
      const tip = page.getByRole('tooltip');
      await expect(tip).toContainText(en.abbrnoun);
      // A tap elsewhere puts it away.
      await entryText(page).getByTestId('entry-pronunciation').click();
      await expect(tip).toHaveCount(0);

      await noun.click();
      await tip.getByRole('button', { name: en.allabbreviations }).click();
      const legend = page.getByRole('dialog', { name: en.abbreviations });
      await expect(legend.getByRole('definition')).toHaveCount(LEGEND_SIZE);
      await expect(legend.getByText(en.abbrsanskrit, { exact: true })).toBeVisible();
      // The pointer over the legend is not over the label: its meaning does not come back over the legend.
      await legend.getByText(en.abbrnoun, { exact: true }).hover();
      await expect(page.getByRole('tooltip')).toHaveCount(0);
      await legend.getByRole('button', { name: en.close }).click();
      await expect(legend).toHaveCount(0);
    });

    test('a mark in the definition and "read as" in the source explain themselves, and the legend lists the marks', async ({ page }) => {
      await openEntry(page, 124);
      // "អ.ថ." is one label, read as the pronunciation, not English followed by "ថ.".
      const source = page.getByTestId('entry-source');
      await expect(source).toHaveText('(សំ. វ្ឫក្ស អ.ថ. វ្រឹក-សៈ)');
      await expect(source.getByRole('button', { name: `អ.ថ. ${en.abbrpronounced}`, exact: true })).toHaveText('អ.ថ.');
      await expect(source.getByRole('button', { name: new RegExp(en.abbrenglish) })).toHaveCount(0);
      const line = entryText(page).getByTestId('sense-line');
      await line.getByRole('button', { name: `ព.កា. ${en.abbrpoetic}`, exact: true }).click();
      await expect(page.getByRole('tooltip')).toContainText(en.abbrpoetic);
      await page.getByRole('tooltip').getByRole('button', { name: en.allabbreviations }).click();
      const legend = page.getByRole('dialog', { name: en.abbreviations });
      await expect(legend.getByRole('heading', { name: en.textmarks })).toBeVisible();
      for (const meaning of [en.abbrsee, en.abbrpoetic, en.abbropposite, en.abbreveryday, en.abbrmodern, en.abbrcomputing, en.abbrlaw, en.abbrpronounced]) {
        await expect(legend.getByRole('definition').filter({ hasText: meaning })).toHaveCount(1);
      }
      await expect(legend.getByRole('term').filter({ hasText: 'អ.ថ.' })).toHaveCount(1);
    });

    test('the source labels explain themselves on hover, each label of a compound on its own', async ({ page }) => {
      await openEntry(page, 30);
      const source = page.getByTestId('entry-source');
      await expect(source).toHaveText('(សំ.)');
      await source.getByRole('button', { name: `សំ. ${en.abbrsanskrit}` }).hover();
      await expect(page.getByRole('tooltip')).toContainText(en.abbrsanskrit);
      // Focus from the keyboard shows it too.
      await openEntry(page, 32);
      await page.keyboard.press('Shift');
      await page.getByTestId('entry-source').getByRole('button', { name: `បា. ${en.abbrpali}` }).focus();
      await expect(page.getByRole('tooltip')).toContainText(en.abbrpali);
    });
  });
}

test.describe('the legend in the settings', () => {
  test.use({ viewport: SIZES.phone, locale: 'km-KH' });

  test('lists every label with its meaning in the interface language', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: km.tabsettings, exact: true }).click();
    await page.getByRole('button', { name: km.abbreviations, exact: true }).click();
    const legend = page.getByTestId('setting-screen').getByTestId('abbreviation-legend');
    await expect(legend.getByRole('term').first()).toHaveText('ន.');
    await expect(legend.getByRole('definition').first()).toHaveText(km.abbrnoun);
    await expect(legend.getByText(km.abbrpali, { exact: true })).toBeVisible();
    await page.getByTestId('setting-screen').getByRole('button', { name: km.back }).click();
    await expect(page.getByTestId('setting-screen')).toHaveCount(0);
  });
});

test.describe('the legend beside the entry', () => {
  test.use({ viewport: SIZES.desktop, locale: 'en-US' });

  test('is a page of the settings column', async ({ page }) => {
    await openHome(page);
    const panel = page.getByTestId('settings-column');
    await panel.getByRole('button', { name: en.abbreviations, exact: true }).click();
    await expect(panel.getByTestId('abbreviation-legend').getByRole('definition')).toHaveCount(LEGEND_SIZE);
    await panel.getByTestId('abbreviations-stack').getByRole('button', { name: en.back }).click();
    await expect(panel.getByRole('button', { name: en.abbreviations, exact: true })).toBeVisible();
  });
});
