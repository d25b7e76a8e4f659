import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PART_OF_SPEECH_LABELS, SOURCE_LABELS, TEXT_MARKS, partOfSpeechPieces, sourcePieces, textMarkPieces, type LabelPiece } from './abbreviations';

/** The pieces written compactly: each label in [brackets] with its meaning key. */
const shown = (pieces: LabelPiece[]) => pieces.map(({ text, meaning }) => (meaning ? `[${text}=${meaning}]` : text)).join('');

describe('label pieces', () => {
  it.each([
    [partOfSpeechPieces, '(ន.)', '([ន.=abbrnoun])'],
    [partOfSpeechPieces, '(គុ.កិ., គុ.)', '([គុ.កិ.=abbradverb], [គុ.=abbradjective])'],
    [partOfSpeechPieces, '(កិ., គុ.កិ., គុ.)', '([កិ.=abbrverb], [គុ.កិ.=abbradverb], [គុ.=abbradjective])'],
    [partOfSpeechPieces, '(ន. គុ.)', '([ន.=abbrnoun] [គុ.=abbradjective])'],
    [partOfSpeechPieces, '(សព្វ.)', '([សព្វ.=abbrpronoun])'],
    // Unknown labels stay text.
    [partOfSpeechPieces, '(គុ.កិ. ឈ្ន.)', '([គុ.កិ.=abbradverb] ឈ្ន.)'],
    [sourcePieces, '(សំ.បា.)', '([សំ.=abbrsanskrit][បា.=abbrpali])'],
    [sourcePieces, '(បារ.)', '([បារ.=abbrfrench])'],
    [sourcePieces, '(សំ.ក្ល. សំ. ឫតុ បា. ឧតុ)', '([សំ.=abbrsanskrit][ក្ល.=abbraltered] [សំ.=abbrsanskrit] ឫតុ [បា.=abbrpali] ឧតុ)'],
    [sourcePieces, '(អ. chat)', '([អ.=abbrenglish] chat)'],
    // "អ.ថ." (read as) is one label, not English followed by an unknown "ថ.".
    [sourcePieces, '(ស. កៅសិប អ.ថ. កៅស៊ីប)', '([ស.=abbrsiamese] កៅសិប [អ.ថ.=abbrpronounced] កៅស៊ីប)'],
    [sourcePieces, '(ល.ស. ល៌ានជ៌ាង, ស.អ.ថ. ល៉ានធាង់)', '([ល.=abbrlao][ស.=abbrsiamese] ល៌ានជ៌ាង, [ស.=abbrsiamese][អ.ថ.=abbrpronounced] ល៉ានធាង់)'],
    // Labels are matched whole: a run with a part no label names explains none of it.
    [sourcePieces, '(អ.ខ. x)', '(អ.ខ. x)'],
    [partOfSpeechPieces, '(គុ.ឈ្ន.)', '(គុ.ឈ្ន.)'],
    [textMarkPieces, 'ដំរីទាំងឡាយ (ព.កា.)។', 'ដំរីទាំងឡាយ ([ព.កា.=abbrpoetic])។'],
    [textMarkPieces, '(ម.ព. ក ផង ព.ផ្ទ. ខ)', '([ម.ព.=abbrsee] ក ផង [ព.ផ្ទ.=abbropposite] ខ)'],
    [textMarkPieces, '(ព.ទ.) (ព.ទ.បុ.) (ព.សា.) (ប.ព.) (ច្ប.)', '([ព.ទ.=abbrmodern]) (ព.ទ.បុ.) ([ព.សា.=abbreveryday]) ([ប.ព.=abbrcomputing]) ([ច្ប.=abbrlaw])'],
    [textMarkPieces, 'យ៉ាង អ.ថ. យ៉ាង', 'យ៉ាង [អ.ថ.=abbrpronounced] យ៉ាង'],
    // Parts of speech and sources are not the definitions' marks: "ស." there is not Siamese.
    [textMarkPieces, 'គ. ស. ១៩៤៣ ប្រើជា ន.', 'គ. ស. ១៩៤៣ ប្រើជា ន.'],
    // A word that ends like a label is no label.
    [sourcePieces, '(បា.សំ. រាត្រិ—)', '([បា.=abbrpali][សំ.=abbrsanskrit] រាត្រិ—)'],
    [sourcePieces, '(ឥណ្ឌា)', '(ឥណ្ឌា)'],
    [sourcePieces, 'កស.', 'កស.'],
    [sourcePieces, '', ''],
  ])('%#: %j', (pieces, text, expected) => {
    expect(shown(pieces(text))).toBe(expected);
  });

  it('has a meaning for every label in both language files', () => {
    for (const file of ['en-US', 'km-KH']) {
      const texts = JSON.parse(readFileSync(new URL(`../../public/assets/langs/${file}.json`, import.meta.url), 'utf8')) as Record<string, string>;
      for (const { meaning } of [...PART_OF_SPEECH_LABELS, ...SOURCE_LABELS, ...TEXT_MARKS]) expect(texts[meaning], `${file} ${meaning}`).toMatch(/\S/);
    }
  });
});
