import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { BUILD, BuildSite } from './buildSite';
import { SIZES, completeFirstRun, en, keptDatabaseFiles, km, openHome, recordInitStates, resultRows } from './support';

const COMPRESSED = '**/assets/db.sqlite.gz';

/** The dictionary with megabytes of incompressible padding in a table of its own, gzipped. */
async function largeDictionary(plain: Buffer): Promise<Buffer> {
  const { default: initSqlJs } = await import('sql.js');
  const db = new (await initSqlJs()).Database(plain);
  db.run('CREATE TABLE padding (bytes BLOB)');
  for (let i = 0; i < 6; i++) db.run('INSERT INTO padding VALUES (randomblob(1000000))');
  const bytes = db.export();
  db.close();
  return gzipSync(bytes, { level: 1 });
}

test.describe('first visit', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('the first-run screen shows the download as its bytes arrive, then the extraction', async ({ page }) => {
    await recordInitStates(page);
    const large = await largeDictionary(readFileSync(join(BUILD, 'assets/db.sqlite')));
    const asked: string[] = [];
    const site = new BuildSite(() => (path, _request, response) => {
      if (!path.startsWith('assets/db.sqlite')) return false;
      asked.push(path);
      // As on a phone's network: the bytes come in pieces, over a few seconds.
      response.writeHead(200, { 'Content-Type': 'application/gzip', 'Content-Length': large.length });
      let sent = 0;
      const timer = setInterval(() => {
        response.write(large.subarray(sent, (sent += 256 * 1024)));
        if (sent >= large.length) response.end();
      }, 100);
      response.on('close', () => clearInterval(timer));
      return true;
    });
    await site.start();
    try {
      await page.goto(`${site.origin}/first-visit/`);
      const screen = page.getByTestId('init-page');
      await expect(screen).toHaveAttribute('data-state', 'download');
      await expect(page.getByTestId('init-status')).toHaveText(en.downloading);
      await expect(page.getByTestId('init-download')).toHaveText(new RegExp(`^\\d+\\.\\d / ${(large.length / 2 ** 20).toFixed(1)} ${en.megabytes}$`));
      await expect(screen.getByRole('button', { name: en.continue })).toBeDisabled();
      await expect(screen).toHaveAttribute('data-state', 'done', { timeout: 30_000 });

      const states = await page.evaluate(() => (window as unknown as { initStates: string[] }).initStates);
      const shares = states.filter((state) => state.startsWith('download|')).map((state) => Number(state.split('|')[1]));
      // Real progress: part-way figures, rising, before the extraction's own ring.
      expect(shares.filter((share) => share > 0 && share < 100).length).toBeGreaterThan(3);
      expect(shares).toEqual([...shares].sort((a, b) => a - b));
      expect(states.slice(-2)).toEqual(['waiting|95|disabled', 'done|100|enabled']);
      // One transfer, of the compressed form.
      expect(asked).toEqual(['assets/db.sqlite.gz']);
    } finally {
      await site.stop();
    }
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
      await expect.poll(() => keptDatabaseFiles(page)).toEqual([]);

      await page.unroute(COMPRESSED);
      await alert.getByRole('button', { name: en.retry }).click();
      await expect(page.getByTestId('init-page')).toHaveAttribute('data-state', 'done', { timeout: 30_000 });
      await expect(alert).toHaveCount(0);
      await expect.poll(() => keptDatabaseFiles(page)).toEqual(['db.sqlite.gz']);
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
    const persistCalls = () => page.evaluate(() => (window as unknown as { persistCalls: string[] }).persistCalls);
    // Once, after the extraction rather than at the start.
    await expect.poll(persistCalls).toHaveLength(1);
    const calls = await persistCalls();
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
