import { expect, test, type Locator, type Page } from '@playwright/test';
import { SIZES, en, openHome, resultRows, search, settled } from './support';

/**
 * The contrast of an element's text on what lies under it, by the readability rule's relative
 * luminance: the first ancestor with a solid background of its own is the ground (a faint tint
 * over it changes nothing a reader sees).
 */
function contrastOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    let ground: Element | null = element;
    let back = 'rgb(255, 255, 255)';
    while (ground) {
      const colour = getComputedStyle(ground).backgroundColor;
      const parts = rgb(colour);
      if (parts.length === 3 || (parts.length === 4 && parts[3] === 1)) {
        back = colour;
        break;
      }
      ground = ground.parentElement;
    }
    const [a, b] = [luminance(rgb(getComputedStyle(element).color)), luminance(rgb(back))];
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

async function chooseScheme(page: Page, mode: 'light' | 'dark', scheme: string) {
  await page.getByRole('button', { name: en.tabsettings, exact: true }).click();
  await page.getByRole('button', { name: en.theme, exact: true }).click();
  const themePage = page.getByTestId('setting-screen');
  await themePage.getByRole('radio', { name: mode === 'dark' ? en.dark : en.light, exact: true }).click();
  const chooser = themePage.getByTestId('scheme-chooser');
  if ((await chooser.getAttribute('data-shown')) !== '53') await chooser.getByRole('button', { name: en.moreschemes }).click();
  await chooser.getByRole('radio', { name: scheme, exact: true }).click();
  await expect(themePage.getByTestId('chosen-scheme')).toHaveText(scheme);
  await themePage.getByRole('button', { name: en.back }).click();
}

test.describe('colours on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  // The default and two schemes whose own colours were hard to read: an orange accent and a
  // near-black green, whose dark forms put dark text on dark.
  for (const scheme of [en.schemecustom, en.schemeamber, en.schememallardGreen]) {
    for (const mode of ['light', 'dark'] as const) {
      test(`${scheme}, ${mode}: every coloured text reads at 4.5:1 or more`, async ({ page }) => {
        await openHome(page);
        await chooseScheme(page, mode, scheme);
        await page.getByRole('button', { name: en.tabhome, exact: true }).click();
        await search(page, 'គ្រូ');
        const texts: [string, Locator][] = [
          ['search highlight', page.getByTestId('result-list').locator('mark').first()],
          ['tab label', page.locator('.MuiBottomNavigationAction-label').nth(1)],
          ['selected tab label', page.locator('.Mui-selected .MuiBottomNavigationAction-label')],
          ['bar title', page.getByRole('heading', { level: 1 }).first()],
        ];
        // The colours as they stand once the change of scheme has faded in.
        await settled(page);
        for (const [name, text] of texts) expect(await contrastOf(text), name).toBeGreaterThanOrEqual(4.5);

        await resultRows(page).first().click();
        const entry = page.getByTestId('entry-text');
        await expect(entry).toBeVisible();
        const entryTexts: [string, Locator][] = [
          ['pronunciation', page.getByTestId('entry-pronunciation')],
          ['source', page.getByTestId('entry-source')],
          ['part of speech', page.getByTestId('sense-line').first().locator('span').first()],
          ['example', entry.locator('span[class]').filter({ hasText: 'គ្រូបង្រៀនកូនសិស្ស' }).last()],
          ['headword', page.getByTestId('entry-headword')],
          ['entry bar title', page.getByRole('heading', { level: 1 }).first()],
        ];
        await settled(page);
        for (const [name, text] of entryTexts) expect(await contrastOf(text), name).toBeGreaterThanOrEqual(4.5);
      });
    }
  }

  test('a chosen scheme comes back at the next start with its own colours, and another can be chosen at once then', async ({ page }) => {
    // The theme's primary colour as the page's style sheets give it.
    const primary = () => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--mui-palette-primary-main').trim());
    await openHome(page);
    const standard = await primary();
    await chooseScheme(page, 'light', en.schemeamber);
    await expect.poll(primary).not.toBe(standard);
    const amber = await primary();

    // The second start builds its theme from the colours the first one kept.
    await page.reload();
    await expect(page.getByTestId('homepage')).toBeVisible();
    expect(await primary()).toBe(amber);
    // Choosing another scheme straight away derives its colours.
    await chooseScheme(page, 'light', en.schememallardGreen);
    await expect.poll(primary).not.toBe(amber);
    expect(await primary()).not.toBe(standard);
  });

  test("keeps the scheme's bar colour in dark mode, and the browser's theme colour follows the mode", async ({ page }) => {
    await openHome(page);
    const bar = page.locator('header').first();
    const meta = page.locator('meta[name="theme-color"]');
    await expect(bar).toHaveCSS('background-color', 'rgb(41, 98, 255)');
    await expect(meta).toHaveAttribute('content', '#2962ff');

    await chooseScheme(page, 'dark', en.schemecustom);
    await page.getByRole('button', { name: en.tabhome, exact: true }).click();
    await expect(page.locator('html')).toHaveClass(/dark/);
    // The dark bar is the scheme's deep blue, not the component library's grey surface.
    await expect(bar).toHaveCSS('background-color', 'rgb(27, 58, 140)');
    await expect(meta).toHaveAttribute('content', '#1b3a8c');
  });
});

