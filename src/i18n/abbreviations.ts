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

/** The marks the definitions, examples and notes carry. */
export const TEXT_MARKS: readonly Abbreviation[] = [
  { label: 'ម.ព.', meaning: 'abbrsee' },
  { label: 'ព.កា.', meaning: 'abbrpoetic' },
  { label: 'ព.ផ្ទ.', meaning: 'abbropposite' },
  { label: 'ព.សា.', meaning: 'abbreveryday' },
  { label: 'ព.ទ.', meaning: 'abbrmodern' },
  { label: 'ប.ព.', meaning: 'abbrcomputing' },
  { label: 'ច្ប.', meaning: 'abbrlaw' },
  { label: 'អ.ថ.', meaning: 'abbrpronounced' },
];

/** "អ.ថ." (read as) is the pronunciation in the source language, which a source note gives after the word. */
const PRONOUNCED = TEXT_MARKS.filter(({ label }) => label === 'អ.ថ.');

/** A piece of a label text: plain text, or one abbreviation with its meaning. */
export interface LabelPiece {
  text: string;
  meaning?: TextKey;
}

/**
 * A run of abbreviated parts ("សំ.បា.", "អ.ថ.", "ព.ទ.បុ."): Khmer letters up to a dot, one part
 * after another, never starting inside a word.
 */
const RUN = /(?<![\u1780-\u17d3\u17dc])(?:[\u1780-\u17d3\u17dc]+\.)+/g;

/** One set of labels, read off runs whole. */
class LabelReader {
  private readonly meanings: ReadonlyMap<string, TextKey>;
  // Longest first, so that "គុ.កិ." is one label, not "គុ." and "កិ.", and "អ.ថ." is not "អ." and "ថ.".
  private readonly labels: readonly string[];

  constructor(labels: readonly Abbreviation[]) {
    this.meanings = new Map(labels.map(({ label, meaning }) => [label, meaning]));
    this.labels = [...this.meanings.keys()].sort((a, b) => b.length - a.length);
  }

  /**
   * The labels that make up the whole run, or nothing: a run with a part no label names
   * ("ព.ទ.បុ." when "បុ." is unknown) is some other abbreviation, and none of it is explained.
   */
  private labelsOf(run: string): string[] | undefined {
    if (run === '') return [];
    for (const label of this.labels) {
      if (!run.startsWith(label)) continue;
      const rest = this.labelsOf(run.slice(label.length));
      if (rest) return [label, ...rest];
    }
    return undefined;
  }

  pieces(text: string): LabelPiece[] {
    const pieces: LabelPiece[] = [];
    let from = 0;
    for (const found of text.matchAll(RUN)) {
      const labels = this.labelsOf(found[0]);
      if (!labels) continue;
      if (found.index > from) pieces.push({ text: text.slice(from, found.index) });
      for (const label of labels) pieces.push({ text: label, meaning: this.meanings.get(label) });
      from = found.index + found[0].length;
    }
    if (from < text.length) pieces.push({ text: text.slice(from) });
    return pieces;
  }
}

const PARTS_OF_SPEECH = new LabelReader(PART_OF_SPEECH_LABELS);
const SOURCES = new LabelReader([...SOURCE_LABELS, ...PRONOUNCED]);
const MARKS = new LabelReader(TEXT_MARKS);

/** A part-of-speech text ("(គុ.កិ., គុ.)") in pieces, each known label with its meaning. */
export function partOfSpeechPieces(text: string): LabelPiece[] {
  return PARTS_OF_SPEECH.pieces(text);
}

/** A source text ("(សំ.បា. វចន)", "(ស. គន អ.ថ. ខុន)") in pieces, each known label with its meaning. */
export function sourcePieces(text: string): LabelPiece[] {
  return SOURCES.pieces(text);
}

/** A definition, example or note in pieces, each of the dictionary's marks ("ម.ព.", "ព.កា.") with its meaning. */
export function textMarkPieces(text: string): LabelPiece[] {
  return MARKS.pieces(text);
}
