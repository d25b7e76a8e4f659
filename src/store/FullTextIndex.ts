import { nextTask } from '../platform/nextTask';
import { forEachUnit, queryWords, type WordBreaker } from './fullTextWords';
import { searchKey } from './searchKey';
import { prefixRange } from './sortedSearch';

/** The texts of an entry that the search inside definitions reads, in the order they rank. */
export const TEXT_FIELDS = ['definition', 'example', 'notes'] as const;
export type TextField = (typeof TEXT_FIELDS)[number];
const FIELDS = TEXT_FIELDS.length;

/** What one entry offers the index: its definition, example and notes. */
export type EntryTexts = readonly [definition: string | undefined, example: string | undefined, notes: string | undefined];

/** Where a typed word was found in an entry: its field, and the units (see fullTextWords) it covers there. */
export interface WordPlace {
  field: number;
  from: number;
  to: number;
}

export interface DefinitionMatches {
  /** Ranks of the entries found, best first: the `limit` from `offset` on. */
  ranks: number[];
  /** For each of them, where each typed word stands in the best place it is found. */
  places: WordPlace[][];
  /** How many entries hold every typed word. */
  total: number;
  /** The search keys of the typed words that were looked up. */
  keys: string[];
}

/** A unit in the stream of an entry's texts: its word's number × 4, and two flags. */
const JOINED = 1;
const WORD_START = 2;

/** Entries split between two pauses of a build in steps: some milliseconds of work. */
const BUILD_SLICE = 250;

/** The units of each text, gathered entry by entry. */
class Builder {
  private readonly _ids = new Map<string, number>();
  private readonly _keys: string[] = [];
  /** The search key of each unit's text: a few thousand syllables make up every text. */
  private readonly _keyOf = new Map<string, string>();
  private _stream = new Int32Array(1 << 16);
  private _length = 0;
  private readonly _fieldStarts: Int32Array;
  private _rank = 0;

  constructor(
    private readonly size: number,
    private readonly textsAt: (rank: number) => EntryTexts,
    private readonly breaker: WordBreaker | undefined,
  ) {
    this._fieldStarts = new Int32Array(size * FIELDS + 1);
  }

  private _push(value: number): void {
    if (this._length === this._stream.length) {
      const grown = new Int32Array(this._stream.length * 2);
      grown.set(this._stream);
      this._stream = grown;
    }
    this._stream[this._length++] = value;
  }

  private _idOf(unit: string): number {
    let key = this._keyOf.get(unit);
    if (key === undefined) {
      key = searchKey(unit);
      this._keyOf.set(unit, key);
    }
    let id = this._ids.get(key);
    if (id === undefined) {
      id = this._keys.length;
      this._ids.set(key, id);
      this._keys.push(key);
    }
    return id;
  }

  /** Indexes the next `count` entries; true once every entry is in. */
  step(count: number): boolean {
    const end = Math.min(this.size, this._rank + count);
    for (; this._rank < end; this._rank++) {
      const rank = this._rank;
      const texts = this.textsAt(rank);
      for (let field = 0; field < FIELDS; field++) {
        this._fieldStarts[rank * FIELDS + field] = this._length;
        const text = texts[field];
        if (!text) continue;
        forEachUnit(
          text,
          (start, stop, joined, wordStart) => this._push(this._idOf(text.slice(start, stop)) * 4 + (joined ? JOINED : 0) + (wordStart ? WORD_START : 0)),
          this.breaker,
        );
      }
    }
    return this._rank >= this.size;
  }

  finish(): FullTextIndex {
    this._fieldStarts[this.size * FIELDS] = this._length;
    const order = this._keys.map((_, id) => id).sort((a, b) => (this._keys[a] < this._keys[b] ? -1 : this._keys[a] > this._keys[b] ? 1 : 0));
    const sortedId = new Int32Array(order.length);
    order.forEach((id, sorted) => (sortedId[id] = sorted));
    const stream = this._stream.slice(0, this._length);
    // Where each unit stands, unit by unit and in text order: counted, then placed.
    const offsets = new Int32Array(order.length + 1);
    for (let i = 0; i < stream.length; i++) {
      stream[i] = sortedId[stream[i] >> 2] * 4 + (stream[i] & 3);
      offsets[(stream[i] >> 2) + 1]++;
    }
    for (let id = 0; id < order.length; id++) offsets[id + 1] += offsets[id];
    const next = offsets.slice(0, order.length);
    const postings = new Int32Array(stream.length);
    for (let i = 0; i < stream.length; i++) postings[next[stream[i] >> 2]++] = i;
    return new FullTextIndex(
      this.size,
      order.map((id) => this._keys[id]),
      offsets,
      postings,
      this._fieldStarts,
      stream,
    );
  }
}

