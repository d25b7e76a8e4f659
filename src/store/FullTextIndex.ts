import { nextTask } from '../platform/nextTask';
import { MOST_QUERY_WORDS, queryKeys, wordsOf } from './fullTextWords';

/** The texts of an entry that the search inside definitions reads, in the order they rank. */
export const TEXT_FIELDS = ['definition', 'example', 'notes'] as const;
export type TextField = (typeof TEXT_FIELDS)[number];

/** What one entry offers the index: its definition, example and notes. */
export type EntryTexts = readonly [definition: string | undefined, example: string | undefined, notes: string | undefined];

export interface DefinitionMatches {
  /** Ranks of the entries found, best first, at most the limit asked. */
  ranks: number[];
  /** For each of them, where each typed word first stands in the best field it is in. */
  places: WordPlace[][];
  /** How many entries hold every typed word, past the limit. */
  total: number;
  /** The search keys of the typed words that were looked up. */
  keys: string[];
}

/**
 * Where a word stands in its field, packed in one integer: its start × 256 + its length (at
 * most 255), in UTF-16 units. A snippet is cut around it without splitting the text again.
 */
function place(start: number, end: number): number {
  return start * 256 + Math.min(255, end - start);
}

/** A word's place in an entry's field: which field, and where in it. */
export interface WordPlace {
  field: number;
  start: number;
  end: number;
}

/** Entries split between two pauses of a build in steps: some tens of milliseconds of work. */
const BUILD_SLICE = 1000;

/** The postings of each word, gathered entry by entry. */
class Builder {
  private readonly _byWord = new Map<string, number[]>();
  /** Beside each posting, where the word first stands in that field (see `place`). */
  private readonly _places = new Map<string, number[]>();
  private _rank = 0;

  constructor(
    private readonly size: number,
    private readonly textsAt: (rank: number) => EntryTexts,
  ) {}

  /** Indexes the next `count` entries; true once every entry is in. */
  step(count: number): boolean {
    const end = Math.min(this.size, this._rank + count);
    for (; this._rank < end; this._rank++) {
      const rank = this._rank;
      const texts = this.textsAt(rank);
      for (let field = 0; field < TEXT_FIELDS.length; field++) {
        const text = texts[field];
        if (!text) continue;
        const posting = rank * 4 + field;
        for (const { key, start, end } of wordsOf(text)) {
          const list = this._byWord.get(key);
          // Ranks and fields come in ascending order, so a repeat is always the last one listed.
          if (!list) {
            this._byWord.set(key, [posting]);
            this._places.set(key, [place(start, end)]);
          } else if (list[list.length - 1] !== posting) {
            list.push(posting);
            this._places.get(key)!.push(place(start, end));
          }
        }
      }
    }
    return this._rank >= this.size;
  }

  finish(): FullTextIndex {
    const words = [...this._byWord.keys()].sort();
    const offsets = new Int32Array(words.length + 1);
    let total = 0;
    words.forEach((word, i) => {
      offsets[i] = total;
      total += this._byWord.get(word)!.length;
    });
    offsets[words.length] = total;
    const postings = new Int32Array(total);
    const places = new Int32Array(total);
    words.forEach((word, i) => {
      postings.set(this._byWord.get(word)!, offsets[i]);
      places.set(this._places.get(word)!, offsets[i]);
    });
    return new FullTextIndex(this.size, words, offsets, postings, places);
  }
}

/** The block of a sorted array whose texts start with `prefix`. */
function prefixRange(sorted: readonly string[], prefix: string): [number, number] {
  let lo = 0;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid] < prefix) lo = mid + 1;
    else hi = mid;
  }
  const start = lo;
  hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (sorted[mid].startsWith(prefix)) lo = mid + 1;
    else hi = mid;
  }
  return [start, lo];
}

/**
 * The index of the words in the entries' definitions, examples and notes. Its words are sorted
 * by search key, so the words a typed word begins are one block of them (a binary search);
 * each word lists the entries (by rank, the order of the headword list) and the field it stands
 * in, packed as rank × 4 + field, ascending. The arrays are plain typed arrays so that the index
 * can be saved beside the entries and loaded back without splitting any text again.
 */
export class FullTextIndex {
  /** Per rank: the stamp of the query that last touched it, and what that query found there. */
  private readonly _seen: Uint32Array;
  private readonly _hits: Uint8Array;
  private readonly _whole: Uint8Array;
  private readonly _fieldSum: Uint8Array;
  private readonly _bestField: Uint8Array;
  private readonly _wholeNow: Uint8Array;
  /** Per rank and typed word (MOST_QUERY_WORDS to a rank): the place of the posting that found it. */
  private readonly _placeOf: Int32Array;
  private readonly _fieldOf: Uint8Array;
  private _stamp = 0;

  constructor(
    /** The entries indexed: ranks run from 0 to size − 1. */
    readonly size: number,
    /** Distinct search keys of the words, sorted. */
    readonly words: readonly string[],
    /** Where each word's postings start in `postings`; one more than there are words. */
    readonly offsets: Int32Array,
    readonly postings: Int32Array,
    /** Beside each posting, where its word first stands in that field (`place`). */
    readonly places: Int32Array,
  ) {
    this._seen = new Uint32Array(size);
    this._hits = new Uint8Array(size);
    this._whole = new Uint8Array(size);
    this._fieldSum = new Uint8Array(size);
    this._bestField = new Uint8Array(size);
    this._wholeNow = new Uint8Array(size);
    this._placeOf = new Int32Array(size * MOST_QUERY_WORDS);
    this._fieldOf = new Uint8Array(size * MOST_QUERY_WORDS);
  }

