/*
 * Compares the store's searches on the full dictionary with plain scans over the same entries. The
 * dictionary is imported once into a temporary store, and the entries are then read back through a
 * separate collection as the yardstick. The tests cover headword search, its first hit, paging and
 * cross-references; they only read, so they can share the import.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setAssetReader } from '../../platform/assets';
import type { DBModelRecord } from '../../store/records';
import { getFolder } from '../../platform/folders';
import { loadSqlite } from '../../platform/sqlite';
import { EntryCollection, SELECT_ENTRIES } from '../../store/EntryCollection';
import { PAGE_SIZE, StoreServiceDBModel } from '../../store/StoreServiceDBModel';
import { freshStore, removeTemp } from '../../testing/freshStore';
import { headwordSearchRule } from '../../testing/headwordSearchRule';
import { REAL_DICTIONARY, realDictionaryBytes } from '../../testing/realDictionary';
import { skippedLine } from '../../../scripts/realDictionary.mjs';
import { importDictionary } from '../firstrun/importEntries';
import { REFERENCE_MARKER, referencesIn } from '../entry/crossReferences';

// One line for the whole file rather than a line per skipped test; written past the console,
// which the test runner would otherwise frame with a header of its own.
if (!REAL_DICTIONARY) process.stdout.write(`${skippedLine('Unit tests on the full dictionary (searchOnRealDictionary.test.ts)')}\n`);

// Each case compares against a scan of all 41,075 rows: slower than a unit test, on a busy machine more so.
describe.skipIf(!REAL_DICTIONARY)('search on the full dictionary', { timeout: 30_000 }, () => {
  let root: string;
  let all: DBModelRecord[];
  beforeAll(async () => {
    root = await freshStore();
    const bytes = await realDictionaryBytes();
    setAssetReader(async () => bytes);
    await importDictionary();
    // The saved entries, read apart from the store's own copy.
    const saved = await EntryCollection.open(await loadSqlite(), await getFolder('documents'));
    all = saved.select(SELECT_ENTRIES);
  }, 60_000);
  afterAll(() => removeTemp(root));

  it('finds what the plain rules find, for one, two and three leading characters and for misses', async () => {
    // With 41,075 rows the step is 2,053, so the loop below takes 21 entries, from index 0 to
    // 41,060, spread over the whole dictionary.
    const step = Math.floor(all.length / 20);
    const queries = new Set<string>(['ក', 'ខ', 'អ', 'ស្រ', 'x', 'K', ' ', '(', '.', 'ៗ', 'ក្ម', 'ឯ']);
    for (let i = 0; i < all.length; i += step) {
      const word = all[i].subword || all[i].main!;
      // The cut counts code units, not whole letters: a query may end in a coeng or a vowel sign,
      // just as a half-typed word does. The set drops repeated beginnings.
      for (const length of [1, 2, 3]) queries.add(word.slice(0, length));
    }
    // Twelve queries are fixed; the rest must come from the sample, so this fails if the sampling
    // yields too little.
    expect(queries.size).toBeGreaterThanOrEqual(40);
    for (const query of queries) {
      // Ids are compared as a list, so the order and the cut at the page size must agree too, not
      // only which entries are found.
      const found = (await StoreServiceDBModel.instance.searchByWordLimit(query)).map((r) => r.id);
      expect(found, `query ${JSON.stringify(query)}`).toEqual(headwordSearchRule(all, query, PAGE_SIZE));
    }
  });

  it.each(['ស្រឡាញ់', 'ទឹក', 'ក'])('lists the headword %s first', async (word) => {
    const [first] = await StoreServiceDBModel.instance.searchByWordLimit(word);
    // The empty subword tells the headword's own entry from the entries of its subwords, which
    // carry the same `main`.
    expect([first.main, first.subword]).toEqual([word, '']);
  });

  it('pages the whole headword list in order', async () => {
    // Plain code unit order, not a locale's, with the id deciding between equal headwords; without
    // that tie-break the page's edges would not be fixed.
    const listed = all.filter((r) => !!r.main).sort((a, b) => (a.main! < b.main! ? -1 : a.main! > b.main! ? 1 : a.id! - b.id!));
    const page = await StoreServiceDBModel.instance.loadmore(20_000);
    expect(page.map((r) => r.id)).toEqual(listed.slice(20_000, 20_050).map((r) => r.id));
  });

  it('opens nearly every word that an entry refers to', async () => {
    const referring = all.filter((r) => REFERENCE_MARKER.test(`${r.exp ?? ''}${r.notes ?? ''}`));
    const references = referencesIn(referring.flatMap((r) => [r.exp, r.notes]));
    const found = await StoreServiceDBModel.instance.resolveReferences(references);
    // The answers lie in the order of the references, with undefined for a word that was not
    // found, so the index pairs them.
    const missed = references.filter((_, i) => found[i] === undefined);
    process.stdout.write(`${referring.length} records refer to ${references.length} words; ${missed.length} of them are not in the dictionary\n`);
    // Guards the share below: a marker that matched few entries could otherwise pass on a handful
    // of references.
    expect(referring.length).toBeGreaterThan(6000);
    expect(missed.length / references.length).toBeLessThan(0.05);
  });
});
