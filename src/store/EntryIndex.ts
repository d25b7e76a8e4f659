import { forEachLetterUnderCoeng, forEachSlip, SLIP_KINDS, type SlipKind } from './oneEditAway';
import { searchKey } from './searchKey';
import { equalEnd, lowerBound, prefixRange } from './sortedSearch';

/** Keys shorter than this are too short for a slip to say much: one letter off is anything. */
const SHORTEST_SLIP_KEY = 3;
/** A key longer than this is a paste, not a word with a slip in it. */
const LONGEST_SLIP_KEY = 40;

/**
 * The in-memory index behind every list query on the entries. Each entry has a rank: its
 * position in the order of all entries by headword, then id (`compareByHeadword`). Pages of the
 * unfiltered list are ranges of ranks; a prefix search is a binary search in two sorted key
 * arrays (headword and subword, letter case folded), whose ranges are already in the order the
 * rows are listed in and are merged up to the page's end. No query scans the collection.
 */
export interface IndexRow {
  id: number;
  main: string | undefined;
  subword: string | undefined;
}

/** The order of every list: by headword (an absent one first, then the empty one), then id. */
export function compareByHeadword(a: IndexRow, b: IndexRow): number {
  if (a.main !== b.main) {
    if (a.main === undefined) return -1;
    if (b.main === undefined) return 1;
    return a.main < b.main ? -1 : 1;
  }
  return a.id - b.id;
}

/** How texts are compared when letter case is ignored. */
export function foldCase(text: string): string {
  return text.toLowerCase();
}

export interface SortedKeys {
  keys: string[];
  ranks: Int32Array;
  /** The key of each rank; undefined where the row has no such text. */
  ofRank: (string | undefined)[];
}

function sortedKeys(rows: readonly IndexRow[], text: (row: IndexRow) => string | undefined, keyOf: (text: string) => string = foldCase): SortedKeys {
  const entries: { key: string; rank: number }[] = [];
  const ofRank: (string | undefined)[] = new Array<string | undefined>(rows.length).fill(undefined);
  rows.forEach((row, rank) => {
    const value = text(row);
    if (value === undefined) return;
    const key = keyOf(value);
    entries.push({ key, rank });
    ofRank[rank] = key;
  });
  entries.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.rank - b.rank));
  return { keys: entries.map((entry) => entry.key), ranks: Int32Array.from(entries, (entry) => entry.rank), ofRank };
}

/** Never passes a row over: for a search that lists every row it finds. */
const PASS_NONE = () => false;

/**
 * The headwords and subwords by search key: the part of the index that finds spellings typed
 * another way. A function of its own so that the benchmark can time it apart.
 */
export function spellingKeys(rows: readonly IndexRow[]): [mains: SortedKeys, subwords: SortedKeys] {
  return [sortedKeys(rows, (row) => (row.main ? row.main : undefined), searchKey), sortedKeys(rows, (row) => row.subword, searchKey)];
}

export class EntryIndex {
  /** Entry ids by rank. */
  readonly ids: Float64Array;
  /** The rank of the first entry with a non-empty headword: the unfiltered list starts there. */
  private readonly _firstListed: number;
  private readonly _mains: SortedKeys;
  private readonly _subwords: SortedKeys;
  /** The same texts by their search key, for spellings that differ only in how they were typed. */
  private readonly _mainKeys: SortedKeys;
  private readonly _subwordKeys: SortedKeys;
  /** Marks ranks already taken by the current search; a new stamp per search clears it. */
  private readonly _seen: Uint32Array;
  private _stamp = 0;
  private _found: Int32Array;

  /** `rows` must come in rank order. */
  constructor(rows: readonly IndexRow[]) {
    this.ids = Float64Array.from(rows, (row) => row.id);
    const listed = rows.findIndex((row) => row.main !== undefined && row.main > '');
    this._firstListed = listed < 0 ? rows.length : listed;
    this._mains = sortedKeys(rows, (row) => (row.main ? row.main : undefined));
    this._subwords = sortedKeys(rows, (row) => row.subword);
    [this._mainKeys, this._subwordKeys] = spellingKeys(rows);
    this._seen = new Uint32Array(rows.length);
    this._found = new Int32Array(64);
  }

  get size(): number {
    return this.ids.length;
  }

  /** Ranks of the unfiltered list from `offset`, at most `limit`. */
  page(offset: number, limit: number): number[] {
    const start = this._firstListed + Math.max(0, offset);
    const end = Math.min(this.size, start + limit);
    const ranks: number[] = [];
    for (let rank = start; rank < end; rank++) ranks.push(rank);
    return ranks;
  }

  /**
   * Ranks of the entries whose non-empty headword or whose subword starts with `text`, letter
   * case ignored, at most `limit`, in the reader's order (`_inReadersOrder`).
   */
  search(text: string, limit: number): number[] {
    return this._inReadersOrder(this._mains, this._subwords, foldCase(text), limit, PASS_NONE);
  }

  /**
   * Ranks of the entries that `search` does not find but whose headword or subword starts with
   * the text when both are compared by their search key, at most `limit`, in the reader's
   * order by search key.
   */
  searchSimilar(text: string, limit: number): number[] {
    const key = searchKey(text);
    if (key === '' || limit <= 0) return [];
    const folded = foldCase(text);
    const mains = this._mains.ofRank;
    const subwords = this._subwords.ofRank;
    const literal = (rank: number) => !!mains[rank]?.startsWith(folded) || !!subwords[rank]?.startsWith(folded);
    return this._inReadersOrder(this._mainKeys, this._subwordKeys, key, limit, literal);
  }

