/** The fields that decide under which form a record is listed. */
export interface HeadwordFields {
  main?: string;
  subword?: string;
  subScrip?: string;
}

/**
 * A record is filed under its subword when that subword contains the headword (a phrase
 * built on it); otherwise under its headword, which then carries its homonym number.
 */
export function showsUnderMain({ main = '', subword = '' }: HeadwordFields): boolean {
  return subword === '' || !subword.includes(main);
}

/** The text a record is shown under: its headword or its subword. */
export function headwordOf(record: HeadwordFields): string {
  return showsUnderMain(record) ? (record.main ?? '') : (record.subword ?? '');
}

/** " (2)" after a headword with a homonym number; nothing for a subword or without a number. */
export function subscriptOf(record: HeadwordFields): string {
  if (!showsUnderMain(record) || !record.subScrip) return '';
  return ` (${record.subScrip})`;
}

/**
 * The row text of the result list. A subword's row is named by its subword, marked with a bullet
 * as filed under a headword, whether or not it holds the headword: the reader typed the start
 * of one of the two, and the row must show the word that was typed.
 */
export function listHeadwordOf(record: HeadwordFields): string {
  return record.subword ? ` • ${record.subword}` : (record.main ?? '');
}

/** The subscript after a result row's text: a subword's row has none of its own. */
export function listSubscriptOf(record: HeadwordFields): string {
  return record.subword ? '' : subscriptOf(record);
}

/**
 * The headword that stands beside a subword's row when the subword does not hold it, so that
 * the row still says where the subword is filed; nothing otherwise.
 */
export function headwordBesideOf({ main = '', subword = '' }: HeadwordFields): string {
  return subword !== '' && main !== '' && !subword.includes(main) ? main : '';
}