/** A typed word as the index looks it up: its units' numbers, all but the last exactly, the last as a block. */
interface Sought {
  /** Numbers of all units but the last. */
  exact: Int32Array;
  /** The block of units the last one begins: [lo, hi). */
  lo: number;
  hi: number;
  /** The number of the last unit itself, or −1 when no text holds it whole. */
  last: number;
}

/** What ranks an entry: see `FullTextIndex.search`. Packed, smaller first, into one number. */
const WHOLE_SPAN = 16;
const FIELD_SPAN = 32;
const COUNT_SPAN = 256;

/**
 * The index of the syllables (and Latin words) of the entries' definitions, examples and notes.
 * `stream` holds every text as its units' numbers in order (× 4, with the flags JOINED and
 * WORD_START), entry by entry in rank order (the order of the headword list), three fields
 * each; its units are sorted by search key, so the units a typed one begins are one block of
 * them (a binary search), and `postings` lists where in the stream each unit stands. A word of
 * several syllables is matched by comparing the numbers that follow one of its places. The
 * arrays are plain typed arrays so that the index can be saved beside the entries and loaded
 * back without reading any text.
 */
export class FullTextIndex {
  /** Per rank: the stamp of the query that last found it, and where its rarest typed word stands best. */
  private readonly _seen: Uint32Array;
  private readonly _bestMatch: Uint8Array;
  private readonly _bestField: Uint8Array;
  private readonly _bestAt: Int32Array;
  /** How many words each field holds (up to COUNT_SPAN − 1), by rank × 3 + field. */
  private readonly _wordCounts: Uint8Array;
  private _stamp = 0;
  /** Where the scores of the entries found are gathered; grown as needed. */
  private _scores = new Float64Array(0);
  private readonly _rankSpan: number;

  constructor(
    /** The entries indexed: ranks run from 0 to size − 1. */
    readonly size: number,
    /** Distinct search keys of the units, sorted. */
    readonly words: readonly string[],
    /** Where each unit's places start in `postings`; one more than there are units. */
    readonly offsets: Int32Array,
    /** The places in `stream` of each unit in turn, ascending. */
    readonly postings: Int32Array,
    /** Where each entry's field starts in `stream` (rank × 3 + field), and its end last. */
    readonly fieldStarts: Int32Array,
    readonly stream: Int32Array,
  ) {
    this._seen = new Uint32Array(size);
    this._bestMatch = new Uint8Array(size);
    this._bestField = new Uint8Array(size);
    this._bestAt = new Int32Array(size);
    this._wordCounts = new Uint8Array(size * FIELDS);
    for (let field = 0; field < size * FIELDS; field++) {
      let count = 0;
      for (let p = fieldStarts[field], end = fieldStarts[field + 1]; p < end; p++) if (stream[p] & WORD_START) count++;
      this._wordCounts[field] = Math.min(COUNT_SPAN - 1, count);
    }
    this._rankSpan = 2 ** Math.max(1, Math.ceil(Math.log2(size + 1)));
  }

  /** Reads every entry's texts into units and indexes them; `textsAt(rank)` gives an entry's texts. */
  static build(size: number, textsAt: (rank: number) => EntryTexts, breaker?: WordBreaker): FullTextIndex {
    const builder = new Builder(size, textsAt, breaker);
    while (!builder.step(size)) {
      // all in one go
    }
    return builder.finish();
  }

  /**
   * The same, a slice of entries at a time with a pause between: in the entry worker the
   * requests that come meanwhile (a headword search, an entry to open) are answered in the pauses.
   * `pause` is a later task unless the caller gives a longer one (see ReaderPace).
   */
  static async buildInSteps(size: number, textsAt: (rank: number) => EntryTexts, breaker?: WordBreaker, pause: () => Promise<void> = nextTask): Promise<FullTextIndex> {
    const builder = new Builder(size, textsAt, breaker);
    while (!builder.step(BUILD_SLICE)) await pause();
    return builder.finish();
  }

  /** Bytes held by the index's arrays and unit texts (two bytes per UTF-16 unit). */
  get byteSize(): number {
    const wordBytes = this.words.reduce((sum, word) => sum + 2 * word.length, 0);
    const perRank = this._seen.byteLength + this._bestMatch.byteLength + this._bestField.byteLength + this._bestAt.byteLength + this._wordCounts.byteLength;
    return wordBytes + this.offsets.byteLength + this.postings.byteLength + this.fieldStarts.byteLength + this.stream.byteLength + perRank;
  }

