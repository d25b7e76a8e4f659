/*
 * Runs the built site in a browser and checks what its service worker gives once the network is
 * gone, and how a newer version is offered and taken. The first group loads a page, waits on
 * `offlineReady`, cuts the network for the whole context and then looks at what the page can still
 * show or fetch. The second group uses the `updates` fixtures: a page is brought under the current
 * worker first, `site` then publishes the next version, and a reload lets the browser find it.
 * That order matters, since a version published before the first visit would simply be the current
 * one.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD } from './buildSite';
import { SIZES, en, km, openHome, resultRows, searchBox } from './support';
import { homeUnderWorker, offlineReady, updates } from './updatingSite';

/** What a request from the page gets while offline: its status, or "failed" when nothing answered. */
async function offlineAnswer(page: Page, path: string, method: 'GET' | 'HEAD'): Promise<number | 'failed'> {
  // The callback runs in the browser and cannot see the test's variables, so both values travel as
  // its argument.
  return page.evaluate(
    async ({ path, method }) => {
      try {
        // Paths are relative to the document's base, so they hold when the site is served from a
        // subfolder. With `no-store` the browser's own HTTP cache is passed over, so a 200 while
        // offline comes from the service worker.
        const response = await fetch(new URL(path, document.baseURI), { method, cache: 'no-store' });
        // An error status is an answer too: a 404 comes back as 404. `fetch` rejects only when no
        // response arrives, and that alone becomes "failed".
        return response.status;
      } catch {
        return 'failed' as const;
      }
    },
    { path, method },
  );
}

test.describe('offline', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test.beforeAll(() => {
    // Without it each test would wait its whole time for a worker that never comes.
    expect(existsSync(join(BUILD, 'sw.js')), `${BUILD} has no service worker: the build is missing the plugin of scripts/pwa.ts`).toBe(true);
  });

  test('after one visit and the first run, the home opens and a search works without a network', async ({ page, context }) => {
    await openHome(page);
    // The network may be cut only after this, or the reload could run before the worker has what
    // it needs.
    await offlineReady(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('homepage')).toBeVisible();
    // The kept data is found again, so the first-run screen does not come back.
    await expect(page.getByTestId('init-page')).toHaveCount(0);

    await searchBox(page).fill('កា');
    // Every row is a headword that begins with the text, which it shows marked.
    await expect(resultRows(page).first().locator('mark')).toHaveText('កា');
    // `all()` does not wait and may return an empty list, over which the loop would pass without a
    // check. The assertion on the first row ensures that results are there.
    for (const row of await resultRows(page).all()) await expect(row.locator('mark').first()).toHaveText('កា');
  });

  test('a first run left once the dictionary is downloaded is completed offline from the kept copy', async ({ page, context }) => {
    // Opened directly rather than through `openHome`, because the test has to stay on the
    // first-run screen without pressing its button.
    await page.goto('./');
    const screen = page.getByTestId('init-page');
    await expect(screen).toHaveAttribute('data-state', /waiting|done/, { timeout: 30_000 });
    await offlineReady(page);
    // The dictionary came down once, for the first run; the offline cache keeps no second copy.
    const cached = await page.evaluate(async () => {
      // A worker may keep several caches, so the addresses of all of them are gathered. Only
      // strings are returned, as Request objects cannot leave the page.
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    // Without this an empty list would satisfy the next check and prove nothing about the
    // dictionary.
    expect(cached.length).toBeGreaterThan(10);
    expect(cached.filter((url) => url.includes('db.sqlite'))).toEqual([]);

    await context.setOffline(true);
    await page.reload();
    // With the network off, the screen can reach "done" only from what the browser has already
    // stored.
    await expect(screen).toHaveAttribute('data-state', 'done', { timeout: 30_000 });
    await screen.getByRole('button', { name: en.continue }).click();
    await expect(page.getByTestId('homepage')).toBeVisible();
    await searchBox(page).fill('កា');
    await expect(resultRows(page).first().locator('mark')).toHaveText('កា');
  });

  test('the connectivity probe and the version manifest always go to the server', async ({ page, context }) => {
    await page.goto('./');
    await offlineReady(page);
    // Only a page that loaded under the worker has its requests seen by it.
    await page.reload();
    // On a page without a controller the failures below would say nothing about the worker, as its
    // requests would never pass through it.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    // The counterpart to the failures below: the worker does answer from its cache while offline,
    // so "failed" means that the address is left to the network.
    expect(await offlineAnswer(page, 'assets/langs/en-US.json', 'GET')).toBe(200);
    // Both methods are tried because a cache lookup matches only GET by default: a failed HEAD
    // alone would not show that a GET goes to the server as well.
    expect(await offlineAnswer(page, `assets/online-probe.txt?t=${Date.now()}`, 'HEAD')).toBe('failed');
    expect(await offlineAnswer(page, `assets/online-probe.txt?t=${Date.now()}`, 'GET')).toBe('failed');
    expect(await offlineAnswer(page, 'assets/version.json', 'GET')).toBe('failed');
  });
});

/** Whether a newer service worker is installed and waiting behind the one that controls the page. */
function versionWaits(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // A missing registration counts as false. The controller is required too, so that a first
    // installation, with no older version in charge, is not taken for an update.
    return !!registration?.waiting && navigator.serviceWorker.controller !== null;
  });
}

