import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, km, resultRows, settled, tourBubble } from './support';

/**
 * Every screen is checked with axe for critical and serious violations, colour contrast included
 * (the theme's colours are also measured for every scheme by their own checks).
 */
const RULES_LEFT_OUT: string[] = [];

type Texts = typeof en;

interface Found {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

async function check(page: Page, screen: string, found: Found[]): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page }).disableRules(RULES_LEFT_OUT).analyze();
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    found.push({ screen, rule: violation.id, impact: violation.impact, targets: violation.nodes.map((node) => node.target.join(' ')) });
  }
}

/** The title of the history or the bookmarks, once that page is drawn. */
function listTitle(page: Page, title: string) {
  return page.getByRole('heading', { level: 2, name: title, exact: true });
}

function row(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true });
}

/** Walks the phone layout: tabs at the foot, settings pages pushed over the menu. */
async function walkPhone(page: Page, texts: Texts, found: Found[]): Promise<void> {
  const tabs = page.getByRole('navigation').getByRole('button');
  await check(page, 'home', found);
  await resultRows(page).first().click();
  await expect(page.getByTestId('entry-headword')).toBeVisible();
  await check(page, 'entry', found);
  await page.getByTestId('entry-screen').getByRole('button', { name: /^(Save|.*រក្សាទុក.*)$/ }).first().click();
  await page.getByTestId('entry-screen').getByRole('button', { name: texts.back }).click();
  await tabs.nth(1).click();
  await expect(listTitle(page, texts.recent)).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await check(page, 'history', found);
  await tabs.nth(2).click();
  await expect(listTitle(page, texts.save)).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await check(page, 'bookmarks', found);
  await tabs.nth(3).click();
  await expect(row(page, texts.theme)).toBeVisible();
  await check(page, 'settings', found);
  const screen = page.getByTestId('setting-screen');
  for (const [name, label] of [
    ['theme', texts.theme],
    ['language', texts.language],
    ['licences', texts.licenserow],
    ['about', texts.aboutme],
    ['dictionary file', texts.dictionaryfile],
    ['kept lists', texts.keptlists],
    ['new words', texts.newwordpage],
  ] as const) {
    await row(page, label).click();
    await expect(screen).toBeVisible();
    await check(page, name, found);
    await screen.getByRole('button', { name: texts.back }).first().click();
    await expect(screen).toHaveCount(0);
  }
}

/** Walks the desktop layout: list, entry and settings side by side, the lists from the side menu. */
async function walkDesktop(page: Page, texts: Texts, found: Found[]): Promise<void> {
  await resultRows(page).first().click();
  await expect(page.getByTestId('entry-headword')).toBeVisible();
  await check(page, 'home with entry and settings', found);
  const panel = page.getByTestId('settings-column');
  for (const [name, label] of [
    ['theme', texts.theme],
    ['language', texts.language],
    ['licences', texts.licenserow],
    ['about', texts.aboutme],
    ['dictionary file', texts.dictionaryfile],
    ['kept lists', texts.keptlists],
    ['new words', texts.newwordpage],
  ] as const) {
    await panel.getByRole('button', { name: label, exact: true }).click();
    await expect(panel.getByRole('button', { name: texts.back }).first()).toBeVisible();
    await check(page, name, found);
    await panel.getByRole('button', { name: texts.back }).first().click();
  }
  await page.getByRole('button', { name: texts.menu }).click();
  await page.getByTestId('side-menu').getByRole('button').nth(1).click();
  await expect(listTitle(page, texts.recent)).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await check(page, 'history', found);
  await page.getByRole('button', { name: texts.menu }).click();
  await page.getByTestId('side-menu').getByRole('button').nth(2).click();
  await expect(listTitle(page, texts.save)).toBeVisible();
  await check(page, 'bookmarks', found);
}

const CASES = [
  { size: 'phone', mode: 'light', language: 'en-US' },
  { size: 'phone', mode: 'dark', language: 'en-US' },
  { size: 'phone', mode: 'light', language: 'km-KH' },
  { size: 'phone', mode: 'dark', language: 'km-KH' },
  { size: 'desktop', mode: 'light', language: 'en-US' },
  { size: 'desktop', mode: 'dark', language: 'en-US' },
  { size: 'desktop', mode: 'light', language: 'km-KH' },
  { size: 'desktop', mode: 'dark', language: 'km-KH' },
] as const;

for (const { size, mode, language } of CASES) {
  test.describe(`axe on a ${size}, ${mode}, ${language}`, () => {
    test.use({ viewport: SIZES[size], colorScheme: mode, locale: language });

    test('no screen has a critical or serious violation', async ({ page }) => {
      // One walk visits every screen (about 40 s alone); beside the rest of the suite it takes
      // several times that.
      test.setTimeout(300_000);
      const texts = language === 'km-KH' ? km : en;
      const found: Found[] = [];
      await page.goto('./');
      await expect(page.getByTestId('init-page')).toHaveAttribute('data-state', 'done', { timeout: 30_000 });
      await check(page, 'first run', found);
      await page.getByRole('button', { name: texts.continue }).click();
      await expect(page.getByTestId('homepage')).toBeVisible();
      await expect(tourBubble(page)).toBeVisible();
      await check(page, 'tour', found);
      await page.keyboard.press('Escape');
      await expect(tourBubble(page)).toHaveCount(0);
      if (size === 'phone') await walkPhone(page, texts, found);
      else await walkDesktop(page, texts, found);
      expect(found).toEqual([]);
    });
  });
}