  /** The number of a unit, or −1 when no text holds it. */
  private _idOf(key: string): number {
    const [lo, hi] = prefixRange(this.words, key);
    return lo < hi && this.words[lo] === key ? lo : -1;
  }

  /**
   * The entries that hold every typed word where it begins a syllable (or a Latin word), the
   * last units of a word begun or whole, best first, the `limit` from `offset` on:
   * 1. the entries whose definition is the typed words themselves (a synonym);
   * 2. more of the typed words found whole (up to a word's end) before fewer;
   * 3. the words found in a definition before an example before notes (summed over the words);
   * 4. fewer words in the field they are found in, then an earlier place in it;
   * 5. headword order.
   */
  search(query: string, limit: number, offset = 0): DefinitionMatches {
    const words = queryWords(query);
    const keys = words.map((word) => word.key);
    const none: DefinitionMatches = { ranks: [], places: [], total: 0, keys };
    if (!words.length || this.size === 0) return none;
    const sought: Sought[] = [];
    for (const { units } of words) {
      const exact = new Int32Array(units.length - 1);
      for (let i = 0; i < exact.length; i++) {
        exact[i] = this._idOf(units[i]);
        if (exact[i] < 0) return none;
      }
      const [lo, hi] = prefixRange(this.words, units[units.length - 1]);
      if (lo === hi) return none;
      sought.push({ exact, lo, hi, last: this.words[lo] === units[units.length - 1] ? lo : -1 });
    }
    const [found, rarest] = this._candidates(sought);
    if (this._scores.length < found.length) this._scores = new Float64Array(Math.max(found.length, this._scores.length * 2));
    let total = 0;
    for (const rank of found) {
      const score = this._score(rank, sought, rarest);
      if (score >= 0) this._scores[total++] = score * this._rankSpan + rank;
    }
    const scores = this._scores.subarray(0, total).sort();
    const ranks = Array.from(scores.subarray(Math.max(0, offset), Math.max(0, offset) + Math.max(0, limit)), (score) => score % this._rankSpan);
    const places = ranks.map((rank) => {
      const at: WordPlace[] = [];
      this._score(rank, sought, -1, at);
      return at;
    });
    return { ranks, places, total, keys };
  }

  /**
   * The entries where the typed word whose units stand in the fewest places is found, each once,
   * with the best place it stands there (in `_bestMatch`, `_bestField`, `_bestAt`); and which word
   * that is. Every entry that holds all the words is among them.
   */
  private _candidates(sought: readonly Sought[]): [ranks: Int32Array, word: number] {
    let word = 0;
    let unit = 0;
    let from = 0;
    let to = 0;
    let fewest = Infinity;
    sought.forEach(({ exact, lo, hi }, w) => {
      exact.forEach((id, u) => {
        if (this.offsets[id + 1] - this.offsets[id] < fewest) [word, unit, from, to, fewest] = [w, u, id, id + 1, this.offsets[id + 1] - this.offsets[id]];
      });
      if (this.offsets[hi] - this.offsets[lo] < fewest) [word, unit, from, to, fewest] = [w, exact.length, lo, hi, this.offsets[hi] - this.offsets[lo]];
    });
    const sought0 = sought[word];
    const stamp = this._nextStamp();
    const ranks = new Int32Array(Math.min(this.size, fewest));
    let count = 0;
    let at = 0;
    for (let i = this.offsets[from], end = this.offsets[to]; i < end; i++) {
      // Where the word would begin, if this unit is its `unit`th.
      const p = this.postings[i] - unit;
      at = this._fieldAt(this.postings[i], at);
      const fieldStart = this.fieldStarts[at];
      if (p < fieldStart) continue;
      const match = this._matchAt(sought0, p, this.fieldStarts[at + 1]);
      if (match === 0) continue;
      const rank = (at / FIELDS) | 0;
      const field = at - rank * FIELDS;
      const place = p - fieldStart;
      if (this._seen[rank] !== stamp) {
        this._seen[rank] = stamp;
        ranks[count++] = rank;
      } else if (!(match > this._bestMatch[rank] || (match === this._bestMatch[rank] && (field < this._bestField[rank] || (field === this._bestField[rank] && place < this._bestAt[rank]))))) continue;
      this._bestMatch[rank] = match;
      this._bestField[rank] = field;
      this._bestAt[rank] = place;
    }
    return [ranks.subarray(0, count), word];
  }

