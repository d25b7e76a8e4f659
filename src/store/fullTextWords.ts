import { isKhmerMark, searchKey } from './searchKey';

/**
 * How the search inside definitions reads a text: as syllables. Khmer is written without spaces
 * between words, and the runtimes' word breakers split it differently (and glue short words to
 * their neighbours), so what is found must not depend on one: a typed word matches where it
 * begins a syllable of the text. A Khmer syllable begins at a consonant or an independent vowel
 * that no coeng precedes and runs up to the next such letter; Latin letters and digits make one
 * unit per word. A run of Khmer syllables goes on across a space (Khmer spaces part phrases, not
 * words), not across punctuation. Each unit is compared by its search key, as headwords are.
 */

/** The most words of a query that are looked up; a paste beyond them adds nothing a reader means. */
export const MOST_QUERY_WORDS = 8;
/** How much of a query is read at all: a huge paste is cut here before it is split into words. */
export const LONGEST_QUERY = 200;

const COENG = 0x17d2;

/** Consonants and independent vowels: the letters a Khmer syllable begins with. */
function isKhmerBase(code: number): boolean {
  return code >= 0x1780 && code <= 0x17b3;
}

/** Characters that belong to the unit they stand in, and show nothing: a pasted text's zero-width marks. */
function isInvisible(code: number): boolean {
  return code === 0x180e || (code >= 0x200b && code <= 0x200d) || code === 0x2060 || code === 0xfeff;
}

/** ៗ: says the word before it is said twice; a letter to Unicode, punctuation to a reader. */
const REPEAT_SIGN = 0x17d7;

const OTHER_WORD_CHAR = /[\p{L}\p{N}\p{M}]/u;

