import { describe, expect, it } from 'vitest';
import { markedWords, queryKeys, snippetOf } from './fullTextWords';

const marked = (text: string, marks: [number, number][]) => marks.map(([s, e]) => text.slice(s, e));

describe('queryKeys', () => {
  it.each([
    ['house cat', ['house', 'cat']],
    ['House  HOUSE house', ['house']],
    ['(cat) [dog]', ['cat', 'dog']],
    // The search key: ្ដ is ្ត, zero-width spaces go.
    ['ស្ដាប់', ['ស្តាប់']],
    ['', []],
    ['?!.()', []],
  ])('%j → %j', (query, keys) => {
    expect(queryKeys(query)).toEqual(keys);
  });

  it('splits Khmer typed without spaces into words', () => {
    // The word breaker's data decides where; whatever it decides, more than one word comes out.
    expect(queryKeys('ខ្ញុំចូលចិត្តអានសៀវភៅ').length).toBeGreaterThan(1);
  });

  it('looks up at most eight words of a long paste', () => {
    expect(queryKeys(Array.from({ length: 50 }, (_, i) => `w${i}`).join(' '))).toHaveLength(8);
  });
});

describe('markedWords', () => {
  it('marks whole words that a typed word is or begins, never the middle of one', () => {
    const text = 'A housekeeper keeps the house; a greenhouse is not one.';
    expect(marked(text, markedWords(text, ['house']))).toEqual(['housekeeper', 'house']);
  });
});

describe('snippetOf', () => {
  const long = `${'word '.repeat(30)}the target is here ${'more '.repeat(40)}`;

  it.each([
    ['a short text, whole', 'a cat sleeps', ['cat'], 'a cat sleeps', ['cat']],
    ['a long one around its first match', long, ['target'], /^….*the target is here.*…$/, ['target']],
  ])('shows %s', (_, text, keys, shown, words) => {
    const snippet = snippetOf(text, keys)!;
    if (typeof shown === 'string') expect(snippet.text).toBe(shown);
    else expect(snippet.text).toMatch(shown);
    expect(snippet.text.length).toBeLessThanOrEqual(115);
    expect(marked(snippet.text, snippet.marks)).toEqual(words);
  });

  it('is undefined for a text without the words', () => {
    expect(snippetOf('nothing here', ['cat'])).toBeUndefined();
    expect(snippetOf('', ['cat'])).toBeUndefined();
  });
});
