/*
 * Tests the fold from two sides: one table sets typed spellings against the folded output of
 * `romanise` for a Khmer word, the other sets short inputs against literal keys. The first depends
 * on both the romanisation and the fold, the second on the fold alone.
 */
import { describe, expect, it } from 'vitest';
import { romanise } from './khmerRomanisation';
import { foldLatin, isLatinQuery } from './latinFold';

describe('foldLatin', () => {
  // What people type, and the word whose romanisation it must fold to.
  it.each([
    ['tuk', 'ទឹក'],
    ['teuk', 'ទឹក'],
    ['TOEK', 'ទឹក'],
    ['srolanh', 'ស្រឡាញ់'],
    ['sralanh', 'ស្រឡាញ់'],
    ['arkun', 'អរគុណ'],
    ['orkun', 'អរគុណ'],
    ['chhke', 'ឆ្កែ'],
    ['chke', 'ឆ្កែ'],
    ['khmer', 'ខ្មែរ'],
    ['phnum penh', 'ភ្នំពេញ'],
    ['siem reap', 'សៀមរាប'],
    ['kampong cham', 'កំពង់ចាម'],
    ['battambang', 'បាត់ដំបង'],
    ['prey veng', 'ព្រៃវែង'],
  ])('folds "%s" to the key of %s', (typed, khmer) => {
    expect(foldLatin(typed)).toBe(foldLatin(romanise(khmer)));
  });

  // These keys can be traced by hand: `Kâ-Ô` is read as k, a, o; the o folds to a and is dropped
  // as a repeat, leaving `ka`.
  it.each([
    ['Kâ-Ô', 'ka'],
    ['jam', 'cam'],
    ['gab', 'kap'],
    ['dei', 'tei'],
    ['dey', 'tei'],
    ['pou', 'pu'],
    ['kae', 'ke'],
    ['kk', 'k'],
    ["a'b c", 'apc'],
  ])('folds %s to %s', (typed, key) => {
    expect(foldLatin(typed)).toBe(key);
  });

  it('keeps words apart that differ in a consonant', () => {
    expect(foldLatin('tuk')).not.toBe(foldLatin('muk'));
  });
});

describe('isLatinQuery', () => {
  it.each([
    ['tuk', true],
    [' srolanh', true],
    ['ទឹក', false],
    ['ទឹ k', false],
    ['123', false],
  ])('%s is a Latin query: %s', (text, latin) => {
    expect(isLatinQuery(text)).toBe(latin);
  });
});
