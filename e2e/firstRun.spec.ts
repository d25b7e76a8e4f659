import { expect, test } from '@playwright/test';
import { SIZES, badDictionary, completeFirstRun, dictionaryWithNull, en, keptDatabaseFiles, km, recordInitStates } from './support';

test.describe('first run', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('extracts the dictionary, then continues to the home for good', async ({ page }) => {
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await recordInitStates(page);
    await page.goto('./');

    const screen = page.getByTestId('init-page');
    await expect(screen.getByRole('heading', { name: en.extractdata })).toBeVisible();
    const continueButton = screen.getByRole('button', { name: en.continue });

    await expect(screen).toHaveAttribute('data-state', 'done', { timeout: 30_000 });
    await expect(page.getByTestId('init-status')).toHaveText(en.success);
    await expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    await expect(screen.getByText('100%')).toBeVisible();
    await expect(continueButton).toBeEnabled();
    await expect.poll(() => logs.some((line) => line.startsWith('database successfully copied to '))).toBe(true);
    // It showed the download as it went (when it lasted long enough to be seen), then waited at
    // 95 % with continue off before it was done.
    const states = await page.evaluate(() => (window as unknown as { initStates: string[] }).initStates);
    expect(states.slice(-2)).toEqual(['waiting|95|disabled', 'done|100|enabled']);
    const downloaded = states.slice(0, -2).map((state) => /^download\|(\d+)\|disabled$/.exec(state)?.[1]);
    expect(downloaded.every((share) => share !== undefined)).toBe(true);
    expect(downloaded.map(Number)).toEqual([...downloaded.map(Number)].sort((a, b) => a - b));

    await continueButton.click();
    await expect(page.getByTestId('homepage')).toBeVisible();

    logs.length = 0;
    await page.reload();
    await expect(page.getByTestId('homepage')).toBeVisible();
    await expect(page.getByTestId('init-page')).toHaveCount(0);
    // A normal start reads the entries from the store: the dictionary file is neither fetched
    // nor opened again.
    expect(logs.filter((line) => line.startsWith('database'))).toEqual([]);
  });

  test('a table with an empty value imports nothing: the screen keeps waiting and says so', async ({ page }) => {
    const bad = await dictionaryWithNull();
    await page.route('**/assets/db.sqlite.gz', (route) => route.fulfill({ status: 200, body: bad }));
    await page.goto('./');
    const screen = page.getByTestId('init-page');
    const status = page.getByTestId('init-status');
    await expect(screen.getByRole('alert')).toContainText(en.importfailed);
    await expect(screen.getByRole('alert').getByRole('button', { name: en.retry })).toBeVisible();
    await expect(screen).toHaveAttribute('data-state', 'waiting');
    await expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '95');
    await expect(screen.getByText('95.0%')).toBeVisible();
    await expect(screen.getByRole('button', { name: en.continue })).toBeDisabled();
    await expect(status).toHaveText(new RegExp(`^${en.pleasewait} [2-9] ${en.seconds}$`), { timeout: 10_000 });

    // Switching language changes every text and does not restart the counter.
    // The count is in the digits of the interface's language: Western, then Khmer.
    const seconds = async () => Number([...(/([0-9០-៩]+)/.exec((await status.textContent()) ?? '')?.[1] ?? '')].map((digit) => digit.charCodeAt(0) >= 0x17e0 ? digit.charCodeAt(0) - 0x17e0 : digit).join(''));
    const before = await seconds();
    await screen.getByRole('radio', { name: en.khmer }).click();
    await expect(screen.getByRole('heading', { name: km.extractdata })).toBeVisible();
    await expect(screen.getByRole('alert')).toContainText(km.importfailed);
    await expect(screen.getByRole('radio', { name: km.khmer })).toBeVisible();
    expect(await seconds()).toBeGreaterThanOrEqual(before);
    await expect(screen.getByText('៩៥.០%')).toBeVisible();
    await expect(status).toHaveText(`${km.pleasewait} ១២ ${km.seconds}`, { timeout: 15_000 });
  });
});

test.describe('start-up locale', () => {
  test.use({ viewport: SIZES.phone });
  for (const [locale, texts] of [['en-US', en], ['km-KH', km], ['en-GB', km], ['fr-FR', km]] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`starts in ${texts === en ? 'English' : 'Khmer'}`, async ({ page }) => {
        await page.goto('./');
        await expect(page.getByRole('heading', { name: texts.extractdata })).toBeVisible();
      });
    });
  }

  test.describe('a choice made on the first-run screen', () => {
    test.use({ locale: 'en-US' });
    test('wins at the next start', async ({ page }) => {
      await page.goto('./');
      await page.getByRole('radio', { name: en.khmer }).click();
      await expect(page.getByRole('heading', { name: km.extractdata })).toBeVisible();
      await page.reload();
      await expect(page.getByRole('heading', { name: km.extractdata })).toBeVisible();
    });
  });
});

test.describe('layout by size', () => {
  for (const [name, size, share] of [['tablet', SIZES.tablet, 1 / 2], ['desktop', SIZES.desktop, 1 / 3]] as const) {
    test.describe(name, () => {
      test.use({ viewport: size, locale: 'en-US' });
      test(`shows the content in the middle ${share === 0.5 ? 'half' : 'third'}`, async ({ page }) => {
        await page.goto('./');
        const card = page.getByRole('radiogroup', { name: en.chooselang });
        await expect(card).toBeVisible();
        const box = (await card.boundingBox())!;
        const centre = box.x + box.width / 2;
        expect(Math.abs(centre - size.width / 2)).toBeLessThan(2);
        // The card fills its column less the column's padding.
        expect(box.width).toBeGreaterThan(size.width * share - 40);
        expect(box.width).toBeLessThanOrEqual(size.width * share);
      });
    });
  }
});

test.describe('bad dictionary asset', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });
  for (const [name, body, status, message] of [
    ['missing', async () => 'not found', 404, en.downloadfailed],
    ['not SQLite', async () => '<!doctype html><title>x</title>'.padEnd(400, ' '), 200, en.importfailed],
    ['with a NULL', dictionaryWithNull, 200, en.importfailed],
    ['without a column', () => badDictionary('ALTER TABLE tb_main DROP COLUMN t_exam'), 200, en.importfailed],
    ['with no rows', () => badDictionary('DELETE FROM tb_main'), 200, en.importfailed],
    ['with only empty headwords', () => badDictionary("UPDATE tb_main SET t_main = ''"), 200, en.importfailed],
  ] as const) {
    test(`a ${name} asset shows a clear message, is not kept, and a retry gets the good one`, async ({ page }) => {
      const served = await body();
      await page.route('**/assets/db.sqlite.gz', (route) => route.fulfill({ status, body: served }));
      await page.goto('./');
      const alert = page.getByRole('alert');
      await expect(alert).toContainText(message);
      await expect(alert.getByRole('button')).toBeVisible();
      expect(await keptDatabaseFiles(page)).toEqual([]);
      await page.unroute('**/assets/db.sqlite.gz');
      await alert.getByRole('button').click();
      await expect(page.getByTestId('init-page')).toHaveAttribute('data-state', 'done', { timeout: 30_000 });
    });
  }
});

test('a completed first run survives a reload at every size', async ({ page }) => {
  await page.setViewportSize(SIZES.desktop);
  await completeFirstRun(page);
  await page.setViewportSize(SIZES.phone);
  await page.reload();
  await expect(page.getByTestId('homepage')).toBeVisible();
});
