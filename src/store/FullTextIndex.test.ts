import { describe, expect, it } from 'vitest';
import { FullTextIndex, type EntryTexts } from './FullTextIndex';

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

describe('FullTextIndex.search', () => {
  it.each([
    // A whole word before a word it only begins, then a definition before an example before notes, then rank.
    ['house', [0, 2, 1, 4, 3]],
    ['HOUSE', [0, 2, 1, 4, 3]],
    ['hou', [0, 3, 2, 1, 4]],
    // Every typed word must be there, in any field.
    ['house animal', [0, 1]],
    ['animal house guard', [1]],
    ['cat', [5, 0]],
    ['cat night', [5]],
    ['house zebra', []],
    // Khmer words, under the search key; ្ដ and ្ត are one letter to it.
    ['ឆ្មា', [7]],
    ['សត្វ', [7, 8]],
    ['ចិញ្ចឹម', [7, 8]],
    ['ចិញ', [7, 8]],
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

  it('says where each typed word first stands in the best field it is in', () => {
    // Entry 1: "animal" in its definition; "house" in its notes only.
    const found = index.search('house animal', 50);
    expect(found.ranks).toEqual([0, 1]);
    const [, second] = found.places;
    const byText = second.map(({ field, start, end }) => ENTRIES[1][field]!.slice(start, end)).sort();
    expect(byText).toEqual(['animal', 'house']);
    expect(second.map((place) => place.field).sort()).toEqual([0, 2]);
    // A word that stands twice in one field: its first place.
    const twice = FullTextIndex.build(1, () => ['one cat, two cats, cat', '', '']);
    expect(twice.search('cat', 1).places).toEqual([[{ field: 0, start: 4, end: 7 }]]);
  });

  it('finds a word beside brackets as the word', () => {
    expect(index.search('(cat)', 50).ranks).toEqual([5, 0]);
  });

  it('takes a huge paste calmly: only its first words are looked up', () => {
    const paste = 'house '.repeat(200_000) + 'zebra';
    const found = index.search(paste, 50);
    expect(found.keys).toEqual(['house']);
    expect(found.ranks).toEqual([0, 2, 1, 4, 3]);
  });

  it('keeps to the limit and still counts every match', () => {
    const many = Array.from({ length: 500 }, (_, i): EntryTexts => [`word${i % 7} common`, '', '']);
    const big = FullTextIndex.build(many.length, (rank) => many[rank]);
    const found = big.search('common', 50);
    expect(found.ranks).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(found.total).toBe(500);
    // The whole word word3 beats the ones it only begins; none is whole here, so rank decides.
    expect(big.search('word3 common', 3).ranks).toEqual([3, 10, 17]);
  });

  it('answers the same after a build in steps as after a build at once', async () => {
    const many = Array.from({ length: 2500 }, (_, i): EntryTexts => [`entry${i} shared`, i % 3 ? 'odd' : '', '']);
    const once = FullTextIndex.build(many.length, (rank) => many[rank]);
    const stepped = await FullTextIndex.buildInSteps(many.length, (rank) => many[rank]);
    expect(stepped.words).toEqual(once.words);
    expect(stepped.postings).toEqual(once.postings);
    expect(stepped.search('shared odd', 10)).toEqual(once.search('shared odd', 10));
  });
});