// Dark by the system's setting, and dark by the user's choice on a light system: the second has
// no media query to go by before the theme is drawn.
for (const [how, system] of [
  ['by the system', 'dark'],
  ['by choice', 'light'],
] as const) {
  test.describe(`a start in dark mode ${how}`, () => {
    // The pages' code is slowed, as on a slow phone, so that the first frame comes well after the
    // splash has gone; the service worker is kept out, so that the page's requests can be slowed.
    test.use({ viewport: SIZES.phone, locale: 'en-US', colorScheme: system, serviceWorkers: 'block' });

    test('shows no white page between the splash and the first frame', async ({ page }) => {
      await openHome(page);
      if (system === 'light') {
        await chooseScheme(page, 'dark', en.schemecustom);
        await expect(page.locator('html')).toHaveClass(/dark/);
      }
      // Every frame of the next start once the splash is in the page: the page's background, and
      // whether the splash still covers it. A frame can come before the parser has reached the
      // splash (on a busy machine it yields after the head); that one is before the splash, not
      // between it and the first frame, and no script of the page has run yet to choose a mode.
      await page.addInitScript(() => {
        const frames: { back: string; covered: boolean }[] = [];
        (window as unknown as { startFrames: typeof frames }).startFrames = frames;
        let splashSeen = false;
        const sample = () => {
          const splash = document.getElementById('splash');
          splashSeen ||= !!splash;
          if (!splashSeen) {
            requestAnimationFrame(sample);
            return;
          }
          const covered = !!splash && !splash.classList.contains('gone');
          const style = getComputedStyle(document.documentElement);
          // A page with no background of its own shows the browser's canvas: white unless the page asks for a dark one.
          const transparent = style.backgroundColor === 'rgba(0, 0, 0, 0)';
          const canvas = style.colorScheme.includes('dark') ? 'rgb(18, 18, 18)' : 'rgb(255, 255, 255)';
          frames.push({ back: transparent ? canvas : style.backgroundColor, covered });
          if (frames.length < 600) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.route(/\/assets\/.*\.js$/, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      await page.reload();
      await expect(page.getByTestId('homepage')).toBeVisible();
      const frames = () => page.evaluate(() => (window as unknown as { startFrames: { back: string; covered: boolean }[] }).startFrames);
      // The frames drawn once the home is shown are among those read.
      const sampled = (await frames()).length;
      await expect.poll(async () => (await frames()).length).toBeGreaterThanOrEqual(Math.min(600, sampled + 30));
      const uncovered = (await frames()).filter((frame) => !frame.covered);
      expect(uncovered.length).toBeGreaterThan(0);
      const light = uncovered.filter(({ back }) => {
        const [r, g, b] = (back.match(/[\d.]+/g) ?? []).map(Number);
        return r + g + b > 3 * 128;
      });
      expect(light).toEqual([]);
    });
  });
}
