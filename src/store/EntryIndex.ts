/**
 * The in-memory index behind every list query on the entries. Each entry has a rank: its
 * position in the order of all entries by headword, then id (`compareByHeadword`). Pages of the unfiltered list are ranges of ranks; a prefix search is a binary
 * search in two sorted key arrays (headword and subword, letter case folded) followed by
 * picking the smallest ranks of the two ranges. No query scans the collection.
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

/** The block of a sorted key array whose keys start with `prefix`. */
function prefixRange(keys: readonly string[], prefix: string): [number, number] {
  let lo = 0;
  let hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (keys[mid] < prefix) lo = mid + 1;
    else hi = mid;
  }
  const start = lo;
  hi = keys.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (keys[mid].startsWith(prefix)) lo = mid + 1;
    else hi = mid;
  }
  return [start, lo];
}

interface SortedKeys {
  keys: string[];
  ranks: Int32Array;
}

function sortedKeys(rows: readonly IndexRow[], text: (row: IndexRow) => string | undefined): SortedKeys {
  const entries: { key: string; rank: number }[] = [];
  rows.forEach((row, rank) => {
    const value = text(row);
    if (value !== undefined) entries.push({ key: foldCase(value), rank });
  });
  entries.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.rank - b.rank));
  return { keys: entries.map((entry) => entry.key), ranks: Int32Array.from(entries, (entry) => entry.rank) };
}

export class EntryIndex {
  /** Entry ids by rank. */
  readonly ids: Float64Array;
  /** The rank of the first entry with a non-empty headword: the unfiltered list starts there. */
  private readonly _firstListed: number;
  private readonly _mains: SortedKeys;
  private readonly _subwords: SortedKeys;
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
   * case ignored, smallest first, at most `limit`.
   */
  search(text: string, limit: number): number[] {
    const prefix = foldCase(text);
    const [mainStart, mainEnd] = prefixRange(this._mains.keys, prefix);
    const [subStart, subEnd] = prefixRange(this._subwords.keys, prefix);
    const most = mainEnd - mainStart + (subEnd - subStart);
    if (this._found.length < most) this._found = new Int32Array(most);
    const stamp = this._nextStamp();
    let count = 0;
    const take = (ranks: Int32Array, start: number, end: number) => {
      for (let i = start; i < end; i++) {
        const rank = ranks[i];
        if (this._seen[rank] === stamp) continue;
        this._seen[rank] = stamp;
        this._found[count++] = rank;
      }
    };
    take(this._mains.ranks, mainStart, mainEnd);
    take(this._subwords.ranks, subStart, subEnd);
    return Array.from(this._found.subarray(0, count).sort().subarray(0, limit));
  }

  private _nextStamp(): number {
    if (this._stamp === 0xffffffff) {
      this._seen.fill(0);
      this._stamp = 0;
    }
    return ++this._stamp;
  }
}
