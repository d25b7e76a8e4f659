import { describe, expect, it } from 'vitest';
import { markedWords, queryWords, snippetAt, unitPlaces } from './fullTextWords';

const marked = (text: string, marks: [number, number][]) => marks.map(([s, e]) => text.slice(s, e));

describe('queryWords', () => {
  it.each([
    ['house cat', ['house', 'cat']],
    ['House  HOUSE house', ['house']],
    ['(cat) [dog]', ['cat', 'dog']],
    // The search key: ្ដ is ្ត, zero-width spaces go.
    ['ស្ដាប់', ['ស្តាប់']],
    ['ស្មើ\u200bគ្នា', ['ស្មើ', 'គ្នា']],
    // Khmer typed without spaces is one word, found as typed; spaces and punctuation part words.
    ['ខ្ញុំចូលចិត្តអាន', ['ខ្ញុំចូលចិត្តអាន']],
    ['ឆ្មា ដេក។ឆ្កែ', ['ឆ្មា', 'ដេក', 'ឆ្កែ']],
    ['', []],
    ['?!.()', []],
  ])('%j → %j', (query, keys) => {
    expect(queryWords(query).map((word) => word.key)).toEqual(keys);
  });

  it('splits a word into its syllables: a consonant or independent vowel that no coeng precedes begins one', () => {
    expect(queryWords('ស្មើគ្នា')[0].units).toEqual(['ស្មើ', 'គ្នា']);
    expect(queryWords('ឥឡូវ')[0].units).toEqual(['ឥ', 'ឡូ', 'វ']);
  });

  it('looks up at most eight words of a long paste, and not one the cut went through', () => {
    expect(queryWords(Array.from({ length: 50 }, (_, i) => `w${i}`).join(' '))).toHaveLength(8);
    expect(queryWords(`${'a'.repeat(198)} bcd`).map((word) => word.key)).toEqual(['a'.repeat(198)]);
  });
});

describe('unitPlaces', () => {
  it('keeps a run of syllables across a space, not across punctuation, and starts a word after either', () => {
    const units = unitPlaces('ស្មើ គ្នា, ពេក');
    expect(units.map(({ start, end, joined, wordStart }) => ['ស្មើ គ្នា, ពេក'.slice(start, end), joined, wordStart])).toEqual([
      ['ស្មើ', false, true],
      ['គ្នា', true, true],
      ['ពេ', false, true],
      ['ក', true, false],
    ]);
  });
});

describe('markedWords', () => {
  it('marks where a typed word begins a Latin word, never the middle of one', () => {
    const text = 'A housekeeper keeps the house; a greenhouse is not one.';
    expect(marked(text, markedWords(text, ['house']))).toEqual(['housekeeper', 'house']);
  });

  it('marks a half-typed Khmer word up to the end of the syllable it reaches, across word breaks', () => {
    const text = 'ទំហំស្មើគ្នា និងមិនស្មើ';
    expect(marked(text, markedWords(text, ['ស្មើគ']))).toEqual(['ស្មើគ្នា']);
    expect(marked(text, markedWords(text, ['ស្មើ']))).toEqual(['ស្មើ', 'ស្មើ']);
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
