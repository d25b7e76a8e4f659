import { describe, expect, it } from 'vitest';
import { keyMatchSpan } from './keyMatchSpan';

const marked = (text: string, query: string) => {
  const span = keyMatchSpan(text, query);
  return span && text.slice(span.start, span.end);
};

describe('keyMatchSpan', () => {
  it.each([
    ['សួស្ដី', 'សួស្តី', 'សួស្ដី'],
    ['ស្ត្រីភេទ', 'ស្រ្តី', 'ស្ត្រី'],
    ['ក្រុង', 'កុ្រ', 'ក្រុ'],
    ['ដើរលេង', 'ដេីរ', 'ដើរ'],
    ['ចាំ', 'ចំា', 'ចាំ'],
    ['ឱ្យ', 'ឲ្យ', 'ឱ្យ'],
    ['ភ្នំពេញ', 'ភ្នំ\u200bពេញ', 'ភ្នំពេញ'],
    ['ភ្នំពេញ', 'ភ្នំ ', 'ភ្នំ'],
    [' • ភ្នំពេញ', 'ភ្នំ\u200bពេ', 'ភ្នំពេ'],
    // A match that ends inside a cluster marks the whole cluster.
    ['ក្រុង', 'ក្រ', 'ក្រុ'],
    // The row shows a subword; the key matched later in it.
    [' • កក្ដី', 'ក្តី', 'ក្ដី'],
  ])('in %j, %j marks %j', (text, query, expected) => {
    expect(marked(text, query)).toBe(expected);
  });

  it.each([
    ['ភ្នំ', ' \u200b'],
    ['ភ្នំ', 'ខ'],
    ['', 'ក'],
  ])('in %j, %j marks nothing', (text, query) => {
    expect(keyMatchSpan(text, query)).toBeUndefined();
  });
});