/** Letters, digits and their marks outside the Khmer letters: what a Latin (or digit) word is made of. */
function isWordChar(text: string, at: number, code: number): boolean {
  if ((code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || (code >= 0x30 && code <= 0x39)) return true;
  if (code < 0x80) return false;
  return OTHER_WORD_CHAR.test(text[at]);
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d || code === 0xa0 || code === 0x3000 || (code >= 0x2000 && code <= 0x200a);
}

/**
 * Where a word breaker starts the words of a text, ascending. It only helps the ranking (a word
 * found whole above a part of one), never what is found.
 */
export type WordBreaker = (text: string) => Iterable<number>;

/** The runtime's own word breaker for Khmer (its ICU data), where there is one. */
export function runtimeWordBreaker(): WordBreaker | undefined {
  if (typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function') return undefined;
  const segmenter = new Intl.Segmenter('km', { granularity: 'word' });
  return function* (text) {
    for (const piece of segmenter.segment(text)) yield piece.index;
  };
}

/**
 * How this runtime's word breaker splits a few Khmer texts: a saved index ranks by the breaks
 * of the runtime that built it, and a browser update may break otherwise; a new signature
 * rebuilds it.
 */
export function breakerSignature(breaker: WordBreaker | undefined): string {
  if (!breaker) return 'none';
  const sample = 'ខ្ញុំចូលចិត្តអានសៀវភៅភាសាខ្មែរនៅពេលល្ងាច ការសិក្សាគឺជាការងារដ៏សំខាន់';
  return [...breaker(sample)].join('|');
}

/** One unit of a text: where it stands, and whether it goes on from the one before it. */
export interface UnitPlace {
  start: number;
  end: number;
  /** It follows the unit before it in one run (a typed word may go on from that one into this). */
  joined: boolean;
  /** A word begins here: after a space, punctuation or the text's start, or where the word breaker says. */
  wordStart: boolean;
}

const KIND_NONE = 0;
const KIND_KHMER = 1;
const KIND_OTHER = 2;

/**
 * Calls `found` for each unit of the text, in order. No word breaker decides where a unit is;
 * `breaker`, when given, only marks more units as starting a word.
 */
export function forEachUnit(text: string, found: (start: number, end: number, joined: boolean, wordStart: boolean) => void, breaker?: WordBreaker): void {
  const breaks = breaker ? breaker(text)[Symbol.iterator]() : undefined;
  let nextBreak = breaks ? nextOf(breaks) : Infinity;
  let kind = KIND_NONE;
  let start = 0;
  let end = 0;
  let joined = false;
  let wordStart = false;
  // What stands between the last unit and the next: 0 nothing, 1 a space, 2 punctuation (or the text's start).
  let gap = 2;
  let lastKind = KIND_NONE;
  const flush = () => {
    if (kind === KIND_NONE) return;
    found(start, end, joined, wordStart);
    lastKind = kind;
    kind = KIND_NONE;
  };
  const begin = (at: number, newKind: number) => {
    flush();
    while (breaks && nextBreak < at) nextBreak = nextOf(breaks);
    joined = newKind === KIND_KHMER && lastKind === KIND_KHMER && gap < 2;
    wordStart = gap > 0 || nextBreak === at || newKind !== lastKind;
    kind = newKind;
    start = at;
    end = at + 1;
    gap = 0;
  };
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (isKhmerBase(code)) {
      if (kind === KIND_KHMER && text.charCodeAt(i - 1) === COENG) end = i + 1;
      else begin(i, KIND_KHMER);
    } else if (isKhmerMark(code) || code === 0x17dc || code === 0x17b4 || code === 0x17b5) {
      // A mark belongs to the unit it follows; one after a break stands for nothing.
      if (kind !== KIND_NONE) end = i + 1;
    } else if (isInvisible(code)) {
      // Dropped by the search key, but a zero-width space parts words where one was put.
      if (code === 0x200b && gap === 0) gap = 1;
    } else if (code !== REPEAT_SIGN && isWordChar(text, i, code)) {
      if (kind === KIND_OTHER && gap === 0) end = i + 1;
      else begin(i, KIND_OTHER);
    } else {
      flush();
      gap = Math.max(gap, isSpace(code) ? 1 : 2);
    }
  }
  flush();
}

function nextOf(breaks: Iterator<number>): number {
  const next = breaks.next();
  return next.done ? Infinity : next.value;
}

/** The units of a text, each with where it stands (see `forEachUnit`). */
export function unitPlaces(text: string, breaker?: WordBreaker): UnitPlace[] {
  const units: UnitPlace[] = [];
  forEachUnit(text, (start, end, joined, wordStart) => units.push({ start, end, joined, wordStart }), breaker);
  return units;
}

/** A typed word: its search key, and the keys of its units in order. */
export interface QueryWord {
  key: string;
  units: string[];
}

/**
 * The distinct words typed, in the order typed, at most MOST_QUERY_WORDS: runs of units parted
 * by spaces and punctuation. A Khmer word typed without spaces stays one word, so it is found as
 * typed, across the text's word breaks.
 */
export function queryWords(query: string): QueryWord[] {
  const cut = query.length > LONGEST_QUERY;
  const text = query.slice(0, LONGEST_QUERY);
  const runs: { units: string[]; end: number }[] = [];
  let ended = true;
  forEachUnit(text, (start, end, _joined, wordStart) => {
    const key = searchKey(text.slice(start, end));
    if (key === '') return;
    if (wordStart || ended) runs.push({ units: [], end });
    const run = runs[runs.length - 1];
    run.units.push(key);
    run.end = end;
    ended = false;
  });
  // A word the cut went through is not what was typed.
  if (cut && runs.length && runs[runs.length - 1].end === LONGEST_QUERY) runs.pop();
  const words: QueryWord[] = [];
  for (const { units } of runs) {
    const key = units.join('');
    if (words.some((word) => word.key === key)) continue;
    words.push({ key, units });
    if (words.length === MOST_QUERY_WORDS) break;
  }
  return words;
}

/** The units of a typed word's search key (what the entry page is given of each word found). */
export function unitsOfKey(key: string): string[] {
  const units: string[] = [];
  forEachUnit(key, (start, end) => units.push(searchKey(key.slice(start, end))));
  return units;
}

/**
 * Where the words typed (their search keys) stand in a text, in order: each from the syllable
 * (or Latin word) it begins at to the end of the unit its last letters fall in.
 */
export function markedWords(text: string, keys: readonly string[]): [start: number, end: number][] {
  const marks: [number, number][] = [];
  if (!keys.length || !text) return marks;
  const words = keys.map(unitsOfKey).filter((units) => units.length > 0);
  const places = unitPlaces(text);
  const unitKeys = places.map((place) => searchKey(text.slice(place.start, place.end)));
  for (let at = 0; at < places.length; at++) {
    let longest = 0;
    for (const units of words) if (units.length > longest && unitsMatchAt(unitKeys, places, at, units)) longest = units.length;
    if (longest === 0) continue;
    marks.push([places[at].start, places[at + longest - 1].end]);
    at += longest - 1;
  }
  return marks;
}

/** Whether a typed word's units stand from unit `at` on: all but the last the same, the last begun. */
function unitsMatchAt(keys: readonly string[], places: readonly UnitPlace[], at: number, units: readonly string[]): boolean {
  if (at + units.length > keys.length) return false;
  for (let i = 0; i < units.length; i++) {
    if (i > 0 && !places[at + i].joined) return false;
    const key = keys[at + i];
    if (i < units.length - 1 ? key !== units[i] : !key.startsWith(units[i])) return false;
  }
  return true;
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

/** Whether a written cluster may begin at `at`: not on a mark, nor between a coeng and its letter. */
function clusterStartsAt(text: string, at: number): boolean {
  if (at <= 0 || at >= text.length) return true;
  return !isKhmerMark(text.charCodeAt(at)) && text.charCodeAt(at - 1) !== COENG;
}

/**
 * The snippet of a text around the words found at `marks`: from a little before the first, at
 * most SNIPPET_LENGTH long, cut at a space where one is near and never inside a written cluster.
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
