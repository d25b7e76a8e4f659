/*
 * Imports the full dictionary into a temporary store once, then looks up Latin spellings and
 * expects the meant Khmer word near the top. The tests only read, so they share the one import;
 * without the dictionary the suite is skipped.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setAssetReader } from '../../platform/assets';
import { StoreServiceDBModel } from '../../store/StoreServiceDBModel';
import { freshStore, removeTemp } from '../../testing/freshStore';
import { REAL_DICTIONARY, realDictionaryBytes } from '../../testing/realDictionary';
import { skippedLine } from '../../../scripts/realDictionary.mjs';
import { headwordOf } from '../../ui/headwordForm';
import { importDictionary } from '../firstrun/importEntries';

if (!REAL_DICTIONARY) process.stdout.write(`${skippedLine('Romanised search on the full dictionary (romanisedOnRealDictionary.test.ts)')}\n`);

describe.skipIf(!REAL_DICTIONARY)('romanised search on the full dictionary', { timeout: 30_000 }, () => {
  let root: string;
  // The import has its own limit of 60 seconds, twice that of a test. The reader answers any asset
  // request with the dictionary's bytes, so it is set before the import starts.
  beforeAll(async () => {
    root = await freshStore();
    const bytes = await realDictionaryBytes();
    setAssetReader(async () => bytes);
    await importDictionary();
  }, 60_000);
  afterAll(() => removeTemp(root));

  // How learners type these words, the word that must be found, and among how many first rows:
  // "tuk" is also ទុក and ទូក, written so exactly, which come first.
  it.each([
    ['tuk', 'ទឹក', 20],
    ['teuk', 'ទឹក', 5],
    ['srolanh', 'ស្រឡាញ់', 5],
    ['arkun', 'អរគុណ', 5],
    ['chhke', 'ឆ្កែ', 5],
    ['khmer', 'ខ្មែរ', 5],
  ])('"%s" finds %s', async (typed, word, within) => {
    const found = await StoreServiceDBModel.instance.searchRomanised(typed);
    const words = found.map(({ record }) => headwordOf(record));
    // The second argument is the failure message: it lists the words that were found instead.
    expect(words.slice(0, within), words.slice(0, within).join(' ')).toContain(word);
    expect(found.length).toBeLessThanOrEqual(50);
  });
});
