import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { LOCAL_SERVICE } from '../server/defaults.mjs';
import { createNewWords, NEW_WORDS } from './localService';
import { SIZES, en, openHome, settled, storedRecords, touchSwipe } from './support';

/** A word of this test's own: the service is shared by the tests that run beside it. */
function ownWord(): string {
  return `ពាក្យ${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
}

/** The settings list, on whichever layout. */
async function openSettings(page: Page, phone: boolean): Promise<Locator> {
  if (phone) {
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    return page.locator('body');
  }
  return page.getByTestId('settings-column');
}

async function signIn(page: Page, phone: boolean): Promise<Locator> {
  const settings = await openSettings(page, phone);
  await settings.getByTestId('setting-editor').click();
  const form = page.getByTestId('editor-sign-in');
  await form.getByLabel(en.email).fill('editor@localhost');
  await form.getByLabel(en.password).fill('local-editor');
  await form.getByRole('button', { name: en.signin }).click();
  const admin = page.getByTestId('admin-page');
  await expect(admin).toBeVisible();
  return admin;
}

function adminTab(page: Page, name: 'New' | 'Request' | 'Delete' | 'Search') {
  return page.getByTestId('admin-page').getByRole('tab', { name, exact: true });
}

/** The critical and serious findings of axe on the page as it stands, once its fades have settled. */
async function seriousViolations(page: Page): Promise<string[]> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.filter((v) => v.impact === 'critical' || v.impact === 'serious').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

function submit(form: Locator) {
  return form.getByTestId('submit').getByRole('button');
}

for (const [size, viewport] of [
  ['phone', SIZES.phone],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`an editor on a ${size}`, () => {
    test.use({ viewport, locale: 'en-US' });
    const phone = size === 'phone';

    test('writes a new word as a draft that survives a reload, submits, edits, withdraws and restores it', async ({ page }) => {
      const word = ownWord();
      await openHome(page);
      await signIn(page, phone);
      await expect(adminTab(page, 'New')).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('new-word-row').first()).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`admin-${size}.png`) });
      expect(await seriousViolations(page)).toEqual([]);

      // One letter makes a local draft; deleting it again removes it.
      await page.getByRole('button', { name: '+ Add New' }).click();
      const add = page.getByTestId('add-new');
      await expect(add).toBeVisible();
      await expect(submit(add)).toBeDisabled();
      await add.getByPlaceholder('បញ្ចូលពាក្យ').fill('ក');
      await expect(add.getByTestId('draft-mark')).toHaveText('draft');
      await expect(submit(add)).toBeEnabled();
      await add.getByPlaceholder('បញ្ចូលពាក្យ').fill('');
      await expect(add.getByTestId('draft-mark')).toHaveCount(0);
      await add.getByPlaceholder('បញ្ចូលពាក្យ').pressSequentially(word);
      await add.getByPlaceholder('បញ្ចូលនិយមន័យ').fill('ន័យដំបូង');
      await expect(add.getByTestId('draft-mark')).toHaveText('draft');
      await expect.poll(() => storedDraftOf(page, word)).toBe('ន័យដំបូង');
      await page.screenshot({ path: test.info().outputPath(`add-new-${size}.png`) });

      // Every keystroke was kept: the draft is there after a reload.
      await page.reload();
      // The phone's address still names the form; the wider layouts start from the settings list.
      if (phone) await page.getByRole('button', { name: en.back }).click();
      else await signInAgain(page);
      const draftRow = page.getByTestId('draft-row').filter({ hasText: `${word} - draft` });
      await expect(draftRow).toBeVisible();
      await expect(page.getByTestId('draft-count')).toContainText('ពាក្យកំពុងកែ ៖ ');

      await draftRow.getByRole('button').click();
      const edit = page.getByTestId('edit-new');
      await expect(edit.getByPlaceholder('បញ្ចូលពាក្យ')).toHaveValue(word);
      await expect(edit.getByPlaceholder('បញ្ចូលនិយមន័យ')).toHaveValue('ន័យដំបូង');
      await submit(edit).click();
      const live = page.getByTestId('new-word-row').filter({ hasText: word });
      await expect(live).toBeVisible();
      await expect(draftRow).toHaveCount(0);

      // An edit that is typed back as stored leaves no draft; a real one is sent.
      await live.getByRole('button').click();
      await expect(submit(edit)).toBeDisabled();
      await edit.getByPlaceholder('បញ្ចូលនិយមន័យ').fill('ន័យថ្មី');
      await expect(edit.getByTestId('draft-mark')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`edit-new-${size}.png`) });
      expect(await seriousViolations(page)).toEqual([]);
      await submit(edit).click();
      await expect(live).toBeVisible();
      await expect(live).not.toContainText('draft');

      // Withdrawn, it moves to the Delete tab; restored from there, it is back.
      await live.getByRole('button').click();
      await expect(edit.getByPlaceholder('បញ្ចូលនិយមន័យ')).toHaveValue('ន័យថ្មី');
      await edit.getByRole('button', { name: en.delete }).click();
      await expect(page.getByTestId('admin-page')).toBeVisible();
      await expect(live).toHaveCount(0);
      await adminTab(page, 'Delete').click();
      const withdrawn = page.getByTestId('deleted-word-row').filter({ hasText: `${word} - លុប` });
      await expect(withdrawn).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`admin-delete-${size}.png`) });
      await withdrawn.getByRole('button').click();
      await edit.getByRole('button', { name: en.delete }).click();
      await expect(page.getByTestId('admin-page')).toBeVisible();
      await expect(withdrawn).toHaveCount(0);
      await adminTab(page, 'New').click();
      await expect(live).toBeVisible();
    });
  });
}

/** The definition of the stored draft of that word, once there is one. */
async function storedDraftOf(page: Page, word: string): Promise<string | undefined> {
  const drafts = await storedRecords<{ word?: string; definition?: string }>(page, 'DraftNewModelRecord');
  return drafts.find((draft) => draft.word === word)?.definition;
}

/**
 * Holds the drafts' table with a transaction that never ends, as a busy machine holds a write
 * up: the page's own writes to it wait behind it until the page goes.
 */
async function holdDrafts(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('default');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const drafts = open.result.transaction('DraftNewModelRecord', 'readwrite').objectStore('DraftNewModelRecord');
          const again = () => (drafts.count().onsuccess = again);
          again();
          resolve();
        };
      }),
  );
}

test.describe('an editor whose page goes right after a keystroke', () => {
  test.use({ viewport: SIZES.desktop, locale: 'en-US' });

  test('finds the keystroke in the draft after a reload, though the store had not written it', async ({ page }) => {
    const word = ownWord();
    await openHome(page);
    await signIn(page, false);
    await page.getByRole('button', { name: '+ Add New' }).click();
    const add = page.getByTestId('add-new');
    await add.getByPlaceholder('បញ្ចូលពាក្យ').fill(word);
    await expect(add.getByTestId('draft-mark')).toHaveText('draft');
    await expect.poll(() => storedDraftOf(page, word)).toBe('');

    await holdDrafts(page);
    await add.getByPlaceholder('បញ្ចូលនិយមន័យ').fill('ន័យចុងក្រោយ');
    await expect(add.getByPlaceholder('បញ្ចូលនិយមន័យ')).toHaveValue('ន័យចុងក្រោយ');
    await page.reload();

    await signInAgain(page);
    await page.getByTestId('draft-row').filter({ hasText: `${word} - draft` }).getByRole('button').click();
    await expect(page.getByTestId('edit-new').getByPlaceholder('បញ្ចូលនិយមន័យ')).toHaveValue('ន័យចុងក្រោយ');
  });
});

/** On the wider layouts the administration is a page of the settings column, opened from its row. */
async function signInAgain(page: Page): Promise<void> {
  await page.getByTestId('settings-column').getByTestId('setting-editor').click();
  await expect(page.getByTestId('admin-page')).toBeVisible();
}

test.describe('the Search and Request tabs', () => {
  test.use({ viewport: SIZES.tablet, locale: 'en-US' });

  test('load more at the end of the New tab, search the dictionary inside the administration, and switch by a swipe', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: en.setting }).click();
    const drawer = page.getByTestId('settings-drawer');
    await drawer.getByTestId('setting-editor').click();
    const form = page.getByTestId('editor-sign-in');
    await form.getByLabel(en.email).fill('editor@localhost');
    await form.getByLabel(en.password).fill('local-editor');
    await form.getByRole('button', { name: en.signin }).click();
    // Pulled on past its end, the New tab asks for the next 100 after the last word it holds.
    const list = page.getByTestId('list-new-word');
    await expect(list.getByTestId('new-word-row').last()).toBeVisible();
    const nextPage = page.waitForRequest((request) => decodeURIComponent(request.url()).includes('cursorAfter("'));
    await list.hover();
    await page.mouse.wheel(0, 400);
    expect(decodeURIComponent((await nextPage).url())).toContain('limit(100)');
    await adminTab(page, 'Search').click();
    await expect(drawer.getByTestId('result-list')).toBeVisible();
    // A finger's swipe from left to right goes back one tab.
    const panel = page.getByTestId('admin-tab-panel');
    const box = (await panel.boundingBox())!;
    const y = box.y + 20;
    await panel.dispatchEvent('pointerdown', { pointerType: 'touch', pointerId: 7, clientX: box.x + 20, clientY: y });
    await panel.dispatchEvent('pointerup', { pointerType: 'touch', pointerId: 7, clientX: box.x + 220, clientY: y + 10 });
    await expect(adminTab(page, 'Delete')).toHaveAttribute('aria-selected', 'true');
    // A real finger's swipe from right to left, over a list that scrolls, goes on one tab.
    await touchSwipe(page, panel, -220);
    await expect(adminTab(page, 'Search')).toHaveAttribute('aria-selected', 'true');
    await page.screenshot({ path: test.info().outputPath('admin-tablet.png') });
  });
});

test.describe('a visitor', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('is refused every editor operation by the service', async ({ page }) => {
    await openHome(page);
    const answers = await page.evaluate(
      async ({ url, project }) => {
        const headers = { 'x-appwrite-project': project, 'content-type': 'application/json' };
        const create = await fetch(url, { method: 'POST', headers, credentials: 'include', body: JSON.stringify({ documentId: 'unique()', data: { word: 'x', definition: '', status: 'add' } }) });
        const withdrawn = await fetch(`${url}?queries[0]=limit(100)`, { headers, credentials: 'include' });
        const listed = (await withdrawn.json()) as { documents: { status?: string }[] };
        return { create: create.status, seesWithdrawn: listed.documents.some((d) => d.status === 'delete') };
      },
      { url: NEW_WORDS, project: LOCAL_SERVICE.projectId },
    );
    expect(answers).toEqual({ create: 401, seesWithdrawn: false });
  });

  test('sees the live new words on the users’ page, opens one, and sees them offline after one visit', async ({ page, context }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('setting-new-words').click();
    const rows = page.getByTestId('client-new-word-row');
    await expect(rows.filter({ hasText: 'កុំព្យូទ័រយួរដៃ - ' })).toBeVisible();
    await expect(rows.filter({ hasText: 'សារអេឡិចត្រូនិក' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('new-words-phone.png') });

    await rows.filter({ hasText: 'កុំព្យូទ័រយួរដៃ' }).getByRole('button').click();
    const view = page.getByTestId('new-word-view');
    await expect(view.getByTestId('new-word-headword')).toHaveText('កុំព្យូទ័រយួរដៃ');
    await expect(view.getByTestId('new-word-definition')).toHaveText('កុំព្យូទ័រតូចស្រាល ដែលអាចបត់ និងយកតាមខ្លួនបាន។');
    await page.screenshot({ path: test.info().outputPath('new-word-view-phone.png') });
    await view.getByRole('button', { name: en.back }).click();
    await expect(page.getByTestId('new-word-page')).toBeVisible();
    // Requests are the editors' to read: a visitor is offered no tab that could only say so.
    await expect(page.getByTestId('new-word-page').getByRole('tab')).toHaveCount(0);
    await expect(page.getByTestId('client-list-request')).toHaveCount(0);
    await expect(page.getByTestId('new-word-page')).not.toContainText(en.requestsforeditors);

    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.goto('./#/');
    await page.reload();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByTestId('setting-new-words').click();
    await expect(rows.filter({ hasText: 'កុំព្យូទ័រយួរដៃ - ' })).toBeVisible();
  });
});

for (const [size, viewport] of [
  ['tablet', SIZES.tablet],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`a visitor on a ${size}`, () => {
    test.use({ viewport, locale: 'en-US' });

    test('opens a new word from the settings beside the list, by its address', async ({ page }) => {
      await openHome(page);
      if (size === 'tablet') await page.getByRole('button', { name: en.setting }).click();
      const panel = page.getByTestId(size === 'tablet' ? 'settings-drawer' : 'settings-column');
      await panel.getByTestId('setting-new-words').click();
      await expect(panel.getByTestId('new-word-page')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`new-words-${size}.png`) });
      await panel.getByTestId('client-new-word-row').filter({ hasText: 'អ៊ីនធឺណិត' }).getByRole('button').click();
      await expect(page).toHaveURL(/#\/newword\/-?\d+$/);
      // The drawer makes way for it; the settings column stays beside it.
      await expect(page.getByTestId('new-word-headword')).toHaveText('អ៊ីនធឺណិត');
      await expect(page.getByTestId('new-word-definition')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`new-word-view-${size}.png`) });
      await page.reload();
      await expect(page.getByTestId('new-word-headword')).toHaveText('អ៊ីនធឺណិត');
    });
  });
}

for (const [size, viewport] of [
  ['phone', SIZES.phone],
  ['desktop', SIZES.desktop],
] as const) {
  test.describe(`past a hundred new words on a ${size}`, () => {
    test.use({ viewport, locale: 'en-US' });
    const phone = size === 'phone';

    test(`the users' page shows the newest, and an editor's submitted word shows in the New tab (${size})`, async ({ page }) => {
      const prefix = ownWord();
      const words = Array.from({ length: 101 }, (_, index) => `${prefix}${index}`);
      await createNewWords(words);
      const newest = words.at(-1)!;

      await openHome(page);
      const settings = await openSettings(page, phone);
      await settings.getByTestId('setting-new-words').click();
      await expect(page.getByTestId('client-new-word-row').filter({ hasText: `${newest} - ` })).toBeVisible();

      await page.goto('./');
      await signIn(page, phone);
      const submitted = ownWord();
      await page.getByRole('button', { name: '+ Add New' }).click();
      const add = page.getByTestId('add-new');
      await add.getByPlaceholder('បញ្ចូលពាក្យ').fill(submitted);
      await expect(submit(add)).toBeEnabled();
      await submit(add).click();
      await expect(page.getByTestId('admin-page')).toBeVisible();
      await expect(page.getByTestId('new-word-row').filter({ hasText: submitted })).toBeVisible();
    });
  });
}

/** The new-word drafts in the page's object store. */
const storedNewDrafts = (page: Page) => storedRecords<{ id?: string }>(page, 'DraftNewModelRecord');

test.describe('an editor on a phone reloading an open edit form', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('is taken back to the list, which still lists the words, and no draft without an id is kept', async ({ page }) => {
    await openHome(page);
    await signIn(page, true);
    const row = page.getByTestId('new-word-row').filter({ hasText: 'ទូរសព្ទឆ្លាតវៃ' });
    await row.getByRole('button').click();
    const edit = page.getByTestId('edit-new');
    await expect(edit.getByPlaceholder('បញ្ចូលពាក្យ')).toHaveValue('ទូរសព្ទឆ្លាតវៃ');

    await page.reload();
    await expect(page.getByTestId('admin-page')).toBeVisible();
    await expect(edit).toHaveCount(0);
    await expect(row).toBeVisible();
    expect((await storedNewDrafts(page)).filter((draft) => !draft.id)).toEqual([]);
  });
});

test.describe('an editor on a desktop whose withdrawal fails', () => {
  test.use({ viewport: SIZES.desktop, locale: 'en-US' });

  test('is told what failed in the form, and the New tab keeps its words rather than saying there is no connection', async ({ page }) => {
    const word = ownWord();
    await createNewWords([word]);
    await openHome(page);
    await signIn(page, false);
    const live = page.getByTestId('new-word-row').filter({ hasText: word });
    await live.getByRole('button').click();
    const edit = page.getByTestId('edit-new');
    await expect(edit.getByPlaceholder('បញ្ចូលពាក្យ')).toHaveValue(word);

    // The service refuses the withdrawal once, while the connection is fine.
    let refused = 0;
    await page.route(`${NEW_WORDS}/*`, async (route) => {
      if (route.request().method() !== 'PATCH' || refused > 0) return route.fallback();
      refused += 1;
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Server Error', code: 500, type: 'general_unknown' }) });
    });
    await edit.getByRole('button', { name: en.delete }).click();
    await expect(edit.getByRole('alert')).toHaveText(en.wordnotsaved);
    await expect(page.getByTestId('list-new-word')).not.toContainText('No connection');
    await edit.getByRole('button', { name: en.close }).click();
    await expect(live).toBeVisible();

    await live.getByRole('button').click();
    await edit.getByRole('button', { name: en.delete }).click();
    await expect(page.getByTestId('admin-page')).toBeVisible();
    await expect(live).toHaveCount(0);
  });
});
