import { describe, expect, it } from 'vitest';
import { FullTextIndex, type EntryTexts } from './FullTextIndex';
import { runtimeWordBreaker, unitPlaces, type WordBreaker } from './fullTextWords';

/** Entries by rank: [definition, example, notes]. Latin words keep the word breaks obvious. */
const ENTRIES: EntryTexts[] = [
  /* 0 */ ['a small house animal', 'the cat sleeps', ''],
  /* 1 */ ['an animal that barks', '', 'kept as a house guard'],
  /* 2 */ ['', 'a house with a red roof', ''],
  /* 3 */ ['housekeeping and care', '', ''],
  /* 4 */ ['', '', 'house'],
  /* 5 */ ['sound of a (cat) at night', 'cats and dogs', ''],
  /* 6 */ [undefined, undefined, undefined],
  /* 7 */ ['ឆ្មា ជាសត្វ ចិញ្ចឹម', 'ឆ្មា ដេក', ''],
  /* 8 */ ['សត្វ ស្លាប', '', 'ចិញ្ចឹម នៅផ្ទះ'],
];

const index = FullTextIndex.build(ENTRIES.length, (rank) => ENTRIES[rank]);

/** The text of each unit a found word covers. */
const textAt = (texts: EntryTexts, { field, from, to }: { field: number; from: number; to: number }) => {
  const text = texts[field]!;
  const units = unitPlaces(text).slice(from, to);
  return text.slice(units[0].start, units[units.length - 1].end);
};

describe('FullTextIndex.search', () => {
  it.each([
    // Whole words before words begun; then a definition before an example before notes; then
    // fewer words in the field; then rank.
    ['house', [0, 2, 4, 1, 3]],
    ['HOUSE', [0, 2, 4, 1, 3]],
    ['hou', [3, 0, 2, 4, 1]],
    // Every typed word must be there, in any field.
    ['house animal', [0, 1]],
    ['animal house guard', [1]],
    ['cat', [5, 0]],
    ['cat night', [5]],
    ['house zebra', []],
    // Latin words match at their start only.
    ['ouse', []],
    // Khmer syllables, under the search key; ្ដ and ្ត are one letter to it.
    ['ឆ្មា', [7]],
    ['សត្វ', [8, 7]],
    ['ចិញ្ចឹម', [7, 8]],
    ['ចិញ', [7, 8]],
    // A syllable's start, not the middle of one: ទ under ផ in ផ្ទះ begins none.
    ['ទះ', []],
    ['ផ្ទះ', [8]],
  ])('%s finds %j', (query, expected) => {
    const found = index.search(query, 50);
    expect(found.ranks).toEqual(expected);
    expect(found.total).toBe(expected.length);
  });

  it.each([
    ['', 'nothing typed'],
    ['   ', 'only spaces'],
    ['(', 'a bracket alone'],
    ['.*+?^${}()|[]\\', 'regular-expression characters'],
    ['។', 'a Khmer full stop'],
  ])('%j (%s) looks up no word and finds nothing', (query) => {
    expect(index.search(query, 50)).toEqual({ ranks: [], places: [], total: 0, keys: [] });
  });

  it('says where each typed word stands in the best field it is in', () => {
    // Entry 1: "animal" in its definition; "house" in its notes only.
    const found = index.search('house animal', 50);
    expect(found.ranks).toEqual([0, 1]);
    const [, second] = found.places;
    expect(second.map((place) => textAt(ENTRIES[1], place)).sort()).toEqual(['animal', 'house']);
    expect(second.map((place) => place.field).sort()).toEqual([0, 2]);
    // A word that stands twice in one field: where it stands whole first.
    const twice = FullTextIndex.build(1, () => ['one cats, two cat, cat', '', '']);
    expect(twice.search('cat', 1).places).toEqual([[{ field: 0, from: 3, to: 4 }]]);
  });

  it('finds a word beside brackets as the word', () => {
    expect(index.search('(cat)', 50).ranks).toEqual([5, 0]);
  });

  it('takes a huge paste calmly: only its first words are looked up', () => {
    const paste = 'house '.repeat(200_000) + 'zebra';
    const found = index.search(paste, 50);
    expect(found.keys).toEqual(['house']);
    expect(found.ranks).toEqual([0, 2, 4, 1, 3]);
  });

  it('gives every match a page at a time, and counts them all', () => {
    const many = Array.from({ length: 500 }, (_, i): EntryTexts => [`word${i % 7} common`, '', '']);
    const big = FullTextIndex.build(many.length, (rank) => many[rank]);
    const first = big.search('common', 50);
    expect(first.ranks).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(first.total).toBe(500);
    const pages = Array.from({ length: 10 }, (_, page) => big.search('common', 50, page * 50).ranks);
    expect(pages.flat()).toEqual(Array.from({ length: 500 }, (_, i) => i));
    expect(big.search('common', 50, 500).ranks).toEqual([]);
    // The whole word word3 beats the ones it only begins; none is whole here, so rank decides.
    expect(big.search('word3 common', 3).ranks).toEqual([3, 10, 17]);
  });

  it('answers the same after a build in steps as after a build at once', async () => {
    const many = Array.from({ length: 2500 }, (_, i): EntryTexts => [`entry${i} shared`, i % 3 ? 'odd' : '', '']);
    const once = FullTextIndex.build(many.length, (rank) => many[rank]);
    const stepped = await FullTextIndex.buildInSteps(many.length, (rank) => many[rank]);
    expect(stepped.words).toEqual(once.words);
    expect(stepped.postings).toEqual(once.postings);
    expect(stepped.stream).toEqual(once.stream);
    expect(stepped.search('shared odd', 10)).toEqual(once.search('shared odd', 10));
  });
});

