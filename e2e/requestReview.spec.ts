import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { JSON_HEADERS, REQUESTS, storedNewWords, storedRequests } from './localService';
import { SIZES, en, openHome, searchBox, settled, storedRecords } from './support';

// One at a time: the page of the newest 25 requests is shared, and the load-more test's requests
// would push another test's request off it.
test.describe.configure({ mode: 'serial' });

/** A text no fixture headword is near, its own for every test and size, and for each repeat of a test in one run. */
function unknownWord(seed: string): string {
  const repeat = test.info().repeatEachIndex;
  let hash = 7;
  for (const char of repeat ? `${repeat} ${seed}` : seed) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  const letters = 'កខគឃងចឆជឈញ';
  return `ឡ្ឡ${[...hash.toString().padStart(6, '0').slice(-6)].map((digit) => letters[Number(digit)]).join('')}`;
}

/** A request sent as a visitor sends one, straight to the service. */
async function sendRequest(word: string, definition: string): Promise<void> {
  const answer = await fetch(REQUESTS, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify({ documentId: 'unique()', data: { word, definition } }) });
  expect(answer.status).toBe(201);
}

/** The critical and serious accessibility faults axe finds on the page as it stands. */
async function accessibilityFaults(page: Page): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** The request drafts in the page's object store, by id. */
const storedDrafts = (page: Page) => storedRecords<{ id: string; word?: string; definition?: string }>(page, 'DraftRequestModelRecord');

async function openSettings(page: Page, phone: boolean) {
  if (phone) await page.getByRole('button', { name: 'Settings', exact: true }).click();
}

async function openAdministration(page: Page, phone: boolean) {
  await openSettings(page, phone);
  const menu = phone ? page : page.getByTestId('settings-column');
  await menu.getByTestId('setting-editor').click();
  const form = page.getByTestId('editor-sign-in');
  await expect(form.or(page.getByTestId('admin-page'))).toBeVisible();
  if (await form.isVisible()) {
    await form.getByLabel(en.email).fill('editor@localhost');
    await form.getByLabel(en.password).fill('local-editor');
    await form.getByRole('button', { name: en.signin }).click();
  }
  await expect(page.getByTestId('admin-page')).toBeVisible();
}

function requestTab(page: Page): Locator {
  return page.getByTestId('list-request');
}

async function showRequestTab(page: Page) {
  await page.getByTestId('admin-page').getByRole('tab', { name: 'Request' }).click();
  await expect(requestTab(page).getByTestId('request-header')).toBeVisible();
}

function requestRow(list: Locator, word: string): Locator {
  return list.getByRole('listitem').filter({ hasText: word });
}

/**
 * The row of a request on the Request tab, pulling up for the next pages while it is not there:
 * other tests send requests meanwhile, so a request is not always among the newest 25.
 */
async function findRequest(page: Page, word: string): Promise<Locator> {
  const list = requestTab(page);
  const row = requestRow(list, word);
  await expect(list.getByRole('listitem').first()).toBeVisible();
  for (let round = 0; round < 6 && (await row.count()) === 0; round++) {
    const held = await list.getByRole('listitem').count();
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await list.hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => list.getByRole('listitem').count()).toBeGreaterThan(held);
  }
  return row;
}

