import { isKhmerMark, searchKey } from './searchKey';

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
const COENG = 0x17d2;

/** Whether a written cluster may begin at `at`: not on a mark, nor between a coeng and its letter. */
function clusterStartsAt(text: string, at: number): boolean {
  if (at <= 0 || at >= text.length) return true;
  return !isKhmerMark(text.charCodeAt(at)) && text.charCodeAt(at - 1) !== COENG;
}

/**
 * The snippet of a text around the words found at `marks` (their places, as the index keeps
 * them): from a little before the first, at most SNIPPET_LENGTH long, cut at a space where one
 * is near and never inside a written cluster. No text is split into words here: that is the
 * slow part, and the index already knows where the words stand.
 */
export function snippetAt(text: string, marks: readonly (readonly [number, number])[]): Snippet {
  const sorted = [...marks].filter(([s, e]) => s >= 0 && e <= text.length && s < e).sort((a, b) => a[0] - b[0]);
  const first = sorted[0]?.[0] ?? 0;
  let start = 0;
  if (first > SNIPPET_LEAD) {
    const space = text.indexOf(' ', first - SNIPPET_LEAD);
    start = space >= 0 && space < first ? space + 1 : first - SNIPPET_LEAD;
    while (start < first && !clusterStartsAt(text, start)) start++;
  }
  let end = Math.min(text.length, start + SNIPPET_LENGTH);
  if (end < text.length) {
    const space = text.lastIndexOf(' ', end);
    const firstEnd = sorted[0]?.[1] ?? 0;
    if (space > firstEnd) end = space;
    else while (end > firstEnd && !clusterStartsAt(text, end)) end--;
  }
  const lead = start > 0 ? ELLIPSIS : '';
  const body = text.slice(start, end).trimEnd();
  const tail = end < text.length ? ELLIPSIS : '';
  const shift = lead.length - start;
  const shown: [number, number][] = [];
  let at = 0;
  for (const [s, e] of sorted) {
    if (s < Math.max(start, at) || e > start + body.length) continue;
    shown.push([s + shift, e + shift]);
    at = e;
  }
  return { text: lead + body + tail, marks: shown };
}
