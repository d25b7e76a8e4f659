import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshStore, removeTemp } from '../testing/freshStore';
import { headwordSearchRule } from '../testing/headwordSearchRule';
import type { DBModelRecord } from './records';
import { PAGE_SIZE, StoreServiceDBModel } from './StoreServiceDBModel';

const service = () => StoreServiceDBModel.instance;
const ids = (records: DBModelRecord[]) => records.map((r) => r.id);

let root: string;
beforeEach(async () => {
  root = await freshStore();
});
afterEach(() => removeTemp(root));

/** Latin and Khmer, letter case, empty and absent fields, and characters that mean something in a pattern. */
const mixed: DBModelRecord[] = [
  { id: 1, main: 'ABC', subword: '' },
  { id: 2, main: 'xab', subword: 'aBx' },
  { id: 3, main: 'xab', subword: '' },
  { id: 4, main: '', subword: 'kx' },
  { id: 5, main: ' lead', subword: '' },
  { id: 6, main: 'ab(c', subword: '' },
  { id: 7, main: 'a.b', subword: '' },
  { id: 8, main: 'kar', subword: 'Kara' },
  { id: 9, main: 'ក', subword: 'កកកុញ' },
  { id: 10, main: 'កក', subword: '' },
  { id: 11, main: 'ខ', subword: undefined },
  { id: 12, main: undefined, subword: 'abz' },
  { id: 13, main: 'Ab', subword: '' },
  { id: 14, main: 'ab', subword: '' },
  { id: 15, main: 'ab', subword: 'ab' },
  { id: 16, main: '😀x', subword: '' },
  { id: 17, main: 'ៗ', subword: '' },
];

describe('searchByWordLimit', () => {
  const fixture = mixed;

  it.each([
    ['ab', [13, 1, 14, 15, 6, 12, 2].sort()],
    ['k', [4, 8]],
    [' ', [5]],
    ['(', []],
    ['ab(', [6]],
    ['a.', [7]],
    ['.', []],
    ['ក', [9, 10]],
    ['កក', [9, 10]],
    ['😀', [16]],
    ['\ud83d', [16]],
    ['ៗ', [17]],
    ['z', []],
  ])('finds %j as the plain rules say', async (text, expected) => {
    await service().addAll(fixture);
    const found = await service().searchByWordLimit(text);
    expect(ids(found)).toEqual(headwordSearchRule(fixture, text, PAGE_SIZE));
    expect([...ids(found)].sort()).toEqual([...expected].sort());
  });

  it('returns at most one page, the first in the order of the plain rules', async () => {
    const many: DBModelRecord[] = Array.from({ length: 130 }, (_, i) => ({ id: 1000 - i, main: `ka${String(i % 40).padStart(2, '0')}`, subword: i % 3 ? '' : `kb${i}` }));
    many.push({ id: 5, main: 'x', subword: 'K' }, { id: 6, main: '', subword: 'ka05' }, { id: 7, main: 'K', subword: 'kz' });
    await service().addAll(many);
    const found = await service().searchByWordLimit('K');
    expect(found).toHaveLength(PAGE_SIZE);
    expect(ids(found)).toEqual(headwordSearchRule(many, 'K', PAGE_SIZE));
    expect(ids(found).slice(0, 2)).toEqual([7, 5]);
  });

  it('answers a 10,000-character text calmly', async () => {
    await service().addAll(fixture);
    await expect(service().searchByWordLimit('ក'.repeat(10_000))).resolves.toEqual([]);
  });

  it('sees a second write', async () => {
    await service().addAll(fixture);
    await service().searchByWordLimit('a');
    await service().addAll([{ id: 99, main: 'aaa', subword: '' }]);
    expect(ids(await service().searchByWordLimit('aa'))).toEqual([99]);
  });

  it('returns whole records', async () => {
    await service().addAll([{ id: 3, level: 1, ref: 2, main: 'ក', subScrip: '1', subword: '', pron: '[ក]', source: '', poly: '', pos: 'ន.', exp: 'e', exam: '', notes: '', remark: '' }]);
    expect(await service().searchByWordLimit('ក')).toEqual([{ id: 3, level: 1, ref: 2, main: 'ក', subScrip: '1', subword: '', pron: '[ក]', source: '', poly: '', pos: 'ន.', exp: 'e', exam: '', notes: '', remark: '' }]);
  });
});