for (const [size, phone] of [['phone', true], ['desktop', false]] as const) {
  test.describe(`reviewing word requests on a ${size}`, () => {
    test.use({ viewport: SIZES[size], locale: 'en-US' });

    test('a visitor’s request is corrected, kept as a draft over a reload, approved, and found in the new words', async ({ page, browser }, info) => {
      const word = unknownWord(`approve ${size}`);
      const corrected = `${word}ា`;
      await openHome(page);
      await searchBox(page).fill(word);
      await expect(page.getByRole('status').filter({ hasText: en.noresult })).toBeVisible();
      await page.getByTestId('request-this-word').click();
      await page.getByTestId('request-add-word').getByRole('textbox', { name: en.definition }).fill('a definition of ours');
      await page.getByTestId('request-submit').click();
      await expect(page.getByTestId('request-sent').getByRole('status')).toHaveText(en.requestsent);

      await page.goto('./');
      await openAdministration(page, phone);
      await showRequestTab(page);
      const row = await findRequest(page, word);
      await expect(row).toHaveText(new RegExp(`^${word}  (now|1m)$`));
      await page.screenshot({ path: info.outputPath(`request-tab-${size}.png`) });
      expect(await accessibilityFaults(page)).toEqual([]);
      await row.getByRole('button').click();

      const form = page.getByTestId('edit-request');
      await expect(form.getByTestId('edit-request-word')).toHaveValue(word);
      await expect(form.getByTestId('edit-request-definition')).toHaveValue('a definition of ours');
      await expect(form.getByTestId('edit-request-submit').getByRole('button')).toHaveAttribute('aria-disabled', 'true');
      await form.getByTestId('edit-request-word').fill(corrected);
      await expect(form.getByTestId('edit-request-draft')).toHaveText('draft');
      await expect(form.getByTestId('edit-request-submit').getByRole('button')).not.toHaveAttribute('aria-disabled');
      await page.screenshot({ path: info.outputPath(`edit-request-${size}.png`) });
      expect(await accessibilityFaults(page)).toEqual([]);
      await expect.poll(async () => (await storedDrafts(page)).find((draft) => draft.word === corrected)).toBeTruthy();

      // The draft outlives the page: after a reload the row is marked and opens as corrected.
      await page.reload();
      if (phone) await expect(page.getByTestId('admin-page')).toBeVisible();
      else await openAdministration(page, phone);
      await showRequestTab(page);
      const drafted = await findRequest(page, word);
      await expect(drafted).toHaveText(new RegExp(`^${word}  \\. draft(now|1m)$`));
      await drafted.getByRole('button').click();
      await expect(form.getByTestId('edit-request-word')).toHaveValue(corrected);
      await form.getByTestId('edit-request-submit').getByRole('button').click();

      await expect(page.getByTestId('admin-page')).toBeVisible();
      await expect(requestTab(page).getByRole('listitem').first()).toBeVisible();
      await expect(requestRow(requestTab(page), word)).toHaveCount(0);
      expect(await storedRequests(word)).toEqual([]);
      await expect.poll(async () => (await storedDrafts(page)).filter((draft) => draft.word === corrected)).toEqual([]);

      // A visitor of their own, after the new word's approval, finds it among the new words.
      const visitor = await browser.newPage({ viewport: SIZES[size], locale: 'en-US' });
      await openHome(visitor);
      await openSettings(visitor, phone);
      await (phone ? visitor : visitor.getByTestId('settings-column')).getByTestId('setting-new-words').click();
      await expect(visitor.getByTestId('new-word-page').getByText(`${corrected} - `)).toBeVisible();
      await visitor.close();
    });

    test('rejecting a request removes it and keeps its draft; the users’ tab lists requests without opening them', async ({ page }, info) => {
      const word = unknownWord(`reject ${size}`);
      await sendRequest(word, '');
      await openHome(page);
      await openAdministration(page, phone);
      await showRequestTab(page);
      await (await findRequest(page, word)).getByRole('button').click();
      const form = page.getByTestId('edit-request');
      await form.getByTestId('edit-request-definition').fill('kept after the rejection');
      await expect.poll(async () => (await storedDrafts(page)).find((draft) => draft.definition === 'kept after the rejection')).toBeTruthy();
      await form.getByTestId('edit-request-reject').click();

      await expect(page.getByTestId('admin-page')).toBeVisible();
      await expect(requestTab(page).getByRole('listitem').first()).toBeVisible();
      await expect(requestRow(requestTab(page), word)).toHaveCount(0);
      expect(await storedRequests(word)).toEqual([]);
      expect(await storedDrafts(page)).toContainEqual(expect.objectContaining({ word, definition: 'kept after the rejection' }));

      // The users' page shows the same requests as rows that open nothing.
      const other = unknownWord(`listed ${size}`);
      await sendRequest(other, 'listed for everyone');
      if (phone) await page.getByTestId('setting-screen').getByRole('button', { name: en.back }).click();
      else await page.getByTestId('admin-page').getByRole('button', { name: en.back }).click();
      await (phone ? page : page.getByTestId('settings-column')).getByTestId('setting-new-words').click();
      await page.getByTestId('new-word-page').getByRole('tab', { name: en.requestword }).click();
      const users = page.getByTestId('client-list-request');
      // Pulled down, the list asks again and shows the request sent meanwhile.
      await users.hover();
      await page.mouse.wheel(0, -400);
      const listed = requestRow(users, other);
      await expect(listed).toHaveText(new RegExp(`^${other}  - (now|1m)$`));
      await expect(listed.getByRole('button')).toHaveCount(0);
      await expect(users.getByTestId('request-header')).toHaveText(new RegExp(`^${en.requestword}: \\d+$`));
      await page.screenshot({ path: info.outputPath(`users-requests-${size}.png`) });
      expect(await accessibilityFaults(page)).toEqual([]);
    });
  });
}

