import { describe, expect, it } from 'vitest';
import { searchKey } from './searchKey';

describe('searchKey', () => {
  // Each pair looks the same on screen (or differs only by what a paste brings along).
  it.each([
    ['្ត for ្ដ', 'សួស្ដី', 'សួស្តី'],
    ['coeng RO typed before the other subscript', 'ស្ត្រី', 'ស្រ្តី'],
    ['vowel typed before the subscript', 'ក្រុង', 'កុ្រង'],
    ['ើ typed as េ + ី', 'ដើរ', 'ដេីរ'],
    ['ើ typed as ី + េ', 'ដើរ', 'ដីេរ'],
    ['ោ typed as េ + ា', 'កោះ', 'កេាះ'],
    ['ំ typed before ា', 'ចាំ', 'ចំា'],
    ['the variant letter ឲ', 'ឱ្យ', 'ឲ្យ'],
    ['a zero-width space from a web page', 'ភ្នំពេញ', 'ភ្នំ\u200bពេញ'],
    ['a zero-width non-joiner and a byte-order mark', 'ភ្នំពេញ', '\ufeffភ្នំ\u200cពេញ'],
    ['a trailing space from a paste', 'ភ្នំ', 'ភ្នំ '],
    ['spaces of other kinds, inside and at the ends', 'ភ្នំពេញ', '\u00a0ភ្នំ\u2003ពេញ\u202f'],
    ['a register shifter typed after the vowel', 'ញ៉ាំ', 'ញាំ៉'],
    ['a sign typed before the vowel', 'ពុះ', 'ពះុ'],
    ['Latin letter case', 'wi-fi', 'Wi-Fi'],
  ])('%s: %s', (_, data, typed) => {
    expect(searchKey(typed)).toBe(searchKey(data));
  });

  // Texts a reader tells apart must keep apart.
  it.each([
    ['the base letters ដ and ត', 'ដា', 'តា'],
    ['two subscripts other than RO in another order', 'ស្ក្ម', 'ស្ម្ក'],
    ['a vowel on another cluster', 'កាក', 'កកា'],
    ['ើ and េ alone', 'បើ', 'បេ'],
    ['ោ and ៅ', 'កោ', 'កៅ'],
    ['a subscript and the letter after a coeng-less base', 'ក្ស', 'កស'],
  ])('%s stay apart', (_, one, other) => {
    expect(searchKey(one)).not.toBe(searchKey(other));
  });

  it('keeps canonical text as it is, but for the folded look-alikes', () => {
    for (const text of ['ក្រុង', 'ស្ត្រី', 'ដើរ', 'ចាំ', 'ភ្នំពេញ', 'ញ៉ាំ', 'ធម៌', 'តូចៗ', 'អ្វី?', 'បើ...ក៏...']) expect(searchKey(text)).toBe(text);
    expect(searchKey('សួស្ដី')).toBe('សួស្តី');
    expect(searchKey('ឲ្យ')).toBe('ឱ្យ');
  });

  it('gives nothing for a text of spaces and invisible characters only', () => {
    expect(searchKey(' \u200b\u00a0')).toBe('');
  });

  it('keeps a coeng with no letter after it rather than losing it', () => {
    expect(searchKey('ក្')).toBe('ក្');
  });
});