describe('the order of the search results', () => {
  // Our own words, laid out as the dictionary files them: a headword's homographs each followed
  // by the subwords filed under it (carrying the headword as their main), and subwords that
  // begin with another headword's text.
  const words: DBModelRecord[] = [
    { id: 1, main: 'ទឹក', subScrip: '1', subword: '' },
    { id: 2, main: 'ទឹក', subScrip: '1', subword: 'ទឹកកក' },
    { id: 3, main: 'ទឹក', subScrip: '1', subword: 'មាត់ទឹក' },
    { id: 4, main: 'ទឹក', subScrip: '2', subword: '' },
    { id: 5, main: 'ទឹក', subScrip: '2', subword: 'ទឹកចិត្ត' },
    { id: 6, main: 'ចិត្ត', subword: 'ទឹកចិត្តល្អ' },
    { id: 7, main: 'ក', subword: 'ទឹក' },
    { id: 8, main: 'ទឹកដោះ', subword: '' },
    { id: 9, main: '', subword: 'ទឹកឃ្មុំ' },
    { id: 10, main: 'ផ្កា', subword: 'ទឹកកក' },
    { id: 11, main: 'ផ្កា', subword: 'ទឹកកក' },
    { id: 12, main: 'ចិត្ត', subword: 'ទឹកកក' },
  ];

  it.each([
    ['the word itself first: its homographs, each followed by its subwords, then the subword that is the word', words, 'ទឹក', [1, 2, 3, 4, 5, 7, 12, 10, 11, 9, 6, 8]],
    ['subwords alike by their headword, then id', words, 'ទឹកក', [12, 2, 10, 11]],
    ['subwords that are the text, by their headword', words, 'ទឹកកក', [12, 2, 10, 11]],
    ['a subword filed under a headword that sorts later, by the subword', words, 'ទឹកច', [5, 6]],
    ['nothing', words, 'ឃ', []],
    ['letter case ignored in the word, kept in the headword of a tie', mixed, 'ab', [13, 14, 15, 6, 1, 2, 12]],
    ['a record with no headword by its subword', mixed, 'k', [8, 4]],
  ])('%s: %j', async (_, records, text, expected) => {
    await service().addAll(records);
    const found = ids(await service().searchByWordLimit(text));
    expect(found).toEqual(expected);
    expect(found).toEqual(headwordSearchRule(records, text, PAGE_SIZE));
  });

  it.each([
    ['Khmer', words],
    ['mixed', mixed],
  ])('keeps the order of the plain rules for every prefix of every %s word', async (_, records) => {
    await service().addAll(records);
    const prefixes = new Set(records.flatMap(({ main = '', subword = '' }) => [main, subword].flatMap((word) => [...word].map((_, i) => [...word].slice(0, i + 1).join('')))));
    for (const text of prefixes) expect(ids(await service().searchByWordLimit(text)), text).toEqual(headwordSearchRule(records, text, PAGE_SIZE));
  });
});