for (const [size, phone] of [['phone', true], ['desktop', false]] as const) {
  test.describe(`an approval whose request is not removed, on a ${size}`, () => {
    test.use({ viewport: SIZES[size], locale: 'en-US' });

    test('says what failed, keeps the list, and a second Submit removes the request without adding the word twice', async ({ page }) => {
      const word = unknownWord(`not removed ${size}`);
      await sendRequest(word, '');
      await openHome(page);
      await openAdministration(page, phone);
      await showRequestTab(page);
      await (await findRequest(page, word)).getByRole('button').click();
      const form = page.getByTestId('edit-request');
      const submit = form.getByTestId('edit-request-submit').getByRole('button');
      await form.getByTestId('edit-request-definition').fill('approved once');

      // The service refuses the deletion once, while the connection is fine.
      let refused = 0;
      await page.route(`${REQUESTS}/*`, async (route) => {
        if (route.request().method() !== 'DELETE' || refused > 0) return route.fallback();
        refused += 1;
        await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Server Error', code: 500, type: 'general_unknown' }) });
      });
      await submit.click();
      await expect(form.getByRole('alert')).toHaveText(en.requestnotremoved);
      expect(await storedNewWords(word)).toHaveLength(1);
      expect(await storedRequests(word)).toHaveLength(1);
      if (!phone) await expect(requestTab(page)).not.toContainText('No connection');

      await form.getByTestId('edit-request-definition').fill('approved once, corrected');
      await submit.click();
      await expect(page.getByTestId('admin-page')).toBeVisible();
      await expect(requestTab(page)).not.toContainText('No connection');
      await expect(requestRow(requestTab(page), word)).toHaveCount(0);
      expect(await storedRequests(word)).toEqual([]);
      expect(await storedNewWords(word)).toEqual([expect.objectContaining({ word, definition: 'approved once, corrected', status: 'add' })]);
    });
  });
}

test.describe('the request list of a desktop', () => {
  test.use({ viewport: SIZES.desktop, locale: 'en-US' });

  test('pulled up at its end, appends the next page of requests', async ({ page }) => {
    for (let n = 0; n < 26; n++) await sendRequest(unknownWord(`page ${n}`), '');
    await openHome(page);
    await openAdministration(page, false);
    await showRequestTab(page);
    const rows = requestTab(page).getByRole('listitem');
    await expect(rows).toHaveCount(25);
    await rows.last().scrollIntoViewIfNeeded();
    await requestTab(page).hover();
    await page.mouse.wheel(0, 400);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => rows.count()).toBeGreaterThan(25);
  });
});
