// The largest own dictionary file the app accepts, as a user opens it: as many rows and as much
// text as the limits let in, its definitions full of distinct words (the search index's worst
// case). Measured in a fresh on-disk profile after the first run: the check and switch until the
// dictionary is in place, the first search inside definitions (which builds that index) and the
// memory held after each. Baseline in the same run, the same steps: the bundled dictionary's own
// file opened as an own file.
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { markTime, memoryOf, Profile, settle } from './profile.mjs';

// The limits of src/store/ownDictionaryProtocol.ts.
const MAX_ROWS = 125_000;
const MAX_TEXT = 32 * 1024 * 1024;

const CONSONANTS = [...'កខគឃងចឆជឈញដឋឌឍណតថទធនបផពភមយរលវសហឡអ'];
const VOWELS = ['', 'ា', 'ិ', 'ី', 'ឹ', 'ឺ', 'ុ', 'ូ', 'ួ', 'ើ', 'ឿ', 'ៀ', 'េ', 'ែ', 'ៃ', 'ោ', 'ៅ', 'ំ', 'ះ'];

/** The n-th word of two or three syllables: some 600,000 distinct words, none longer than 9 letters. */
function word(n) {
  let text = '';
  for (let k = 0; k < 3 && (k < 2 || n % 3 === 0); k++) {
    text += CONSONANTS[n % CONSONANTS.length] + VOWELS[Math.floor(n / CONSONANTS.length) % VOWELS.length];
    n = Math.floor(n / (CONSONANTS.length * VOWELS.length)) + k * 7919;
  }
  return text;
}

/** The worst accepted file: MAX_ROWS rows whose texts together come just under MAX_TEXT. */
async function worstAccepted() {
  const db = new (await initSqlJs()).Database();
  db.run(`CREATE TABLE tb_main (t_id INTEGER, t_level INTEGER, t_ref INTEGER, t_main TEXT, t_subscrip TEXT, t_subword TEXT,
    t_pron TEXT, t_source TEXT, t_poly TEXT, t_pos TEXT, t_exp TEXT, t_exam TEXT, t_notes TEXT, t_remark TEXT)`);
  const insert = db.prepare('INSERT INTO tb_main VALUES (?, 1, ?, ?, \'\', \'\', ?, \'\', \'\', \'ន.\', ?, \'\', \'\', \'\')');
  const perRow = Math.floor(MAX_TEXT / MAX_ROWS) - 64;
  db.run('BEGIN');
  let next = 1;
  for (let id = 1; id <= MAX_ROWS; id++) {
    const main = word(id * 17);
    let exp = '';
    while (Buffer.byteLength(exp) < perRow) exp += `${word(next++ * 7)} `;
    insert.run([id, id, main, `[${main}]`, exp.trimEnd()]);
  }
  db.run('COMMIT');
  insert.free();
  const bytes = Buffer.from(db.export());
  const [[rows, text]] = db.exec(`SELECT count(*), sum(length(CAST(t_main AS BLOB)) + length(CAST(t_pron AS BLOB)) + length(CAST(t_pos AS BLOB)) + length(CAST(t_exp AS BLOB))) FROM tb_main`)[0].values;
  db.close();
  return { bytes, rows, text };
}

/** Opens the file from the settings on the phone layout and waits until it is in place. */
async function switchTo(page, name, bytes) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('setting-dictionary-file').click();
  const stack = page.getByTestId('setting-screen').getByTestId('dictionary-file-stack');
  const start = Date.now();
  await stack.getByTestId('dictionary-file-input').setInputFiles({ name, mimeType: 'application/vnd.sqlite3', buffer: bytes });
  const ask = page.getByRole('dialog');
  await ask.getByRole('button', { name: 'Use it', exact: true }).click({ timeout: 120_000 });
  const checked = Date.now() - start;
  await stack.getByText('The dictionary is in place.').waitFor({ timeout: 600_000 });
  const switched = Date.now() - start;
  await page.getByTestId('setting-screen').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  return { checked, switched };
}

/** The first search inside definitions for a word of the file, until its first row is drawn. */
async function firstDefinitionSearch(page, text) {
  await page.getByTestId('definition-search-toggle').click();
  const start = Date.now();
  await page.getByRole('textbox').first().fill(text);
  await page.getByTestId('result-list').locator('mark').first().waitFor({ timeout: 600_000 });
  return Date.now() - start;
}

async function measure(url, name, bytes, query) {
  const profile = new Profile(1);
  try {
    const { page, cdp } = await profile.launch();
    page.setDefaultTimeout(600_000);
    await page.goto(url);
    await markTime(page, 'bench-first-run-done');
    await page.getByTestId('init-page').getByRole('button').filter({ hasText: /./ }).first().click();
    // The feature tour greets the first visit: put away before the settings are opened.
    await page.locator('.driver-popover').waitFor();
    await page.keyboard.press('Escape');
    await page.locator('.driver-popover').waitFor({ state: 'detached' });
    await settle(page);
    const times = await switchTo(page, name, bytes);
    await settle(page);
    const afterSwitch = await memoryOf(page, cdp, profile);
    const search = await firstDefinitionSearch(page, query);
    await settle(page);
    const afterSearch = await memoryOf(page, cdp, profile);
    await profile.close();
    return { ...times, search, afterSwitch, afterSearch };
  } finally {
    await profile.remove();
  }
}

const s = (ms) => `${(ms / 1000).toFixed(1)} s`;
const mb = (bytes) => (bytes === undefined || bytes === null ? '' : `${(bytes / 2 ** 20).toFixed(0)} MB`);
const held = (m) => `${mb(m.jsHeap + m.buffers + m.wasm)} (renderer ${mb(m.renderer)})`;

export async function benchOwnFile(dictionary, url) {
  const worst = await worstAccepted();
  const bundled = readFileSync(dictionary);
  const ours = await measure(url, 'largest.sqlite', worst.bytes, word(7 * 12_345));
  const baseline = await measure(url, 'bundled.sqlite', bundled, 'ផ្លែ');
  const rows = [
    ['largest own file accepted', `${worst.rows} rows, ${mb(worst.text)} of text, ${mb(worst.bytes.length)} file`, `baseline: the bundled dictionary as an own file (${mb(bundled.length)})`],
    ['choose to the question (file read, inflated, checked)', s(ours.checked), s(baseline.checked)],
    ['choose to "in place" (rows copied, saved, lists settled)', s(ours.switched), s(baseline.switched)],
    ['memory held after the switch (JS heaps, buffers, wasm)', held(ours.afterSwitch), held(baseline.afterSwitch)],
    ['first search inside definitions (index built) to its first row', s(ours.search), s(baseline.search)],
    ['memory held after that search', held(ours.afterSearch), held(baseline.afterSearch)],
  ];
  return { rows, data: { worst: { rows: worst.rows, text: worst.text, bytes: worst.bytes.length }, ours, baseline } };
}
