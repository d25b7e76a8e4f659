import type { DBModelRecord } from '../store/records';

/**
 * The headword search written out plainly, to hold the index to: every record tested, sorted,
 * cut to one page. A record matches when its non-empty headword or its subword starts with the
 * text, letter case ignored. Its word is the headword when that matched, else the subword. Rows
 * whose word is the text come first, those found by the headword before those found by the
 * subword; then the rest by their word; ties by headword (an absent one first), then id.
 */
export function headwordSearchRule(records: readonly DBModelRecord[], text: string, limit: number): number[] {
  const fold = (s: string) => s.toLowerCase();
  const t = fold(text);
  const byMain = (r: DBModelRecord) => !!r.main && fold(r.main).startsWith(t);
  const word = (r: DBModelRecord) => fold((byMain(r) ? r.main : r.subword) ?? '');
  const group = (r: DBModelRecord) => (word(r) !== t ? 2 : byMain(r) ? 0 : 1);
  const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  const compareMain = (a: DBModelRecord, b: DBModelRecord) => {
    if (a.main === b.main) return 0;
    if (a.main === undefined) return -1;
    if (b.main === undefined) return 1;
    return compareText(a.main, b.main);
  };
  return records
    .filter((r) => byMain(r) || (r.subword !== undefined && fold(r.subword).startsWith(t)))
    .sort((a, b) => group(a) - group(b) || compareText(word(a), word(b)) || compareMain(a, b) || a.id! - b.id!)
    .slice(0, limit)
    .map((r) => r.id!);
}
