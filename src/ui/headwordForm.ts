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

/** The row text of the result list: a subword is marked with a bullet as filed under a headword. */
export function listHeadwordOf(record: HeadwordFields): string {
  return showsUnderMain(record) ? (record.main ?? '') : ` • ${record.subword ?? ''}`;
}