describe('searchSimilarSpellings', () => {
  const fixture: DBModelRecord[] = [
    { id: 1, main: 'សួស្ដី', subword: '' },
    { id: 2, main: 'ស្ត្រី', subword: '' },
    { id: 3, main: 'ក្រុង', subword: '' },
    { id: 4, main: 'ដើរ', subword: '' },
    { id: 5, main: 'ចាំ', subword: '' },
    { id: 6, main: 'ឱ្យ', subword: '' },
    { id: 7, main: 'ភ្នំ', subword: '' },
    { id: 8, main: 'ភ្នំ', subword: 'ភ្នំពេញ' },
    // Spelled the other way in the data: found by the canonical form too.
    { id: 9, main: 'ឲ្យ', subword: '' },
    { id: 10, main: '', subword: 'ដេីរលេង' },
    { id: 11, main: 'ស', subword: '' },
  ];

  it.each([
    ['សួស្តី', [1]],
    ['ស្រ្តី', [2]],
    ['កុ្រង', [3]],
    ['ដេីរ', [4]],
    ['ចំា', [5]],
    ['ឲ្យ', [6]],
    ['ឱ្យ', [9]],
    ['ដើរ', [10]],
    ['ភ្នំ\u200bពេញ', [8]],
    ['ភ្នំ ', [7, 8]],
    ['ស\u200b', [11, 1, 2]],
  ])('finds %j only where the literal search does not', async (text, expected) => {
    await service().addAll(fixture);
    const literal = ids(await service().searchByWordLimit(text));
    const similar = ids(await service().searchSimilarSpellings(text, PAGE_SIZE));
    expect(similar).toEqual(expected);
    expect(similar.filter((id) => literal.includes(id))).toEqual([]);
  });

  it('lists a spelling of the word itself first, then the rest by the word that matched', async () => {
    await service().addAll([
      { id: 1, main: 'ក', subword: 'សួស្ដីបង' },
      { id: 2, main: 'ខ', subword: 'សួស្ដី' },
      { id: 3, main: 'សួស្ដីឆ្នាំ', subword: '' },
    ]);
    expect(ids(await service().searchSimilarSpellings('សួស្តី', PAGE_SIZE))).toEqual([2, 3, 1]);
  });

  it('finds nothing for a text of spaces and invisible characters', async () => {
    await service().addAll(fixture);
    expect(await service().searchSimilarSpellings(' \u200b', PAGE_SIZE)).toEqual([]);
  });

  it('gives the smallest by headword then id, at most the limit', async () => {
    const records: DBModelRecord[] = Array.from({ length: 70 }, (_, i) => ({ id: 100 - i, main: `ក្ដ${String(i % 35).padStart(2, '0')}` }));
    await service().addAll(records);
    const found = await service().searchSimilarSpellings('ក្ត', 20);
    expect(found.map((r) => [r.main, r.id]).slice(0, 3)).toEqual([['ក្ដ00', 65], ['ក្ដ00', 100], ['ក្ដ01', 64]]);
    expect(found).toHaveLength(20);
    expect(await service().searchSimilarSpellings('ក្ត', 0)).toEqual([]);
  });
});

describe('countMatches', () => {
  it('counts every entry the literal search and the similar spellings find, each once, past the page', async () => {
    const records: DBModelRecord[] = [
      ...Array.from({ length: 60 }, (_, i) => ({ id: i + 1, main: `ក${i}`, subword: `ក${i}` })),
      // Found only by search key: a split vowel typed in two parts in the data.
      ...Array.from({ length: 5 }, (_, i) => ({ id: 100 + i, main: `ដេី${i}`, subword: '' })),
      { id: 200, main: 'ខ', subword: '' },
    ];
    await service().addAll(records);
    expect(await service().countMatches('ក')).toBe(60);
    expect(await service().countMatches('ដើ')).toBe(5);
    // A text that ends inside a split vowel: the literal rule finds these, the key does not.
    expect(await service().countMatches('ដេ')).toBe(5);
    expect(await service().countMatches(' ')).toBe(0);
    expect(await service().countMatches('ឃ')).toBe(0);
  });
});

describe('searchSlips', () => {
  const fixture: DBModelRecord[] = [
    { id: 1, main: 'ព្រៃ', subword: '' },
    { id: 2, main: 'ដើរ', subword: '' },
    { id: 3, main: 'ដើរ', subword: '' },
    { id: 4, main: 'abce', subword: '' },
    { id: 5, main: 'bacd', subword: '' },
    { id: 6, main: 'abc', subword: '' },
    { id: 7, main: 'abcde', subword: '' },
    { id: 8, main: 'xy', subword: '' },
    { id: 9, main: '', subword: 'ព្រៃឈើ' },
    { id: 10, main: 'បន្លាយ', subword: '' },
    { id: 11, main: 'ស្រុំ', subword: '' },
  ];

  it.each([
    ['a coeng missing', 'ពរៃ', [1]],
    ['a letter left out under a coeng, before a vowel', 'បន្ាយ', [10]],
    ['a letter left out under a coeng, before a vowel and a sign', 'ស្ុំ', [11]],
    ['a vowel replaced', 'ព្រែ', [1]],
    ['a letter too many', 'ព្រៃៃ', [1]],
    ['two neighbours swapped, every homonym', 'ដរើ', [2, 3]],
    ['the marks typed in another order', 'ដេីររ', [2, 3]],
    ['swapped, then replaced, extra and missing', 'abcd', [5, 4, 6, 7]],
    ['a key too short for a slip to mean anything', 'xz', []],
    ['only spaces', ' \u200b ', []],
  ])('%s: %j', async (_, text, expected) => {
    await service().addAll(fixture);
    expect(ids(await service().searchSlips(text, 10))).toEqual(expected);
  });

  it('gives at most the limit, the nearer kind of slip first', async () => {
    const records: DBModelRecord[] = [...'bcdefghijklmnop'].map((letter, i) => ({ id: i + 1, main: `ka${letter}` }));
    records.push({ id: 100, main: 'kxa' });
    await service().addAll(records);
    const found = await service().searchSlips('kax', 10);
    expect(found.map((r) => r.main)).toEqual(['kxa', 'kab', 'kac', 'kad', 'kae', 'kaf', 'kag', 'kah', 'kai', 'kaj']);
  });
});

