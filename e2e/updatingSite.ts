import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { BUILD, BuildSite, TYPES } from './buildSite';
import { openHome } from './support';

/**
 * Waits until the service worker has installed (every precached file, the dictionary too, is
 * in its cache) and is active, which is when the application can start without a network.
 */
export async function offlineReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (!worker || worker.state === 'activated') return;
    await new Promise<void>((resolve) => {
      worker.addEventListener('statechange', () => {
        if (worker.state === 'activated') resolve();
      });
    });
  });
}

/*
 * Updates. A site of our own serves the same build under a folder per test, and can publish a
 * "next version" of it: the service worker script changes by a comment (any change of its bytes
 * is a new version to the browser) and the version manifest says whether it is mandatory.
 */

interface Release {
  generation: number;
  mandatory: boolean;
}

export class UpdatingSite extends BuildSite {
  private readonly releases = new Map<string, Release>();

  constructor() {
    super((folder) => (path, request, response) => {
      if (path !== 'sw.js' && path !== 'assets/version.json') return false;
      const release = this.releases.get(folder) ?? { generation: 1, mandatory: false };
      const body =
        path === 'sw.js'
          ? `${readFileSync(join(BUILD, 'sw.js'), 'utf8')}\n// release ${release.generation}\n`
          : JSON.stringify({ version: `0.0.${release.generation}`, mandatory: release.mandatory });
      response.writeHead(200, { 'Content-Type': TYPES[extname(path)] }).end(request.method === 'HEAD' ? undefined : body);
      return true;
    });
  }

  publishNextVersion(folder: string, mandatory: boolean): void {
    const current = this.releases.get(folder)?.generation ?? 1;
    this.releases.set(folder, { generation: current + 1, mandatory });
  }
}

export const updates = test.extend<{ folder: string }, { site: UpdatingSite }>({
  site: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const site = new UpdatingSite();
      await site.start();
      await provide(site);
      await site.stop();
    },
    { scope: 'worker' },
  ],
  // A folder per test: its own service worker scope and its own releases.
  // eslint-disable-next-line no-empty-pattern
  folder: async ({}, provide, testInfo) => provide(`t${testInfo.testId}`),
  baseURL: async ({ site, folder }, provide) => provide(`${site.origin}/${folder}/`),
});

/** The home of a visit that the service worker controls, with the first run behind it. */
export async function homeUnderWorker(page: Page): Promise<void> {
  await openHome(page);
  await offlineReady(page);
  await page.reload();
  await expect(page.getByTestId('homepage')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}
