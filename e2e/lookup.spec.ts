import { expect, test, type Page } from '@playwright/test';
import { SIZES, en, openHome, resultRows, search, searchBox, steadyRowTexts, expectRowCount } from './support';

/** Types texts into the search box as one burst of keystrokes, far quicker than the search pause. */
async function typeBurst(page: Page, texts: string[]): Promise<void> {
  await searchBox(page).evaluate((box, burst) => {
    const input = box as HTMLInputElement;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    for (const text of burst) {
      setValue.call(input, text);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }, texts);
}

/** Starts recording every highlighted text and every loading placeholder the list shows from now on. */
async function watchList(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { marks: [] as string[], placeholders: 0 };
    (window as unknown as { listSeen: typeof seen }).listSeen = seen;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (!(node instanceof Element)) continue;
          if (node.matches('[data-testid="list-loading"]') || node.querySelector('[data-testid="list-loading"]')) seen.placeholders += 1;
          const marks = node.matches('mark') ? [node] : [...node.querySelectorAll('mark')];
          for (const mark of marks) if (!seen.marks.includes(mark.textContent ?? '')) seen.marks.push(mark.textContent ?? '');
        }
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
}

async function listSeen(page: Page): Promise<{ marks: string[]; placeholders: number }> {
  return page.evaluate(() => (window as unknown as { listSeen: { marks: string[]; placeholders: number } }).listSeen);
}

function resultList(page: Page) {
  return page.getByTestId('result-list');
}

async function scrollToEnd(page: Page): Promise<void> {
  await resultList(page).evaluate((list) => list.scrollTo(0, list.scrollHeight));
}