describe('the unfiltered list', () => {
  it('pages through the non-empty headwords by headword then id', async () => {
    const records: DBModelRecord[] = Array.from({ length: 120 }, (_, i) => ({ id: i + 1, main: `w${String(119 - i).padStart(3, '0')}` }));
    records.push({ id: 500, main: '' }, { id: 501, main: undefined }, { id: 502, main: 'w000' });
    await service().addAll(records);
    const pages = [await service().firstPage(), await service().loadmore(50), await service().loadmore(100), await service().loadmore(120)];
    expect(pages.map((page) => page.length)).toEqual([50, 50, 21, 1]);
    const all = pages.flat().map((r) => [r.main, r.id]);
    expect(all.slice(0, 3)).toEqual([['w000', 120], ['w000', 502], ['w001', 119]]);
    expect(all.some(([main]) => !main)).toBe(false);
    expect(await service().loadmore(121)).toEqual([]);
  });
});

describe('getByRefID', () => {
  it('gives every record of the entry by id, or nothing', async () => {
    await service().addAll([{ id: 9, ref: 7, main: 'b' }, { id: 7, ref: 7, main: 'a' }, { id: 8, ref: 1, main: 'c' }]);
    expect(ids(await service().getByRefID(7))).toEqual([7, 9]);
    expect(await service().getByRefID(42)).toEqual([]);
  });
});

describe('getEntry', () => {
  const records: DBModelRecord[] = [
    { id: 7, ref: 7, main: 'a' },
    { id: 9, ref: 7, main: 'a' },
    { id: 8, ref: 1, main: 'c' },
    { id: 1, ref: 1, main: 'c' },
    { id: 12, main: 'd' },
  ];

  it.each([
    ['its entry key', 7, [7, 9]],
    ['a record of it that is not its first, by id', 9, [7, 9]],
    ['an entry key that is some record’s id too, as its key', 1, [1, 8]],
    ['a record without an entry key, alone', 12, [12]],
    ['nothing for a number no record has', 42, []],
  ])('opens an entry by %s', async (_, key, expected) => {
    await service().addAll(records);
    expect(ids(await service().getEntry(key))).toEqual(expected);
  });
});

describe('presentRefs', () => {
  it('names the entry numbers the dictionary holds, once each, and none it does not', async () => {
    await service().addAll([{ id: 9, ref: 7, main: 'b' }, { id: 7, ref: 7, main: 'a' }, { id: 8, ref: 1, main: 'c' }]);
    expect(await service().presentRefs([7, 42, 1, 7])).toEqual(new Set([7, 1]));
    expect(await service().presentRefs([])).toEqual(new Set());
  });

  it('answers for more entry numbers than one statement may take', async () => {
    await service().addAll(Array.from({ length: 1200 }, (_, i) => ({ id: i + 1, ref: i + 1, main: `w${i}` })));
    const asked = Array.from({ length: 2400 }, (_, i) => i + 1);
    expect((await service().presentRefs(asked)).size).toBe(1200);
  });
});

