import { describe, expect, it } from 'vitest';
import { markedWords, queryKeys, snippetAt } from './fullTextWords';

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

describe('snippetAt', () => {
  const long = `${'word '.repeat(30)}the target is here ${'more '.repeat(40)}`;
  const at = (text: string, word: string): [number, number] => [text.indexOf(word), text.indexOf(word) + word.length];

  it.each<[string, string, string[], string | RegExp]>([
    ['a short text, whole', 'a cat sleeps', ['cat'], 'a cat sleeps'],
    ['a long one from a space before its first match, cut at a space', long, ['target', 'here'], /^…word word word the target is here more( more)*…$/],
    // Cut between clusters: never before a mark or a subscript, never after a coeng.
    ['Khmer without spaces, never inside a cluster', `${'ក្រុង'.repeat(10)}ស្ដាប់${'ក្រុង'.repeat(40)}`, ['ស្ដាប់'], /^…[^\u17b6-\u17d3].*ស្ដាប់.*[^\u17d2]…$/],
  ])('shows %s', (_, text, words, shown) => {
    const snippet = snippetAt(text, words.map((word) => at(text, word)));
    if (typeof shown === 'string') expect(snippet.text).toBe(shown);
    else expect(snippet.text).toMatch(shown);
    expect(snippet.text.length).toBeLessThanOrEqual(112);
    expect(marked(snippet.text, snippet.marks)).toEqual(words);
  });

  it('leaves out a mark the snippet does not reach', () => {
    const text = `cat ${'x '.repeat(100)}dog`;
    const snippet = snippetAt(text, [at(text, 'dog'), at(text, 'cat')]);
    expect(marked(snippet.text, snippet.marks)).toEqual(['cat']);
  });
});
