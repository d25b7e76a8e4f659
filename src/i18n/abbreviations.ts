import type { TextKey } from './textKeys';

/** A label the entries abbreviate, and the key of its meaning in the language files. */
export interface Abbreviation {
  label: string;
  meaning: TextKey;
}

/** The labels of a sense's part of speech. */
export const PART_OF_SPEECH_LABELS: readonly Abbreviation[] = [
  { label: 'ន.', meaning: 'abbrnoun' },
  { label: 'កិ.', meaning: 'abbrverb' },
  { label: 'គុ.', meaning: 'abbradjective' },
  { label: 'គុ.កិ.', meaning: 'abbradverb' },
  { label: 'សព្វ.', meaning: 'abbrpronoun' },
  { label: 'ធ.', meaning: 'abbrpreposition' },
  { label: 'ឈ.', meaning: 'abbrconjunction' },
  { label: 'ឧ.', meaning: 'abbrinterjection' },
  { label: 'ប.', meaning: 'abbrpaired' },
];

/** The labels of the language a headword comes from. */
export const SOURCE_LABELS: readonly Abbreviation[] = [
  { label: 'បា.', meaning: 'abbrpali' },
  { label: 'សំ.', meaning: 'abbrsanskrit' },
  { label: 'ក្ល.', meaning: 'abbraltered' },
  { label: 'ចិ.', meaning: 'abbrchinese' },
  { label: 'ស.', meaning: 'abbrsiamese' },
  { label: 'យ.', meaning: 'abbrvietnamese' },
  { label: 'ល.', meaning: 'abbrlao' },
  { label: 'បារ.', meaning: 'abbrfrench' },
  { label: 'អ.', meaning: 'abbrenglish' },
];

/** A piece of a label text: plain text, or one abbreviation with its meaning. */
export interface LabelPiece {
  text: string;
  meaning?: TextKey;
}

// Longest first, so that "គុ.កិ." is one label, not "គុ." and "កិ.", and "បារ." is not "បា.".
function pattern(labels: readonly Abbreviation[]): RegExp {
  const escaped = [...labels].sort((a, b) => b.label.length - a.label.length).map(({ label }) => label.replace(/\./g, '\\.'));
  // A label starts the text or follows a bracket, a space, a separator or another label's dot:
  // never inside a word.
  return new RegExp(`(?<=^|[\\s(,;.])(?:${escaped.join('|')})`, 'g');
}

const MEANINGS = new Map([...PART_OF_SPEECH_LABELS, ...SOURCE_LABELS].map(({ label, meaning }) => [label, meaning]));
const PARTS_OF_SPEECH = pattern(PART_OF_SPEECH_LABELS);
const SOURCES = pattern(SOURCE_LABELS);

function split(text: string, labels: RegExp): LabelPiece[] {
  const pieces: LabelPiece[] = [];
  let from = 0;
  for (const found of text.matchAll(labels)) {
    if (found.index > from) pieces.push({ text: text.slice(from, found.index) });
    pieces.push({ text: found[0], meaning: MEANINGS.get(found[0]) });
    from = found.index + found[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from) });
  return pieces;
}

/** A part-of-speech text ("(គុ.កិ., គុ.)") in pieces, each known label with its meaning. */
export function partOfSpeechPieces(text: string): LabelPiece[] {
  return split(text, PARTS_OF_SPEECH);
}

/** A source text ("(សំ.បា. វចន)") in pieces, each known label with its meaning. */
export function sourcePieces(text: string): LabelPiece[] {
  return split(text, SOURCES);
}