/** Khmer texts as the dictionary writes them: few spaces, words run together. */
const KHMER: EntryTexts[] = [
  /* 0 */ ['មាស។', '', ''],
  /* 1 */ ['លោហធាតុពណ៌លឿងមានតម្លៃ', 'ចិញ្ចៀនមាសមួយវង់។', ''],
  /* 2 */ ['ពណ៌មាសភ្លឺ', '', ''],
  /* 3 */ ['ទំហំស្មើគ្នា', 'ចែកឱ្យស្មើគ្នា។', ''],
  /* 4 */ ['ធ្វើឲ្យស្អាត', '', 'ប្រើក្នុងភាសានិយាយ'],
  /* 5 */ ['ស្ដាប់ឮ', 'the Housekeeper came', ''],
  /* 6 */ ['លេខ ១២៣ និង 2027', '', '(ម.ព. ស្មើ)'],
  /* 7 */ ['មិនស្មើ គ្នាទេ', '', ''],
];

/** Three word breakers that disagree: none, the runtime's, one that breaks everywhere and one that never does. */
const BREAKERS: [string, WordBreaker | undefined][] = [
  ['no word breaker', undefined],
  ['the runtime word breaker', runtimeWordBreaker()],
  ['a breaker at every character', (text) => Array.from({ length: text.length }, (_, i) => i)],
  ['a breaker that never breaks', () => [0]],
];

describe('matching that no word breaker decides', () => {
  const indexes = BREAKERS.map(([name, breaker]) => [name, FullTextIndex.build(KHMER.length, (rank) => KHMER[rank], breaker)] as const);

  it.each<[string, number[]]>([
    ['មាស', [0, 1, 2]],
    // Half-typed words, as the search runs while one types: across the texts' word breaks.
    ['មា', [0, 1, 2]],
    ['ស្មើគ', [3, 7]],
    ['ស្មើគ្នា', [3, 7]],
    ['ស្មើ', [3, 6, 7]],
    ['ស្', [3, 4, 5, 6, 7]],
    // A short word that a word breaker glues to the one before it; ឲ and ឱ are one letter to the key.
    ['ឱ្យ', [3, 4]],
    ['ឲ្យ', [3, 4]],
    ['ឱ្យ ស្អាត', [4]],
    // ្ដ typed as ្ត; a subscript is never where a syllable starts.
    ['ស្តាប់', [5]],
    ['តាប់', []],
    ['ភ្លឺ', [2]],
    ['house', [5]],
    ['keeper', []],
    ['១២', [6]],
    ['2027', [6]],
    ['មាស ភ្លឺ', [2]],
    ['មាស ក្រហម', []],
  ])('%s finds the same entries under every word breaker', (query, expected) => {
    for (const [name, built] of indexes) {
      const found = built.search(query, 50);
      expect([...found.ranks].sort((a, b) => a - b), name).toEqual(expected);
      expect(found.total, name).toBe(expected.length);
    }
  });

  it('puts the synonym first: the entry whose definition is the typed word', () => {
    for (const [name, built] of indexes) expect(built.search('មាស', 50).ranks[0], name).toBe(0);
  });

  it('lets the word breaker rank a word it finds whole above a part of one, never find more', () => {
    const texts: EntryTexts[] = [['មាសភ្លឺ', '', ''], ['ពណ៌ មាស', '', '']];
    const plain = FullTextIndex.build(texts.length, (rank) => texts[rank]);
    // Without a breaker only the space tells where a word ends: ពណ៌ មាស holds it whole.
    expect(plain.search('មាស', 50).ranks).toEqual([1, 0]);
    const broken = FullTextIndex.build(texts.length, (rank) => texts[rank], (text) => (text === 'មាសភ្លឺ' ? [0, 3] : [0]));
    // Broken after មាស, both hold it whole: the one with it first in its field comes first.
    expect(broken.search('មាស', 50).ranks).toEqual([0, 1]);
  });
});

describe('ranking', () => {
  it.each<[string, string, EntryTexts[], number[]]>([
    ['the typed words as the definition first', 'ចិញ្ចៀន មាស', [['ចិញ្ចៀន មាស ពីរ', '', ''], ['ចិញ្ចៀន មាស។', '', '']], [1, 0]],
    ['a definition before an example before notes', 'ដេក', [['', '', 'ដេក'], ['', 'ដេក', ''], ['ដេក', '', '']], [2, 1, 0]],
    ['fewer words in the field first', 'ដេក', [['ឆ្មា ដេក លើ កៅអី', '', ''], ['ឆ្មា ដេក', '', '']], [1, 0]],
    ['then an earlier place', 'ដេក', [['ឆ្មា ដេក', '', ''], ['ដេក ឆ្មា', '', '']], [1, 0]],
    ['headword order last', 'ដេក', [['ឆ្មា ដេក', '', ''], ['ឆ្កែ ដេក', '', '']], [0, 1]],
  ])('%s', (_, query, texts, expected) => {
    expect(FullTextIndex.build(texts.length, (rank) => texts[rank]).search(query, 50).ranks).toEqual(expected);
  });
});