  /**
   * The field (rank × 3 + field) whose part of the stream holds place `p`: the last that starts
   * at or before it (an empty field before it starts there too). The places of one unit come in
   * ascending order, so the search gallops on from the field found last, `after`.
   */
  private _fieldAt(p: number, after: number): number {
    const starts = this.fieldStarts;
    const last = starts.length - 2;
    let lo = 0;
    let hi = last;
    if (starts[after] <= p) {
      lo = after;
      let step = 1;
      while (lo + step <= last && starts[lo + step] <= p) {
        lo += step;
        step *= 2;
      }
      hi = Math.min(last, lo + step);
    }
    while (lo < hi) {
      const mid = (lo + hi + 1) >>> 1;
      if (starts[mid] <= p) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  /** Whether the word stands at `p` of a field that ends at `end`; 2 if whole there, 1 if begun, 0 if not. */
  private _matchAt(word: Sought, p: number, end: number): number {
    const { exact } = word;
    const count = exact.length + 1;
    if (p + count > end) return 0;
    const stream = this.stream;
    for (let i = 0; i < exact.length; i++) {
      const unit = stream[p + i];
      if (unit >> 2 !== exact[i] || (i > 0 && (unit & JOINED) === 0)) return 0;
    }
    const last = stream[p + count - 1];
    if (count > 1 && (last & JOINED) === 0) return 0;
    const id = last >> 2;
    if (id < word.lo || id >= word.hi) return 0;
    const whole = (stream[p] & WORD_START) !== 0 && id === word.last && (p + count === end || (stream[p + count] & WORD_START) !== 0);
    return whole ? 2 : 1;
  }

  /**
   * The entry's score (smaller ranks first), or −1 when it lacks a typed word; the word `known`
   * is where `_candidates` found it best. With `places`, also says where each word was taken from.
   */
  private _score(rank: number, sought: readonly Sought[], known: number, places?: WordPlace[]): number {
    const starts = this.fieldStarts;
    const base = rank * FIELDS;
    let notWhole = 0;
    let fieldSum = 0;
    let bestField: number = FIELDS;
    let firstAt = Infinity;
    const stream = this.stream;
    for (let w = 0; w < sought.length; w++) {
      const word = sought[w];
      let field = -1;
      let at = -1;
      let whole = false;
      if (w === known) [field, at, whole] = [this._bestField[rank], starts[base + this._bestField[rank]] + this._bestAt[rank], this._bestMatch[rank] === 2];
      else {
        // The first unit is looked at here, before the call: it rules out nearly every place.
        const first = word.exact.length ? word.exact[0] : -1;
        search: for (let f = 0; f < FIELDS; f++) {
          const end = starts[base + f + 1];
          for (let p = starts[base + f]; p < end; p++) {
            const id = stream[p] >> 2;
            if (first >= 0 ? id !== first : id < word.lo || id >= word.hi) continue;
            const match = this._matchAt(word, p, end);
            if (match === 0) continue;
            if (field < 0 || match === 2) [field, at] = [f, p];
            if (match === 2) {
              whole = true;
              break search;
            }
          }
        }
      }
      if (field < 0) return -1;
      if (!whole) notWhole++;
      fieldSum += field;
      const from = at - starts[base + field];
      if (field < bestField) [bestField, firstAt] = [field, from];
      else if (field === bestField) firstAt = Math.min(firstAt, from);
      places?.push({ field, from, to: from + word.exact.length + 1 });
    }
    const synonym = this._isSynonym(rank, sought) ? 0 : 1;
    return (((synonym * WHOLE_SPAN + notWhole) * FIELD_SPAN + fieldSum) * COUNT_SPAN + this._wordCounts[base + bestField]) * COUNT_SPAN + Math.min(COUNT_SPAN - 1, firstAt);
  }

  /** Whether the entry's definition is the typed words, every one whole, in the order typed. */
  private _isSynonym(rank: number, sought: readonly Sought[]): boolean {
    let p = this.fieldStarts[rank * FIELDS];
    const end = this.fieldStarts[rank * FIELDS + 1];
    for (const word of sought) {
      if (word.last < 0) return false;
      for (const id of word.exact) if (p >= end || this.stream[p++] >> 2 !== id) return false;
      if (p >= end || this.stream[p++] >> 2 !== word.last) return false;
    }
    return p === end;
  }

  private _nextStamp(): number {
    if (this._stamp === 0xffffffff) {
      this._seen.fill(0);
      this._stamp = 0;
    }
    return ++this._stamp;
  }
}
