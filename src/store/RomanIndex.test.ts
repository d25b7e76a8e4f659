import { describe, expect, it } from 'vitest';
import { compareByHeadword, type IndexRow } from './EntryIndex';
import { RomanIndex } from './RomanIndex';

const WORDS = ['ទឹក', 'ទឹកដោះ', 'ស្រឡាញ់', 'អរគុណ', 'ឆ្កែ', 'ឆ្កែចចក', 'តុ', 'ទូក', 'មុខ', 'ភ្នំ', 'ខ្មែរ', 'DNA'];

function indexOf(words: readonly string[], subwords: Record<string, string> = {}): { index: RomanIndex; rows: IndexRow[] } {
  const rows = words.map((main, i) => ({ id: i + 1, main, subword: subwords[main] })).sort(compareByHeadword);
  return { index: new RomanIndex(rows), rows };
}

describe('RomanIndex', () => {
  const { index, rows } = indexOf(WORDS, { ភ្នំ: 'ភ្នំពេញ' });
  const found = (text: string, limit = 50) => index.search(text, limit).map((hit) => rows[hit.rank].main);

  it.each([
    ['teuk', 'ទឹក'],
    ['Tœ̆k', 'ទឹក'],
    ['srolanh', 'ស្រឡាញ់'],
    ['arkun', 'អរគុណ'],
    ['chhke', 'ឆ្កែ'],
    ['khmer', 'ខ្មែរ'],
  ])('"%s" finds %s first', (typed, word) => {
    expect(found(typed)[0]).toBe(word);
  });

  it('puts the exact romanisation above the prefixes, the prefixes above the slips, shorter first', () => {
    // ទឹក (tœ̆k) and ទូក (tuk) are both "tuk" once folded; the one nearer the letters typed comes first.
    const hits = index.search('tuk', 50);
    expect(hits.map((hit) => [rows[hit.rank].main, hit.match])).toEqual([
      ['ទូក', 'exact'],
      ['ទឹក', 'exact'],
      ['ទឹកដោះ', 'prefix'],
    ]);
    expect(index.search('tukd', 50).map((hit) => [rows[hit.rank].main, hit.match])).toEqual([
      ['ទឹកដោះ', 'prefix'],
      ['ទូក', 'slip'],
      ['ទឹក', 'slip'],
    ]);
    expect(found('chhk')).toEqual(['ឆ្កែ', 'ឆ្កែចចក']);
  });

  it('finds a word as it is typed, and with one slip once the word is long enough', () => {
    expect(found('srol')).toEqual(['ស្រឡាញ់']);
    expect(found('srolamh')).toEqual(['ស្រឡាញ់']);
    expect(found('arkn')).toEqual(['អរគុណ']);
    // Too short for a slip: "tk" is not "tuk".
    expect(found('tk')).toEqual([]);
  });

  it('finds a subword by its own romanisation, once per entry, with the romanisation that matched', () => {
    const hits = index.search('phnum pe', 50);
    expect(hits).toEqual([{ rank: rows.findIndex((row) => row.main === 'ភ្នំ'), romanisation: 'phnumpénh', match: 'prefix' }]);
    expect(index.search('phnum', 50)).toHaveLength(1);
  });

  it('leaves Latin headwords to the literal search, and a text of no letters finds nothing', () => {
    expect(found('dna')).toEqual([]);
    expect(found('-- ')).toEqual([]);
  });

  it('keeps to the limit', () => {
    expect(index.search('t', 2)).toHaveLength(2);
    expect(index.search('t', 0)).toEqual([]);
  });
});