  /** How many entries `search` and `searchSimilar` find together, with no limit. */
  countMatches(text: string): number {
    const stamp = this._nextStamp();
    const literal = this._take(this._mains, this._subwords, foldCase(text), stamp, 0);
    const key = searchKey(text);
    return key === '' ? literal : this._take(this._mainKeys, this._subwordKeys, key, stamp, literal);
  }

  /**
   * Ranks of the entries whose headword's search key is one slip away from the text's (two
   * neighbours swapped, a letter replaced, extra or missing, also under a coeng): the nearer
   * kinds of slip first, each smallest first, at most `limit`. For a text that finds nothing
   * otherwise.
   */
  slips(text: string, limit: number): number[] {
    const key = searchKey(text);
    if (key.length < SHORTEST_SLIP_KEY || key.length > LONGEST_SLIP_KEY || limit <= 0) return [];
    const stamp = this._nextStamp();
    const byKind = new Map(SLIP_KINDS.map((kind) => [kind, [] as number[]]));
    const { keys, ranks } = this._mainKeys;
    const probe = (slipped: string, kind: SlipKind) => {
      for (let i = lowerBound(keys, slipped); i < keys.length && keys[i] === slipped; i++) {
        const rank = ranks[i];
        if (this._seen[rank] === stamp) continue;
        this._seen[rank] = stamp;
        byKind.get(kind)!.push(rank);
      }
    };
    forEachSlip(key, probe);
    forEachLetterUnderCoeng(text, (slipped) => probe(slipped, 'missing'));
    return [...byKind.values()].flatMap((found) => found.sort((a, b) => a - b)).slice(0, limit);
  }

  /**
   * Ranks of the entries whose headword, and of those whose subword, has exactly this search key:
   * the entries a written reference to a word can name. Each smallest first.
   */
  exactly(text: string): [mains: number[], subwords: number[]] {
    const key = searchKey(text);
    const equal = ({ keys, ranks }: SortedKeys) => {
      const found: number[] = [];
      if (key === '') return found;
      for (let i = lowerBound(keys, key); i < keys.length && keys[i] === key; i++) found.push(ranks[i]);
      return found.sort((a, b) => a - b);
    };
    return [equal(this._mainKeys), equal(this._subwordKeys)];
  }

  /**
   * The rows whose headword key, or else subword key, starts with `prefix`, at most `limit`, in
   * the reader's order: by the word that matched (the headword when it matched, else the
   * subword). The rows whose word is the text itself come first: those found by their headword
   * (the homographs, each followed by the subwords filed under it) before those found by their
   * subword; then the rest by their word; ties by headword, then id (by rank). A row found by
   * its headword is listed once, by it, though its subword matches too. Both key ranges are
   * sorted that way already, so they are merged only up to the limit: a short text that matches
   * thousands of rows costs no more than a long one. `passOver` names rows not to list.
   */
  private _inReadersOrder(mains: SortedKeys, subwords: SortedKeys, prefix: string, limit: number, passOver: (rank: number) => boolean): number[] {
    const [mainStart, mainEnd] = prefixRange(mains.keys, prefix);
    const [subStart, subEnd] = prefixRange(subwords.keys, prefix);
    const mainExact = equalEnd(mains.keys, prefix, mainStart, mainEnd);
    const subExact = equalEnd(subwords.keys, prefix, subStart, subEnd);
    const headwordOf = mains.ofRank;
    const found: number[] = [];
    let m = mainStart;
    let s = subStart;
    const takeMain = () => {
      const rank = mains.ranks[m++];
      if (!passOver(rank)) found.push(rank);
    };
    const takeSub = () => {
      const rank = subwords.ranks[s++];
      if (!headwordOf[rank]?.startsWith(prefix) && !passOver(rank)) found.push(rank);
    };
    while (found.length < limit && m < mainExact) takeMain();
    while (found.length < limit && s < subExact) takeSub();
    while (found.length < limit && (m < mainEnd || s < subEnd)) {
      if (s === subEnd) takeMain();
      else if (m === mainEnd) takeSub();
      else {
        const main = mains.keys[m];
        const sub = subwords.keys[s];
        if (main < sub || (main === sub && mains.ranks[m] < subwords.ranks[s])) takeMain();
        else takeSub();
      }
    }
    return found;
  }

  /**
   * Puts the ranks whose main or subword key starts with `prefix`, and that this search has not
   * taken yet, into `_found` from `count` on; returns the new count.
   */
  private _take(mains: SortedKeys, subwords: SortedKeys, prefix: string, stamp: number, count: number): number {
    const [mainStart, mainEnd] = prefixRange(mains.keys, prefix);
    const [subStart, subEnd] = prefixRange(subwords.keys, prefix);
    const most = count + mainEnd - mainStart + (subEnd - subStart);
    if (this._found.length < most) {
      const grown = new Int32Array(most);
      grown.set(this._found.subarray(0, count));
      this._found = grown;
    }
    const take = (ranks: Int32Array, start: number, end: number) => {
      for (let i = start; i < end; i++) {
        const rank = ranks[i];
        if (this._seen[rank] === stamp) continue;
        this._seen[rank] = stamp;
        this._found[count++] = rank;
      }
    };
    take(mains.ranks, mainStart, mainEnd);
    take(subwords.ranks, subStart, subEnd);
    return count;
  }

  private _nextStamp(): number {
    if (this._stamp === 0xffffffff) {
      this._seen.fill(0);
      this._stamp = 0;
    }
    return ++this._stamp;
  }
}
