import type { DBModelRecord } from '../../store/records';

/** Fixed words of the entry text. */
export const PRONUNCIATION_LABEL = 'អានថា : ';
export const EXAMPLE_MARKER = ' ឧ.';

/** A piece of the text after a sense's part of speech, with the look it takes. */
export interface SensePiece {
  text: string;
  look: 'plain' | 'exampleMarker' | 'example';
}

export interface SenseLine {
  /** "- " in front of each line of an entry with more than one record. */
  dash?: string;
  /** "(pos)", when the record has a part of speech. */
  partOfSpeech?: string;
  rest: SensePiece[];
}

export interface EntryPieces {
  /** The label shows when the head has a part of speech, whatever its pronunciation. */
  pronunciationLabel?: string;
  /** The head's pronunciation and a line break; only the break when it has none. */
  pronunciation: string;
  source?: string;
  senses: SenseLine[];
}

function senseLine(record: DBModelRecord, several: boolean): SenseLine {
  const pos = record.pos ?? '';
  const exam = record.exam ?? '';
  const rest: SensePiece[] = [];
  if (pos !== '') rest.push({ text: ' : ', look: 'plain' });
  // Empty fields keep their leading space: the line reads as stored.
  rest.push({ text: ` ${record.exp ?? ''}`, look: 'plain' });
  if (exam !== '') rest.push({ text: EXAMPLE_MARKER, look: 'exampleMarker' });
  rest.push({ text: ` ${exam}`, look: 'example' });
  rest.push({ text: ` ${record.notes ?? ''}`, look: 'plain' });
  return {
    dash: several ? '- ' : undefined,
    partOfSpeech: pos !== '' ? `(${pos})` : undefined,
    rest,
  };
}

/** The text of an opened entry, piece by piece; `records` is the entry, its head first. */
export function entryPieces(records: readonly DBModelRecord[]): EntryPieces {
  const head = records[0] ?? {};
  return {
    pronunciationLabel: head.pos ? PRONUNCIATION_LABEL : undefined,
    pronunciation: `${head.pron ?? ''}\n`,
    source: head.source ? head.source : undefined,
    senses: records.map((record) => senseLine(record, records.length > 1)),
  };
}

/** One sense line as plain text, its spacing tidied for pasting elsewhere. */
export function senseLineText(line: SenseLine): string {
  const text = [line.dash ?? '', line.partOfSpeech ?? '', ...line.rest.map((piece) => piece.text)].join('');
  return text.replace(/[ \t]+/g, ' ').trim();
}
