import { describe, expect, it } from 'vitest';
import { headwordOf, listHeadwordOf, showsUnderMain, subscriptOf, type HeadwordFields } from './headwordForm';

describe('headword form', () => {
  const cases: [string, HeadwordFields, { underMain: boolean; headword: string; subscript: string; row: string }][] = [
    ['a subword containing the headword', { main: 'b', subword: 'abc', subScrip: '2' }, { underMain: false, headword: 'abc', subscript: '', row: ' • abc' }],
    ['a subword not containing the headword', { main: 'x', subword: 'abc', subScrip: '2' }, { underMain: true, headword: 'x', subscript: ' (2)', row: 'x' }],
    ['no subword', { main: 'កក', subword: '', subScrip: '1' }, { underMain: true, headword: 'កក', subscript: ' (1)', row: 'កក' }],
    ['no subword and no number', { main: 'កករ', subword: '', subScrip: '' }, { underMain: true, headword: 'កករ', subscript: '', row: 'កករ' }],
    ['absent fields', {}, { underMain: true, headword: '', subscript: '', row: '' }],
    ['a subword equal to the headword', { main: 'ក', subword: 'ក', subScrip: '3' }, { underMain: false, headword: 'ក', subscript: '', row: ' • ក' }],
    // The containment test is a plain, case-sensitive substring test.
    ['a subword differing only in letter case', { main: 'B', subword: 'abc', subScrip: '1' }, { underMain: true, headword: 'B', subscript: ' (1)', row: 'B' }],
    ['a real subword phrase', { main: 'កក', subword: 'កកកុញ', subScrip: '1' }, { underMain: false, headword: 'កកកុញ', subscript: '', row: ' • កកកុញ' }],
  ];

  it.each(cases)('%s', (_name, record, expected) => {
    expect(showsUnderMain(record)).toBe(expected.underMain);
    expect(headwordOf(record)).toBe(expected.headword);
    expect(subscriptOf(record)).toBe(expected.subscript);
    expect(listHeadwordOf(record)).toBe(expected.row);
  });
});
