import type { EntryCollection } from './EntryCollection';

/** The headword texts a history item or bookmark carries, and so a kept list's file. */
export interface ListHeadword {
  main: string;
  subword: string;
  subScrip: string;
}

/** The entry a list item stands for: its first record's key and the entry's key. */
export interface ListEntry extends ListHeadword {
  id: number;
  ref: number;
}

/** SQLite takes a bounded number of parameters in one statement. */
const PER_QUERY = 500;

const FIELDS = `"id", "ref", ifnull("main", '') AS "main", ifnull("subword", '') AS "subword", ifnull("subScrip", '') AS "subScrip"`;

function rows(entries: EntryCollection, column: 'id' | 'ref' | 'main', values: readonly (number | string)[]): ListEntry[] {
  const found: ListEntry[] = [];
  const unique = [...new Set(values)];
  for (let start = 0; start < unique.length; start += PER_QUERY) {
    const batch = unique.slice(start, start + PER_QUERY);
    const sql = `SELECT ${FIELDS} FROM DBModelRecord WHERE "${column}" IN (${batch.map(() => '?').join(', ')}) ORDER BY "id"`;
    for (const record of entries.select(sql, batch)) {
      found.push({ id: record.id!, ref: record.ref ?? record.id!, main: record.main ?? '', subword: record.subword ?? '', subScrip: record.subScrip ?? '' });
    }
  }
  return found;
}

/**
 * The entry of each entry key (a kept item's `refID`), in the order asked: the entry's first
 * record, as its page shows it first; for a key that is no entry's, the record of that id (a
 * record without an entry key stands for itself); undefined where there is neither.
 */
export function entriesOfKeys(entries: EntryCollection, keys: readonly number[]): (ListEntry | undefined)[] {
  const byRef = new Map<number, ListEntry>();
  for (const entry of rows(entries, 'ref', keys)) if (!byRef.has(entry.ref)) byRef.set(entry.ref, entry);
  const byId = new Map(rows(entries, 'id', keys.filter((key) => !byRef.has(key))).map((entry) => [entry.id, entry]));
  return keys.map((key) => byRef.get(key) ?? byId.get(key));
}

const sameHeadword = (a: ListHeadword, b: ListHeadword) => a.main === b.main && a.subword === b.subword && a.subScrip === b.subScrip;

/**
 * The entry of each headword (its main, subword and subscript exactly), in the order asked:
 * of several records with one headword (the senses of one entry) the one whose key the item had
 * in the dictionary it came from if it is among them, else the first; undefined where the
 * dictionary has no such headword.
 */
export function entriesOfHeadwords(entries: EntryCollection, heads: readonly (ListHeadword & { id?: number })[]): (ListEntry | undefined)[] {
  const byMain = new Map<string, ListEntry[]>();
  for (const entry of rows(entries, 'main', heads.map((head) => head.main))) {
    const list = byMain.get(entry.main) ?? [];
    list.push(entry);
    byMain.set(entry.main, list);
  }
  return heads.map((head) => {
    const candidates = (byMain.get(head.main) ?? []).filter((entry) => sameHeadword(entry, head));
    return candidates.find((entry) => entry.id === head.id) ?? candidates[0];
  });
}
