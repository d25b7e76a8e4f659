import { setClipboardText } from '../../platform/clipboard';
import type { DBModelRecord } from '../../store/records';
import { entryPieces, senseLineText } from './entryPieces';
import { headwordOf } from '../../ui/headwordForm';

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

/** Puts the entry on the clipboard; false when the platform refused it. */
export function copyEntry(records: readonly DBModelRecord[]): Promise<boolean> {
  return setClipboardText(copyText(records));
}
