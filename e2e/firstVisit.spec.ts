import { expect, test, type Page } from '@playwright/test';
import { SIZES, completeFirstRun, en, km, openHome, recordInitStates, resultRows } from './support';

const COMPRESSED = '**/assets/db.sqlite.gz';

/** The files in the private file storage's databases folder. */
async function keptDatabaseFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const folder = await root.getDirectoryHandle('databases');
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    } catch {
      // no folder yet
    }
    return names;
  });
}

test.describe('first visit', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('the first-run screen shows the download as its bytes arrive, then the extraction', async ({ page }) => {
    await recordInitStates(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Slow enough for the fixture's download to take a few seconds.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 20_000, uploadThroughput: 20_000 });
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    await page.goto('./');

    const screen = page.getByTestId('init-page');
    await expect(screen).toHaveAttribute('data-state', 'download');
    await expect(page.getByTestId('init-status')).toHaveText(en.downloading);
    await expect(page.getByTestId('init-download')).toHaveText(new RegExp(`^\\d+\\.\\d / \\d+\\.\\d ${en.megabytes}$`));
    await expect(screen.getByRole('button', { name: en.continue })).toBeDisabled();
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await expect(screen).toHaveAttribute('data-state', 'done', { timeout: 30_000 });

    const states = await page.evaluate(() => (window as unknown as { initStates: string[] }).initStates);
    const shares = states.filter((state) => state.startsWith('download|')).map((state) => Number(state.split('|')[1]));
    // Real progress: part-way figures, rising, before the extraction's own ring.
    expect(shares.some((share) => share > 0 && share < 100)).toBe(true);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(states.slice(-2)).toEqual(['waiting|95|disabled', 'done|100|enabled']);
    // One transfer, of the compressed form.
    expect(requests.filter((path) => path.endsWith('/assets/db.sqlite.gz'))).toHaveLength(1);
    expect(requests.filter((path) => path.endsWith('/assets/db.sqlite'))).toHaveLength(0);
  });

  for (const [name, answer] of [
    ['with no network', 'offline'],
    ['cut off half-way', 'half'],
  ] as const) {
    test(`a download ${name} says so, keeps nothing, and its retry starts cleanly`, async ({ page }) => {
      const whole = await (await page.request.get('assets/db.sqlite.gz')).body();
      await page.route(COMPRESSED, (route) =>
        answer === 'offline' ? route.abort('internetdisconnected') : route.fulfill({ status: 200, contentType: 'application/gzip', body: whole.subarray(0, whole.length >> 1) }),
      );
      await page.goto('./');
      const alert = page.getByTestId('init-page').getByRole('alert');
      await expect(alert).toContainText(en.downloadfailed);
      expect(await keptDatabaseFiles(page)).toEqual([]);

      await page.unroute(COMPRESSED);
      await alert.getByRole('button', { name: en.retry }).click();
      await expect(page.getByTestId('init-page')).toHaveAttribute('data-state', 'done', { timeout: 30_000 });
      await expect(alert).toHaveCount(0);
      expect(await keptDatabaseFiles(page)).toEqual(['db.sqlite']);
    });
  }

  test('asks the browser to keep the storage once the dictionary is in', async ({ page }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { persistCalls: string[] }).persistCalls = calls;
      const persist = navigator.storage.persist.bind(navigator.storage);
      navigator.storage.persist = () => {
        calls.push(document.querySelector('[data-testid="init-page"]')?.getAttribute('data-state') ?? 'none');
        return persist();
      };
    });
    await completeFirstRun(page);
    const calls = await page.evaluate(() => (window as unknown as { persistCalls: string[] }).persistCalls);
    // Once, after the extraction rather than at the start.
    expect(calls).toHaveLength(1);
    expect(calls[0]).not.toBe('download');
  });
});

test.describe("the product's name", () => {
  test.use({ viewport: SIZES.phone });

  test('the web manifest names the application', async ({ page }) => {
    await page.goto('./');
    const manifest = (await (await page.request.get('manifest.webmanifest')).json()) as { name: string; short_name: string };
    expect([manifest.name, manifest.short_name]).toEqual(['Khmer Dictionary', 'Khmer Dictionary']);
  });

  for (const [locale, texts] of [['en-US', en], ['km-KH', km]] as const) {
    test.describe(locale, () => {
      test.use({ locale });
      test('the tab is titled with the name, and with the open entry before it', async ({ page }) => {
        await page.goto('./');
        await expect(page).toHaveTitle(texts.dictionary);
        await openHome(page);
        await expect(page).toHaveTitle(texts.dictionary);
        const row = resultRows(page).nth(2);
        const headword = (await row.textContent())!.replace(/ \(\d+\)$/, '').replace(/^\s*•\s*/, '').trim();
        await row.click();
        await expect(page).toHaveTitle(`${headword} – ${texts.dictionary}`);
        await page.goBack();
        await expect(page).toHaveTitle(texts.dictionary);
      });
    });
  }
});
