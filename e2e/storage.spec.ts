import { expect, test, type Page } from '@playwright/test';
import { SIZES, en } from './support';

const MB = 1024 * 1024;

/** Collects what the page writes to the console at that level, from the first script on. */
function consoleLines(page: Page, type: 'warning' | 'error' | 'debug'): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === type) lines.push(message.text());
  });
  return lines;
}

/**
 * Gives the site a share of storage of that size, as on a device short of space. Chromium then
 * refuses what goes beyond it in the Cache API and the private file storage, and large IndexedDB
 * writes, with a QuotaExceededError; its `navigator.storage.estimate()` does not show the limit.
 */
async function limitStorage(page: Page, baseURL: string | undefined, bytes: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: bytes });
}

test.describe('a device short of space', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('a first visit whose offline copy cannot be kept says so in the snackbar and logs a warning', async ({ page, baseURL }) => {
    const warnings = consoleLines(page, 'warning');
    // Less than the offline copy of the test build takes (about 2.5 MB).
    await limitStorage(page, baseURL, 1 * MB);
    await page.goto('./');

    await expect(page.getByRole('alert').filter({ hasText: en.offlinecachefailed })).toBeVisible();
    await expect.poll(() => warnings.filter((line) => line.startsWith('offline: the application could not be kept for offline use'))).toHaveLength(1);
    // Nothing serves the application without a network.
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active ?? null)).toBeNull();
  });
});
