import type { DBModelRecord } from '../store/records';
import { entryPieces, senseLineText } from './entryPieces';
import { headwordOf } from './headwordForm';

/**
 * What Copy puts on the clipboard: the headword as the entry page shows it, " : " and the
 * entry's sense lines, one per line, so that the definition travels with the word.
 */
export function copyText(records: readonly DBModelRecord[]): string {
  const head = records[0];
  if (!head) return '';
  const lines = entryPieces(records).senses.map(senseLineText);
  return `${headwordOf(head)} : ${lines.join('\n')}`;
}