test.describe('look-up on a phone', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test.beforeEach(async ({ page }) => {
    await openHome(page);
  });

  test('the home lists the first 50 headwords and loads 50 more each time the end is reached', async ({ page }) => {
    await expectRowCount(page, 50);
    await expect(resultRows(page).first()).toHaveText('ក (1)');
    await scrollToEnd(page);
    await expectRowCount(page, 100);
    await scrollToEnd(page);
    await expectRowCount(page, 150);
    // The pages follow on from each other: nothing of the first page comes again at the end.
    const texts = await resultRows(page).allTextContents();
    expect(texts.length).toBeLessThan(50);
    expect(texts).not.toContain('ក (1)');
  });

  test('three quick keystrokes run one search, for the last text, highlighted in every row', async ({ page }) => {
    await expectRowCount(page, 50);
    await watchList(page);
    await typeBurst(page, ['ក', 'កក', 'កកកុញ']);
    await expect(resultRows(page).first()).toHaveText(' • កកកុញ');
    const rows = await resultRows(page).count();
    expect(rows).toBeGreaterThan(0);
    expect(rows).toBeLessThanOrEqual(50);
    for (const row of await resultRows(page).all()) await expect(row.locator('mark')).toHaveText('កកកុញ');
    const seen = await listSeen(page);
    expect(seen.marks).toEqual(['កកកុញ']);
    expect(seen.placeholders).toBeLessThanOrEqual(1);
  });

  test('a search lists at most 50 headwords and subwords that begin with the text, and loads no more', async ({ page }) => {
    await search(page, 'កក');
    const texts = await resultRows(page).allTextContents();
    expect(texts.length).toBeLessThanOrEqual(50);
    expect(texts.every((text) => text.startsWith('កក') || text.startsWith(' • កក'))).toBe(true);
    // A subword shows under a bullet, without the headword's number.
    expect(texts).toContain(' • កកកុញ');
    expect(texts).toContain('កក (1)');

    await search(page, 'ក');
    await expectRowCount(page, 50);
    await scrollToEnd(page);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectRowCount(page, 50);
  });

  test('clearing the text by hand returns to the first page without the loading placeholder', async ({ page }) => {
    await search(page, 'កក');
    await watchList(page);
    await searchBox(page).press('End');
    await searchBox(page).press('Backspace');
    await searchBox(page).press('Backspace');
    await expect(resultRows(page).first()).toHaveText('ក (1)');
    await expectRowCount(page, 50);
    expect((await listSeen(page)).placeholders).toBe(0);
    await expect(page.getByRole('button', { name: en.clearsearch })).toHaveCount(0);
  });

  test('the clear icon empties the box and shows the first page again', async ({ page }) => {
    await search(page, 'ខ');
    await page.getByRole('button', { name: en.clearsearch }).click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(resultRows(page).first()).toHaveText('ក (1)');
    await expect(page.getByRole('button', { name: en.clearsearch })).toHaveCount(0);
  });

  for (const [text, key] of [
    ['xyz', 'requireEN'],
    // A capital and letters that spell no Khmer word (Kar spells ការី).
    ['Kqx', 'requireEN'],
    ['ឃឃឃឃឃ', 'noresult'],
    [' ', 'noresult'],
    ['1abc', 'noresult'],
    ['(', 'noresult'],
  ] as const) {
    test(`"${text}" matches nothing and says ${key}`, async ({ page }) => {
      await searchBox(page).fill(text);
      await expect(page.getByRole('status')).toHaveText(en[key]);
      await expect(resultRows(page)).toHaveCount(0);
    });
  }

  for (const [text, row] of [
    ['សាលារៀនបឋម (', ' • សាលារៀនបឋម (ស.ប.)'],
    ['អ្វី?', 'អ្វី?'],
    ['បើ.', ' • បើ...ក៏...'],
  ]) {
    test(`regular-expression characters in "${text}" stand for themselves`, async ({ page }) => {
      await search(page, text);
      await expect(resultRows(page).filter({ hasText: row })).toHaveCount(1);
      await expect(resultRows(page).filter({ hasText: row }).locator('mark')).toHaveText(text);
    });
  }

  for (const [text, row] of [
    ['wi-fi', ' • Wi-Fi'],
    ['WI-FI', ' • Wi-Fi'],
    ['តូចៗ', 'តូចៗ'],
    ['ញ៉ាំ', 'ញ៉ាំ'],
    ['ធម៌', 'ធម៌'],
  ]) {
    test(`"${text}" finds "${row}", letter case aside and Khmer marks and all`, async ({ page }) => {
      await search(page, text);
      await expect(resultRows(page).filter({ hasText: row })).toHaveCount(1);
      await expect(resultRows(page).filter({ hasText: row }).locator('mark')).toHaveText(text, { ignoreCase: true });
    });
  }

  test('a 10,000-character paste is searched calmly and can be cleared', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await searchBox(page).fill('ក'.repeat(10_000));
    await expect(page.getByRole('status')).toHaveText(en.noresult);
    await page.getByRole('button', { name: en.clearsearch }).click();
    await expectRowCount(page, 50);
    expect(errors).toEqual([]);
  });

  test('a tap opens the entry full-screen, and back returns to the list as it was', async ({ page }) => {
    await search(page, 'កក');
    const rows = Number(await resultList(page).getAttribute('data-row-count'));
    await resultList(page).evaluate((list) => list.scrollTo(0, 300));
    const scrolled = await resultList(page).evaluate((list) => list.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    // A row in view after the scroll, so that tapping it needs no scrolling, read once the rows
    // of the place are drawn.
    await steadyRowTexts(page);
    const row = resultRows(page).nth(10);
    const headword = (await row.textContent())!.replace(/^ • /, '').replace(/ \(\d+\)$/, '');
    await row.click();

    const entry = page.getByTestId('entry-screen');
    await expect(entry).toBeVisible();
    await expect(page).toHaveURL(/#\/entry\/\d+$/);
    await expect(entry.getByTestId('entry-headword')).toHaveText(headword);
    await expect(entry.getByRole('heading', { level: 1 })).toContainText(headword);
    await expect(entry.getByTestId('sense-line')).toHaveCount(1);
    await expect(entry.getByRole('button', { name: 'Copy' })).toBeVisible();
    await expect(entry.getByRole('button', { name: 'Save' })).toBeVisible();
    // The tab bar is hidden under the entry.
    await expect(page.getByRole('button', { name: 'Recent' })).toHaveCount(0);

    await entry.getByRole('button', { name: en.back }).click();
    await expect(entry).toHaveCount(0);
    await expect(searchBox(page)).toHaveValue('កក');
    await expectRowCount(page, rows);
    await expect.poll(() => resultList(page).evaluate((list) => list.scrollTop)).toBe(scrolled);

    // The browser's own back closes the entry too.
    await row.click();
    await expect(entry).toBeVisible();
    await page.goBack();
    await expect(entry).toHaveCount(0);
    await expect(searchBox(page)).toHaveValue('កក');
  });

  test('the entry shows pronunciation, part of speech, explanation and example', async ({ page }) => {
    await search(page, 'កកកុញ');
    await resultRows(page).filter({ hasText: ' • កកកុញ' }).click();
    const entry = page.getByTestId('entry-screen');
    await expect(page).toHaveURL(/#\/entry\/12$/);
    await expect(entry.getByRole('heading', { level: 1 })).toHaveText('កកកុញ');
    await expect(entry.getByTestId('entry-headword')).toHaveText('កកកុញ');
    await expect(entry.getByTestId('entry-text')).toContainText('អានថា : [កក-កុញ]');
    await expect(entry.getByTestId('entry-source')).toHaveCount(0);
    await expect(entry.getByTestId('sense-line')).toHaveText(/^\(គុ\.\) : {2}ច្រើនណែនណាន់ : ឧ\. មនុស្សមកកកកុញ។/);
  });

  test('an entry with a source shows it under the pronunciation', async ({ page }) => {
    await page.goto('./#/entry/32');
    const entry = page.getByTestId('entry-screen');
    await expect(entry.getByTestId('entry-headword')).toHaveText('ធម៌');
    await expect(entry.getByTestId('entry-source')).toHaveText('(បា.)');
  });

  test('an entry of several records shows a dashed line for each, and scrolls down to the last', async ({ page }) => {
    await page.goto('./#/entry/40');
    const entry = page.getByTestId('entry-screen');
    await expect(entry.getByTestId('entry-headword')).toHaveText('ធ្វើ');
    const lines = entry.getByTestId('sense-line');
    await expect(lines).toHaveCount(8);
    for (const line of await lines.all()) await expect(line).toHaveText(/^- \((កិ|ន)\.\) : /);
    await expect(lines.last()).not.toBeInViewport();
    await page.mouse.move(SIZES.phone.width / 2, SIZES.phone.height / 2);
    await page.mouse.wheel(0, 10_000);
    await expect(lines.last()).toBeInViewport();
  });

  test('an entry keeps its address: a reload and a shared link open it again', async ({ page, context }) => {
    await resultRows(page).first().click();
    const entry = page.getByTestId('entry-screen');
    await expect(entry.getByTestId('entry-headword')).toHaveText('ក');
    await expect(page).toHaveURL(/#\/entry\/1$/);
    await page.reload();
    await expect(entry.getByTestId('entry-headword')).toHaveText('ក');
    await entry.getByRole('button', { name: en.back }).click();
    await expect(entry).toHaveCount(0);
    await expectRowCount(page, 50);

    // Opened as the first address of a visit, back stays in the dictionary.
    const shared = await context.newPage();
    await shared.goto('./#/entry/20');
    const sharedEntry = shared.getByTestId('entry-screen');
    await expect(sharedEntry.getByTestId('entry-headword')).toHaveText('ខ្មែរ');
    await sharedEntry.getByRole('button', { name: en.back }).click();
    await expect(sharedEntry).toHaveCount(0);
    await expect(shared).toHaveURL(/#\/$/);
    await expectRowCount(shared, 50);
  });

  test('an address that names no entry shows the prompt to choose one', async ({ page }) => {
    await page.goto('./#/entry/999999');
    await expect(page.getByTestId('entry-screen')).toContainText(en.chooseword);
    await page.getByRole('button', { name: en.back }).click();
    await expectRowCount(page, 50);
  });

  test('Copy puts the headword and its definition on the clipboard', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await search(page, 'កកកុញ');
    await resultRows(page).first().click();
    const entry = page.getByTestId('entry-screen');
    await entry.getByRole('button', { name: 'Copy' }).click();
    await expect(page.getByText('Copied to clipboard')).toBeVisible();
    await expect(entry.getByTestId('copied-mark')).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('កកកុញ : (គុ.) : ច្រើនណែនណាន់ : ឧ. មនុស្សមកកកកុញ។');
    // The mark goes back to the copy icon by itself.
    await expect(entry.getByTestId('copied-mark')).toHaveCount(0);
  });
});