  /** Splits every entry's texts into words and indexes them; `textsAt(rank)` gives an entry's texts. */
  static build(size: number, textsAt: (rank: number) => EntryTexts): FullTextIndex {
    const builder = new Builder(size, textsAt);
    while (!builder.step(size)) {
      // all in one go
    }
    return builder.finish();
  }

  /**
   * The same, a slice of entries at a time with a pause between: in the entry worker the
   * requests that come meanwhile (a headword search, an entry to open) are answered in the pauses.
   */
  static async buildInSteps(size: number, textsAt: (rank: number) => EntryTexts): Promise<FullTextIndex> {
    const builder = new Builder(size, textsAt);
    while (!builder.step(BUILD_SLICE)) await nextTask();
    return builder.finish();
  }

  /** Bytes held by the index's arrays and word texts (two bytes per UTF-16 unit). */
  get byteSize(): number {
    const wordBytes = this.words.reduce((sum, word) => sum + 2 * word.length, 0);
    return wordBytes + this.offsets.byteLength + this.postings.byteLength + this.places.byteLength + this.size * (4 + 5 + 5 * MOST_QUERY_WORDS);
  }

  /**
   * The entries that hold every typed word (as a word, or as the start of one), best first: those
   * holding more of the typed words whole before those holding only words they begin, then by
   * where the words stand (a definition before an example before notes), then in headword order.
   */
  search(query: string, limit: number): DefinitionMatches {
    const keys = queryKeys(query);
    if (!keys.length || this.size === 0) return { ranks: [], places: [], total: 0, keys };
    // The rarest word first: the entries still in the running only shrink from there.
    const blocks = keys
      .map((key) => {
        const [start, end] = prefixRange(this.words, key);
        return { key, start, end, count: this.offsets[end] - this.offsets[start] };
      })
      .sort((a, b) => a.count - b.count);
    const stamp = this._nextStamp();
    let running = new Int32Array(0);
    let runningCount = 0;
    for (let i = 0; i < blocks.length; i++) {
      const { key, start, end } = blocks[i];
      const touched = new Int32Array(i === 0 ? Math.min(this.size, blocks[0].count) : runningCount);
      let touchedCount = 0;
      for (let word = start; word < end; word++) {
        const whole = this.words[word] === key ? 1 : 0;
        for (let p = this.offsets[word], last = this.offsets[word + 1]; p < last; p++) {
          const posting = this.postings[p];
          const rank = posting >> 2;
          const field = posting & 3;
          if (i === 0 && this._seen[rank] !== stamp) {
            this._seen[rank] = stamp;
            this._hits[rank] = 0;
            this._whole[rank] = 0;
            this._fieldSum[rank] = 0;
          } else if (this._seen[rank] !== stamp) continue;
          const hits = this._hits[rank];
          const slot = rank * MOST_QUERY_WORDS + i;
          if (hits === i) {
            // The first time this word is found in this entry.
            this._hits[rank] = i + 1;
            this._bestField[rank] = field;
            this._wholeNow[rank] = whole;
            this._placeOf[slot] = this.places[p];
            this._fieldOf[slot] = field;
            touched[touchedCount++] = rank;
          } else if (hits === i + 1) {
            if (field < this._bestField[rank]) {
              this._bestField[rank] = field;
              this._placeOf[slot] = this.places[p];
              this._fieldOf[slot] = field;
            } else if (field === this._fieldOf[slot] && this.places[p] < this._placeOf[slot]) this._placeOf[slot] = this.places[p];
            this._wholeNow[rank] |= whole;
          }
        }
      }
      for (let t = 0; t < touchedCount; t++) {
        const rank = touched[t];
        this._fieldSum[rank] += this._bestField[rank];
        this._whole[rank] += this._wholeNow[rank];
      }
      running = touched;
      runningCount = touchedCount;
      if (runningCount === 0) break;
    }
    const ranks = this._best(running.subarray(0, runningCount), keys.length, limit);
    const places = ranks.map((rank) =>
      blocks.map((_, i): WordPlace => {
        const packed = this._placeOf[rank * MOST_QUERY_WORDS + i];
        const start = Math.floor(packed / 256);
        return { field: this._fieldOf[rank * MOST_QUERY_WORDS + i], start, end: start + (packed % 256) };
      }),
    );
    return { ranks, places, total: runningCount, keys };
  }

  /** The `limit` best of the entries found, by their class (words whole, then fields) and rank. */
  private _best(found: Int32Array, words: number, limit: number): number[] {
    if (limit <= 0 || found.length === 0) return [];
    const fieldSpan = 2 * words + 1;
    const classes = (words + 1) * fieldSpan;
    const classOf = (rank: number) => (words - this._whole[rank]) * fieldSpan + this._fieldSum[rank];
    const counts = new Int32Array(classes);
    for (const rank of found) counts[classOf(rank)]++;
    // Only the classes that the first `limit` reach are gathered and sorted.
    let reach = 0;
    let taken = 0;
    while (reach < classes && taken < limit) taken += counts[reach++];
    const chosen: number[] = [];
    for (const rank of found) if (classOf(rank) < reach) chosen.push(rank);
    chosen.sort((a, b) => classOf(a) - classOf(b) || a - b);
    return chosen.slice(0, limit);
  }

  private _nextStamp(): number {
    if (this._stamp === 0xffffffff) {
      this._seen.fill(0);
      this._stamp = 0;
    }
    return ++this._stamp;
  }
}
