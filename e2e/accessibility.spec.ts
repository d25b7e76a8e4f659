import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, km, openHome, resultRows, settled, tourBubble } from './support';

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

/** The layout the app chose for the window: each reaches the settings and the lists its own way. */
async function layoutOf(page: Page): Promise<'phone' | 'tablet' | 'desktop'> {
  if (await page.getByTestId('desktop-layout').count()) return 'desktop';
  if (await page.getByTestId('tablet-layout').count()) return 'tablet';
  return 'phone';
}

/** Opens the theme page, at the largest text size when `large`, checks it, and goes back. */
async function checkThemePage(page: Page, texts: Texts, large: boolean, found: Found[]): Promise<void> {
  const layout = await layoutOf(page);
  if (layout === 'phone') await page.getByRole('navigation').getByRole('button').nth(3).click();
  if (layout === 'tablet') await page.getByRole('banner').getByRole('button', { name: texts.setting }).click();
  const settings = layout === 'phone' ? page : layout === 'tablet' ? page.getByTestId('settings-drawer') : page.getByTestId('settings-column');
  await settings.getByRole('button', { name: texts.theme, exact: true }).click();
  if (large) {
    await page.getByRole('slider', { name: texts.textsize }).focus();
    await page.keyboard.press('End');
    await expect(page.getByTestId('text-size-value')).toHaveText(/200|២០០/);
  }
  await check(page, 'theme', found);
  const back = (layout === 'phone' ? page.getByTestId('setting-screen') : settings).getByRole('button', { name: texts.back }).first();
  await back.click();
  if (layout === 'phone') await page.getByRole('navigation').getByRole('button').first().click();
  if (layout === 'tablet') await page.keyboard.press('Escape');
}

/** Every size the app is used at: each layout, and the sizes between them that the size rule counts as tablets. */
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
  { width: 1280, height: 800 },
  { width: 1440, height: 900 },
  { width: 1920, height: 1080 },
] as const;

/** At every size, each mode with each language, and each text size with both modes and both languages. */
const LOOKS = [
  { mode: 'light', language: 'en-US', large: false },
  { mode: 'dark', language: 'km-KH', large: false },
  { mode: 'light', language: 'km-KH', large: true },
  { mode: 'dark', language: 'en-US', large: true },
] as const;

for (const viewport of WINDOWS) {
  for (const { mode, language, large } of LOOKS) {
    test.describe(`axe on the main screens at ${viewport.width} × ${viewport.height}, ${mode}, ${language}, ${large ? '200' : '100'} %`, () => {
      test.use({ viewport, colorScheme: mode, locale: language });

      test('the home, the theme page, an entry and the history have no critical or serious violation', async ({ page }) => {
        test.setTimeout(120_000);
        const texts = language === 'km-KH' ? km : en;
        const found: Found[] = [];
        await openHome(page);
        await check(page, 'home', found);
        await checkThemePage(page, texts, large, found);
        await resultRows(page).first().click();
        await expect(page.getByTestId('entry-headword')).toBeVisible();
        await check(page, 'entry', found);
        const layout = await layoutOf(page);
        if (layout === 'phone') {
          await page.getByTestId('entry-screen').getByRole('button', { name: texts.back }).click();
          await page.getByRole('navigation').getByRole('button').nth(1).click();
        } else if (layout === 'tablet') {
          await page.getByRole('banner').getByRole('button', { name: texts.tabrecent }).click();
        } else {
          await page.getByRole('button', { name: texts.menu }).click();
          await page.getByTestId('side-menu').getByRole('button').nth(1).click();
        }
        await expect(page.getByRole('listitem').first()).toBeVisible();
        await check(page, 'history', found);
        expect(found).toEqual([]);
      });
    });
  }
}

/** The landmarks a screen reader lists: one banner and one main, whatever is open. */
async function expectOneBannerAndMain(page: Page): Promise<void> {
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('banner')).toHaveCount(1);
}

for (const { layout, viewport, regions } of [
  { layout: 'phone', viewport: SIZES.phone, regions: [] as string[] },
  { layout: 'tablet', viewport: { width: 1440, height: 900 }, regions: [en.listregion, en.entryregion] },
  { layout: 'desktop', viewport: { width: 1920, height: 1080 }, regions: [en.listregion, en.entryregion, en.setting] },
]) {
  test.describe(`landmarks on the ${layout} layout`, () => {
    test.use({ viewport, locale: 'en-US' });

    test('one main, one banner, and a named region for each column', async ({ page }) => {
      await openHome(page);
      await expectOneBannerAndMain(page);
      for (const name of regions) await expect(page.getByRole('region', { name, exact: true })).toBeVisible();
      await resultRows(page).first().click();
      await expect(page.getByTestId('entry-headword')).toBeVisible();
      await expectOneBannerAndMain(page);
      // The bar's title and the page's body are told apart: the entry's headword is in the banner on a phone only.
      if (layout === 'phone') await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toBeVisible();
    });

    if (layout === 'phone') {
      test('each tab is a screen with its own banner and main, the hidden tabs out of reach', async ({ page }) => {
        await openHome(page);
        const tabs = page.getByRole('navigation').getByRole('button');
        for (const [index, title] of [
          [1, en.recent],
          [2, en.save],
          [3, en.setting],
          [0, undefined],
        ] as const) {
          await tabs.nth(index).click();
          if (title) await expect(page.getByRole('banner').getByRole('heading', { name: title, exact: true })).toBeVisible();
          else await expect(page.getByRole('main').getByRole('textbox')).toBeVisible();
          await expectOneBannerAndMain(page);
        }
      });
    }
  });
}
