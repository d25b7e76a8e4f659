import type { DBModelRecord } from '../../store/records';
import { hasKhmer, romanise } from '../../store/khmerRomanisation';
import { headwordOf } from '../../ui/headwordForm';

/** The romanisation of the word an entry is shown under; undefined for a word not written in Khmer. */
export function entryRomanisation(records: readonly DBModelRecord[]): string | undefined {
  const head = records[0];
  const word = head ? headwordOf(head) : '';
  return hasKhmer(word) ? romanise(word) : undefined;
}
