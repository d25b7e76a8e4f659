import { searchKey } from './searchKey';

/**
 * Words of a text for the search inside definitions. Khmer is written without spaces between
 * words, so the runtime's own word breaker (its ICU data) finds them; we keep no word list.
 * Each word is compared by its search key, as headwords are.
 */

/** The most words of a query that are looked up; a paste beyond them adds nothing a reader means. */
export const MOST_QUERY_WORDS = 8;
/** How much of a query is read at all: a huge paste is cut here before it is split into words. */
export const LONGEST_QUERY = 200;

let segmenter: Intl.Segmenter | undefined;

function words(): Intl.Segmenter {
  segmenter ??= new Intl.Segmenter('km', { granularity: 'word' });
  return segmenter;
}

export interface Word {
  start: number;
  end: number;
  key: string;
}

/** The words of a text in order, each with where it stands and its search key. */
export function* wordsOf(text: string): Generator<Word> {
  for (const piece of words().segment(text)) {
    if (!piece.isWordLike) continue;
    const key = searchKey(piece.segment);
    if (key !== '') yield { start: piece.index, end: piece.index + piece.segment.length, key };
  }
}

/** The distinct search keys of the words typed, in the order typed, at most MOST_QUERY_WORDS. */
export function queryKeys(query: string): string[] {
  const keys: string[] = [];
  const cut = query.length > LONGEST_QUERY;
  for (const { key, end } of wordsOf(query.slice(0, LONGEST_QUERY))) {
    // A word the cut went through is not what was typed.
    if (cut && end === LONGEST_QUERY) break;
    if (!keys.includes(key)) keys.push(key);
    if (keys.length === MOST_QUERY_WORDS) break;
  }
  return keys;
}

/** Whether a word's key is one that a typed key finds: the word itself or a word it begins. */
export function matchesAny(key: string, keys: readonly string[]): boolean {
  return keys.some((typed) => key.startsWith(typed));
}

/** Where in the text the words stand that the typed keys find, in order. */
export function markedWords(text: string, keys: readonly string[]): [start: number, end: number][] {
  const marks: [number, number][] = [];
  if (!keys.length || !text) return marks;
  for (const word of wordsOf(text)) if (matchesAny(word.key, keys)) marks.push([word.start, word.end]);
  return marks;
}

/**
 * How this runtime splits a few Khmer texts: a saved index holds the words of the runtime
 * that built it, and a browser update may split otherwise; a new signature rebuilds it.
 */
export function segmenterSignature(): string {
  const sample = 'ខ្ញុំចូលចិត្តអានសៀវភៅភាសាខ្មែរនៅពេលល្ងាច ការសិក្សាគឺជាការងារដ៏សំខាន់';
  return [...words().segment(sample)].map((piece) => piece.segment).join('|');
}

/** A short piece of a field around the first word found, and the words marked in it. */
export interface Snippet {
  text: string;
  marks: [start: number, end: number][];
}

/** How much of a field a snippet shows before its first marked word, and in all, in UTF-16 units. */
const SNIPPET_LEAD = 24;
const SNIPPET_LENGTH = 110;
const ELLIPSIS = '…';

/**
 * The snippet of a text around its first word that the typed keys find, or undefined when none
 * does. The text is split only as far as the snippet reaches, since splitting is the slow part.
 */
export function snippetOf(text: string, keys: readonly string[]): Snippet | undefined {
  if (!keys.length || !text) return undefined;
  const recent: Word[] = [];
  let first: Word | undefined;
  let start = 0;
  const marks: [number, number][] = [];
  let end = text.length;
  for (const word of wordsOf(text)) {
    if (!first) {
      if (!matchesAny(word.key, keys)) {
        recent.push(word);
        while (recent.length && recent[0].start < word.start - SNIPPET_LEAD) recent.shift();
        continue;
      }
      first = word;
      // Near the start of the field the snippet starts with it; else a few words before the match.
      start = word.start <= SNIPPET_LEAD ? 0 : (recent[0]?.start ?? word.start);
    }
    if (word.end - start > SNIPPET_LENGTH) {
      end = marks.length ? word.start : word.end;
      break;
    }
    if (matchesAny(word.key, keys)) marks.push([word.start, word.end]);
  }
  if (!first) return undefined;
  const lead = start > 0 ? ELLIPSIS : '';
  const body = text.slice(start, end).trimEnd();
  const tail = end < text.length ? ELLIPSIS : '';
  const shift = lead.length - start;
  return { text: lead + body + tail, marks: marks.map(([s, e]) => [s + shift, Math.min(e + shift, lead.length + body.length)]) };
}
