import { describe, expect, it } from 'vitest';
import { headwordBesideOf, headwordOf, listHeadwordOf, listSubscriptOf, showsUnderMain, subscriptOf, type HeadwordFields } from './headwordForm';

describe('headword form', () => {
  type Form = { underMain: boolean; headword: string; subscript: string; row: string; rowSubscript: string; beside: string };
  const cases: [string, HeadwordFields, Form][] = [
    ['a subword containing the headword', { main: 'b', subword: 'abc', subScrip: '2' }, { underMain: false, headword: 'abc', subscript: '', row: ' • abc', rowSubscript: '', beside: '' }],
    // Its row is named by the subword the reader typed the start of, its headword beside it.
    ['a subword not containing the headword', { main: 'x', subword: 'abc', subScrip: '2' }, { underMain: true, headword: 'x', subscript: ' (2)', row: ' • abc', rowSubscript: '', beside: 'x' }],
    ['no subword', { main: 'កក', subword: '', subScrip: '1' }, { underMain: true, headword: 'កក', subscript: ' (1)', row: 'កក', rowSubscript: ' (1)', beside: '' }],
    ['no subword and no number', { main: 'កករ', subword: '', subScrip: '' }, { underMain: true, headword: 'កករ', subscript: '', row: 'កករ', rowSubscript: '', beside: '' }],
    ['absent fields', {}, { underMain: true, headword: '', subscript: '', row: '', rowSubscript: '', beside: '' }],
    ['a subword equal to the headword', { main: 'ក', subword: 'ក', subScrip: '3' }, { underMain: false, headword: 'ក', subscript: '', row: ' • ក', rowSubscript: '', beside: '' }],
    ['a subword with no headword', { main: '', subword: 'Wi-Fi' }, { underMain: false, headword: 'Wi-Fi', subscript: '', row: ' • Wi-Fi', rowSubscript: '', beside: '' }],
    // The containment test is a plain, case-sensitive substring test.
    ['a subword differing only in letter case', { main: 'B', subword: 'abc', subScrip: '1' }, { underMain: true, headword: 'B', subscript: ' (1)', row: ' • abc', rowSubscript: '', beside: 'B' }],
    ['a real subword phrase', { main: 'កក', subword: 'កកកុញ', subScrip: '1' }, { underMain: false, headword: 'កកកុញ', subscript: '', row: ' • កកកុញ', rowSubscript: '', beside: '' }],
    ['a real subword filed under a headword it does not hold', { main: 'ផ្កា', subword: 'បុប្ផា', subScrip: '1' }, { underMain: true, headword: 'ផ្កា', subscript: ' (1)', row: ' • បុប្ផា', rowSubscript: '', beside: 'ផ្កា' }],
  ];

  it.each(cases)('%s', (_name, record, expected) => {
    expect(showsUnderMain(record)).toBe(expected.underMain);
    expect(headwordOf(record)).toBe(expected.headword);
    expect(subscriptOf(record)).toBe(expected.subscript);
    expect(listHeadwordOf(record)).toBe(expected.row);
    expect(listSubscriptOf(record)).toBe(expected.rowSubscript);
    expect(headwordBesideOf(record)).toBe(expected.beside);
  });
});