describe('resolveReferences', () => {
  const fixture: DBModelRecord[] = [
    { id: 1, ref: 1, main: 'កក', subScrip: '1', subword: '' },
    { id: 2, ref: 2, main: 'កក', subScrip: '2', subword: '' },
    // A subword carries its headword as main, and is filed before the headword's homographs.
    { id: 0, ref: 0, level: 2, main: 'កក', subword: 'កកកុញ' },
    { id: 4, ref: 3, main: 'កក', subScrip: '2', subword: '' },
    { id: 5, ref: 5, main: 'សួស្ដី', subword: '' },
    { id: 6, ref: 6, main: 'ស្រឡាញ់', subword: '' },
    { id: 7, ref: 7, main: 'ស្រឡាញ់', subword: 'ស្រឡាញ់ស្រឡូវ' },
    { id: 8, ref: 8, main: 'ក', subword: 'កកកុញ' },
  ];

  it.each([
    ['a headword', { word: 'ស្រឡាញ់' }, 6],
    ['the first homograph when none is named', { word: 'កក' }, 1],
    ['the named homograph, by the entry it belongs to', { word: 'កក', homograph: '2' }, 2],
    ['the first homograph when the named one is missing', { word: 'កក', homograph: '9' }, 1],
    ['a look-alike spelling, by search key', { word: 'សួស្តី' }, 5],
    ['invisible characters from the text', { word: 'សួ\u200bស្ដី' }, 5],
    ['a subword when no headword is the word', { word: 'ស្រឡាញ់ស្រឡូវ' }, 7],
    ['the first of subwords alike in list order', { word: 'កកកុញ' }, 8],
    ['nothing for a word the dictionary lacks', { word: 'ឆ្មា' }, undefined],
    ['nothing for a prefix of a headword', { word: 'ស្រ' }, undefined],
    ['nothing for an empty word', { word: '\u200b' }, undefined],
  ])('finds %s', async (_, reference, expected) => {
    await service().addAll(fixture);
    expect(await service().resolveReferences([reference])).toEqual([expected]);
  });

  it('answers each reference in the order asked', async () => {
    await service().addAll(fixture);
    expect(await service().resolveReferences([{ word: 'ឆ្មា' }, { word: 'កក', homograph: '2' }, { word: 'សួស្ដី' }])).toEqual([undefined, 2, 5]);
  });
});

describe('lookUp', () => {
  const records: DBModelRecord[] = [
    ...Array.from({ length: 60 }, (_, i) => ({ id: i + 1, ref: i + 1, main: `ក${i}`, subword: '' })),
    ...Array.from({ length: 5 }, (_, i) => ({ id: 100 + i, ref: 100 + i, main: `ដេី${i}`, subword: '' })),
    { id: 200, ref: 200, main: 'ដើម', subword: '' },
    { id: 201, ref: 201, main: 'ព្រៃ', subword: '' },
    { id: 202, ref: 202, main: 'ខ្មែរ', subword: '' },
  ];

  /** The parts as separate requests, each asked only where the ones before leave room for it. */
  async function inSteps(text: string, romanised: boolean) {
    const matches = await service().searchByWordLimit(text);
    const similar = matches.length < PAGE_SIZE ? await service().searchSimilarSpellings(text, PAGE_SIZE - matches.length) : [];
    const none = matches.length + similar.length === 0;
    const roman = none && romanised ? await service().searchRomanised(text) : [];
    const slips = none && roman.length === 0 ? await service().searchSlips(text, 10) : [];
    const matched = matches.length + similar.length < PAGE_SIZE ? matches.length + similar.length : await service().countMatches(text);
    return { text, matches, similar, romanised: roman, slips, matched };
  }

  it.each([
    ['a full page, counted past it', 'ក', false],
    ['literal matches topped up by similar spellings', 'ដើ', false],
    ['a slip, for a text that finds nothing', 'ពរៃ', false],
    ['the romanised matches of a Latin text, asked for', 'khmae', true],
    ['slips in place of romanised matches not asked for', 'khmae', false],
    ['nothing at all', 'ឃ', false],
  ])('%s: %j', async (_, text, romanised) => {
    await service().addAll(records);
    const steps = await inSteps(text, romanised);
    expect(await service().lookUp(text, { romanised, slipLimit: 10 })).toEqual(steps);
  });
});
