import type { IndexRow } from './EntryIndex';
import { hasKhmer, romanise } from './khmerRomanisation';
import { foldLatin } from './latinFold';
import { lowerBound, prefixEnd } from './sortedSearch';

/** How a romanisation matched the typed text, best first. */
export const ROMAN_MATCHES = ['exact', 'prefix', 'slip'] as const;
export type RomanMatch = (typeof ROMAN_MATCHES)[number];

export interface RomanHit {
  rank: number;
  /** The romanisation of the headword or subword that matched. */
  romanisation: string;
  match: RomanMatch;
}

/** A slip in a folded key this short says too little: "ka" one letter off is half the dictionary. */
const SHORTEST_SLIP_KEY = 4;
/** A key longer than this is a paste, not a word with a slip in it. */
const LONGEST_SLIP_KEY = 30;

/** The letters a folded key is made of (b, d, g, j, o fold into others). */
const KEY_LETTERS = 'acefhiklmnpqrstuvwxyz';

/** Every text one slip away from a folded key: a letter replaced, missing or extra, or two swapped. */
function slipsOf(key: string): Set<string> {
  const out = new Set<string>();
  for (let i = 0; i < key.length; i++) {
    const head = key.slice(0, i);
    const tail = key.slice(i + 1);
    out.add(head + tail);
    if (i + 1 < key.length) out.add(head + key[i + 1] + key[i] + key.slice(i + 2));
    for (const letter of KEY_LETTERS) {
      out.add(head + letter + tail);
      out.add(head + letter + key.slice(i));
    }
  }
  for (const letter of KEY_LETTERS) out.add(key + letter);
  out.delete(key);
  return out;
}

/**
 * A text with only its case and diacritics taken off, œ written as the eu that people type for
 * it: what tells how near a romanisation is to the letters typed.
 */
function plain(text: string): string {
  return text.toLowerCase().replace(/œ/g, 'eu').normalize('NFD').replace(/[^a-z0-9]/g, '');
}

/** The fewest letters to change, add or drop to make the typed text a beginning of the other. */
function prefixDistance(typed: string, text: string): number {
  let row = Array.from({ length: text.length + 1 }, (_, j) => j);
  for (let i = 1; i <= typed.length; i++) {
    const next = [i];
    for (let j = 1; j <= text.length; j++) next[j] = Math.min(row[j] + 1, next[j - 1] + 1, row[j - 1] + (typed[i - 1] === text[j - 1] ? 0 : 1));
    row = next;
  }
  return Math.min(...row);
}

/**
 * The romanisations of every headword and subword, made by rule when the index is built, and
 * their folded keys in sorted order: a typed Latin text is found by binary search, as a prefix
 * as one types, and with one slip in a longer word. No query scans the entries.
 */
export class RomanIndex {
  /** Folded keys, sorted; the rank and the romanisation of each at the same position. */
  private readonly _keys: string[];
  private readonly _ranks: Int32Array;
  private readonly _romanisations: string[];
  private readonly _seen: Uint32Array;
  private _stamp = 0;

  /** `rows` in rank order, as the entry index takes them. */
  constructor(rows: readonly IndexRow[]) {
    const keys: string[] = [];
    const ranks: number[] = [];
    const romanisations: string[] = [];
    rows.forEach((row, rank) => {
      // Each row by the text it is listed under: its subword when that is built on its headword.
      const text = row.subword && row.main !== undefined && row.subword.includes(row.main) ? row.subword : row.main;
      if (!text || !hasKhmer(text)) return;
      const romanisation = romanise(text);
      const key = foldLatin(romanisation);
      if (!key) return;
      keys.push(key);
      ranks.push(rank);
      romanisations.push(romanisation);
    });
    // Positions sorted, not the entries: equal keys stay in rank order.
    const order = keys.map((_, at) => at).sort((a, b) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : a - b));
    this._keys = order.map((at) => keys[at]);
    this._ranks = Int32Array.from(order, (at) => ranks[at]);
    this._romanisations = order.map((at) => romanisations[at]);
    this._seen = new Uint32Array(rows.length);
  }

  /**
   * The entries whose romanisation the typed text matches, best first: those it folds to
   * exactly, then those it begins, then those it begins with one slip; within each, the shorter
   * word first, then the one nearer to the letters typed (teuk is nearer tœ̆k than dœ̆k), then
   * list order. At most `limit`.
   */
  search(text: string, limit: number): RomanHit[] {
    const key = foldLatin(text);
    if (key === '' || limit <= 0) return [];
    const stamp = this._nextStamp();
    const hits: RomanHit[] = [];
    const typed = plain(text);
    const start = lowerBound(this._keys, key);
    let exactEnd = start;
    while (exactEnd < this._keys.length && this._keys[exactEnd] === key) exactEnd++;
    this._pick([[start, exactEnd]], 'exact', typed, stamp, limit, hits);
    if (hits.length < limit) this._pick([[exactEnd, prefixEnd(this._keys, key, exactEnd)]], 'prefix', typed, stamp, limit, hits);
    if (hits.length < limit && key.length >= SHORTEST_SLIP_KEY && key.length <= LONGEST_SLIP_KEY) {
      const ranges: [number, number][] = [];
      for (const slipped of slipsOf(key)) {
        const from = lowerBound(this._keys, slipped);
        const end = prefixEnd(this._keys, slipped, from);
        if (end > from) ranges.push([from, end]);
      }
      this._pick(ranges, 'slip', typed, stamp, limit, hits);
    }
    return hits;
  }

  /** Adds to `hits`, up to `limit`, the entries of these key positions not taken yet: shorter keys first, then by rank. */
  private _pick(ranges: readonly [number, number][], match: RomanMatch, typed: string, stamp: number, limit: number, hits: RomanHit[]): void {
    // Only the shortest keys can make the page: a count by length finds the longest one that
    // may, so that a one-letter text does not sort thousands of keys. Rows taken already (a
    // subword of a headword found before) leave room, so lengths are taken in turn till full.
    const byLength: number[] = [];
    for (const [from, end] of ranges) for (let i = from; i < end; i++) byLength[this._keys[i].length] = (byLength[this._keys[i].length] ?? 0) + 1;
    for (let done = -1; hits.length < limit && done < byLength.length - 1; ) {
      let longest = done + 1;
      for (let count = byLength[longest] ?? 0; count < limit - hits.length && longest < byLength.length - 1; ) count += byLength[++longest] ?? 0;
      const chosen: number[] = [];
      for (const [from, end] of ranges) {
        for (let i = from; i < end; i++) {
          const length = this._keys[i].length;
          if (length > done && length <= longest) chosen.push(i);
        }
      }
      const near = new Map(chosen.map((i) => [i, prefixDistance(typed, plain(this._romanisations[i]))]));
      chosen.sort((a, b) => this._keys[a].length - this._keys[b].length || near.get(a)! - near.get(b)! || this._ranks[a] - this._ranks[b]);
      for (const i of chosen) {
        if (hits.length >= limit) break;
        const rank = this._ranks[i];
        if (this._seen[rank] === stamp) continue;
        this._seen[rank] = stamp;
        hits.push({ rank, romanisation: this._romanisations[i], match });
      }
      done = longest;
    }
  }

  private _nextStamp(): number {
    if (this._stamp === 0xffffffff) {
      this._seen.fill(0);
      this._stamp = 0;
    }
    return ++this._stamp;
  }
}