/** Where the tab's service workers stand, for a failure's message: each one's state and release. */
function workersOf(page: Page): Promise<string> {
  return page
    .evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // Worker objects cannot be handed back to the test, so they are turned into text inside the
      // page; an empty slot reads "none".
      const describe = (worker: ServiceWorker | null | undefined) => (worker ? `${worker.state} ${worker.scriptURL}` : 'none');
      const { controller } = navigator.serviceWorker;
      return `controller ${describe(controller)}; active ${describe(registration?.active)}; waiting ${describe(registration?.waiting)}; installing ${describe(registration?.installing)}; ${document.readyState}`;
    })
    .catch((error: unknown) => `not read: ${String(error)}`);
}

// Waits for the search home to place `UpdateBanner` and for `_init` to call `showAlertDialog`.
updates.describe('a newer version of the site', () => {
  updates.use({ locale: 'en-US' });

  updates.describe('on a phone', () => {
    updates.use({ viewport: SIZES.phone });

    updates('a site without a newer version shows no banner and no prompt', async ({ page }) => {
      await homeUnderWorker(page);
      // The field is awaited first, since on a page not yet drawn the two zero counts would pass
      // at once.
      await expect(searchBox(page)).toBeVisible();
      await expect(page.getByTestId('update-banner')).toHaveCount(0);
      await expect(page.getByTestId('update-prompt')).toHaveCount(0);
    });

    updates('an optional version shows the banner under the search field, and no prompt', async ({ page, site, folder }) => {
      await homeUnderWorker(page);
      // The second argument says whether the version is mandatory: false leads to the banner, true
      // to the prompt.
      site.publishNextVersion(folder, false);
      // A navigation makes the browser check for a changed worker script, so the reload is what
      // brings the new version in.
      await page.reload();

      const banner = page.getByTestId('update-banner');
      await expect(banner).toBeVisible();
      await expect(banner).toContainText(en.update);
      await expect(banner).toContainText('Update Now');
      // Under the field, once the banner has opened into place.
      const below = async () => {
        // The gap between the field's lower edge and the banner's top. With a field at 100, 48
        // high, and a banner at 156 it is 156 - 148 = 8; a banner still at 120 gives -28, and the
        // poll measures again. The bound of -1 leaves a pixel for rounding.
        const field = (await searchBox(page).boundingBox())!;
        return (await banner.boundingBox())!.y - (field.y + field.height);
      };
      await expect.poll(below).toBeGreaterThanOrEqual(-1);
      await expect(page.getByTestId('update-prompt')).toHaveCount(0);
    });

    updates('"Update Now" on the banner reloads into the waiting version', async ({ page, site, folder }) => {
      await homeUnderWorker(page);
      site.publishNextVersion(folder, false);
      await page.reload();
      await expect(page.getByTestId('update-banner')).toBeVisible();
      // The click waits for the new worker to be installed, so that the later change to false
      // shows that it took over.
      await expect.poll(() => versionWaits(page)).toBe(true);

      // Listening starts before the click, because a quick reload could fire its load event before
      // a later listener was in place.
      await Promise.all([page.waitForEvent('load'), page.getByTestId('update-banner').click()]);
      await expect(page.getByTestId('homepage')).toBeVisible();
      // The new version controls the page: nothing waits any more, so nothing is offered.
      await expect.poll(() => versionWaits(page)).toBe(false);
      await expect(page.getByTestId('update-banner')).toHaveCount(0);
    });

    updates('a mandatory version opens the prompt over the home, which stays until the update', async ({ page, site, folder }) => {
      await homeUnderWorker(page);
      site.publishNextVersion(folder, true);
      await page.reload();

      const prompt = page.getByTestId('update-prompt');
      await expect(prompt).toBeVisible();
      await expect(page.getByRole('dialog', { name: en.update })).toBeVisible();
      await expect(prompt.locator('img')).toHaveAttribute('src', 'assets/update.svg');
      // The text's backslash-n pairs are line breaks.
      const [firstLine, secondLine] = en.pleaseupdate.split('\\n');
      await expect(prompt).toContainText(firstLine);
      // `toContainText` folds white space, so it cannot tell a line break from a space. The raw
      // `textContent` is compared instead, with a real newline where the language file has the two
      // characters.
      expect(await prompt.getByText(firstLine).evaluate((text) => text.textContent)).toBe(`${firstLine}\n${secondLine}`);
      // Nothing closes it.
      await page.keyboard.press('Escape');
      await expect(prompt).toBeVisible();

      await Promise.all([page.waitForEvent('load'), prompt.getByRole('button', { name: 'Update Now' }).click()]);
      await expect(page.getByTestId('homepage')).toBeVisible();
      await expect.poll(() => versionWaits(page)).toBe(false);
      await expect(page.getByTestId('update-prompt')).toHaveCount(0);
    });

    updates('a second tab follows an update taken in the first, and its prompt goes with the old version', async ({ page, context, site, folder }) => {
      await homeUnderWorker(page);
      // A page of the same context shares the first tab's worker registration, so both tabs depend
      // on one waiting version.
      const second = await context.newPage();
      await second.goto('./');
      await expect(second.getByTestId('homepage')).toBeVisible();
      site.publishNextVersion(folder, true);
      // Reloading does not activate the new worker while the old one still has pages, so both tabs
      // can reach the prompt before either takes the update.
      for (const tab of [page, second]) {
        await tab.reload();
        await expect(tab.getByTestId('update-prompt')).toBeVisible();
      }

      // Both reloads are waited for within the test's time, so that a wait that runs out says
      // where each tab's workers stood.
      const reloads = Promise.all([page, second].map((tab) => tab.waitForEvent('load', { timeout: 45_000 })));
      // Only the first tab is clicked; the second tab's load event has to come from the change of
      // version.
      await page.getByTestId('update-prompt').getByRole('button', { name: 'Update Now' }).click();
      await reloads.catch(async (error: unknown) => {
        throw new Error(`${String(error)}\nfirst tab: ${await workersOf(page)}\nsecond tab: ${await workersOf(second)}`);
      });
      await expect(second.getByTestId('homepage')).toBeVisible();
      await expect.poll(() => versionWaits(second)).toBe(false);
      await expect(second.getByTestId('update-prompt')).toHaveCount(0);
    });
  });

  updates.describe('on a phone, in Khmer', () => {
    updates.use({ viewport: SIZES.phone, locale: 'km-KH' });

    updates('the banner offers the update in the words of the prompt', async ({ page, site, folder }) => {
      await homeUnderWorker(page);
      site.publishNextVersion(folder, false);
      await page.reload();
      const banner = page.getByTestId('update-banner');
      await expect(banner).toContainText(km.update);
      await expect(banner).toContainText(km.updatenow);
      // Checked after the Khmer words have appeared, so it is not passed by an empty banner.
      await expect(banner).not.toContainText('Update Now');
    });
  });

  // The third value is the number of pictures in the prompt: one on the tablet, two on the
  // desktop.
  for (const [name, size, pictures] of [['tablet', SIZES.tablet, 1], ['desktop', SIZES.desktop, 2]] as const) {
    updates.describe(`on a ${name}`, () => {
      // In dark mode: its button reads there too.
      updates.use({ viewport: size, locale: 'km-KH', colorScheme: 'dark' });

      updates(`a mandatory version opens the ${name} prompt, in Khmer`, async ({ page, site, folder }) => {
        await homeUnderWorker(page);
        site.publishNextVersion(folder, true);
        await page.reload();
        const prompt = page.getByTestId('update-prompt');
        await expect(prompt).toBeVisible();
        await expect(prompt.locator('img')).toHaveCount(pictures);
        await expect(prompt).toContainText(km.pleaseupdate.split('\\n')[0]);
        // Limited to the prompt and to one rule, so that nothing else on the page can fail the
        // test.
        const contrast = await new AxeBuilder({ page }).include('[data-testid="update-prompt"]').withRules(['color-contrast']).analyze();
        // Comparing the summaries themselves, rather than a count, puts the elements and their
        // contrast into the failure message.
        expect(contrast.violations.flatMap((violation) => violation.nodes.map((node) => node.failureSummary))).toEqual([]);
      });
    });
  }
});
