import { describe, expect, it } from 'vitest';
import { loadSqlite } from '../platform/sqlite';
import { REAL_DICTIONARY, realDictionaryBytes } from '../testing/realDictionary';
import { skippedLine } from '../../scripts/realDictionary.mjs';
import { TEXT_MARKS, sourcePieces, textMarkPieces } from './abbreviations';

if (!REAL_DICTIONARY) process.stdout.write(`${skippedLine('The marks counted on the full dictionary (abbreviationsOnRealDictionary.test.ts)')}\n`);

/** The texts of one column of every row. */
async function column(name: string): Promise<string[]> {
  const db = new (await loadSqlite()).Database(await realDictionaryBytes());
  try {
    return (db.exec(`SELECT ${name} FROM tb_main`)[0]?.values ?? []).map(([text]) => String(text));
  } finally {
    db.close();
  }
}

describe.skipIf(!REAL_DICTIONARY)('the marks on the full dictionary', () => {
  it('finds each mark of the definitions where the text holds it as a word of its own, or before the word it refers to', async () => {
    const texts = (await Promise.all(['t_exp', 't_exam', 't_notes'].map(column))).flat();
    const parsed = new Map<string, number>();
    const asWords = new Map<string, number>();
    for (const text of texts) {
      for (const { text: label, meaning } of textMarkPieces(text)) if (meaning) parsed.set(label, (parsed.get(label) ?? 0) + 1);
      // Counted apart from the parser: the text cut at spaces, brackets and separators, each
      // piece a mark, or a mark with the word it refers to run on ("ម.ព.វិ…").
      for (const piece of text.split(/[\s(),;:"«»“”។៕\u200b]+/)) {
        const word = piece.replace(/^\.+/, '');
        const mark = TEXT_MARKS.find(({ label }) => word === label || (word.startsWith(label) && !word.slice(label.length).includes('.')));
        if (mark) asWords.set(mark.label, (asWords.get(mark.label) ?? 0) + 1);
      }
    }
    process.stdout.write(`marks in the definitions: ${TEXT_MARKS.map(({ label }) => `${label} ${parsed.get(label) ?? 0}`).join(', ')}\n`);
    for (const { label } of TEXT_MARKS) {
      expect(parsed.get(label), label).toBeGreaterThan(0);
      expect(parsed.get(label), label).toBe(asWords.get(label));
    }
  });

  it('reads "អ.ថ." in the source notes as the pronunciation, not as English', async () => {
    const sources = await column('t_source');
    const holding = sources.filter((source) => source.includes('អ.ថ.'));
    const pronounced = holding.filter((source) => sourcePieces(source).some(({ meaning }) => meaning === 'abbrpronounced'));
    // No "អ.ថ." is read as English with a "ថ." after it.
    const misread = holding.filter((source) => sourcePieces(source).some(({ meaning }, i, pieces) => meaning === 'abbrenglish' && pieces[i + 1]?.text.startsWith('ថ.')));
    process.stdout.write(`"អ.ថ." in ${holding.length} source notes, read as the pronunciation in ${pronounced.length}\n`);
    expect(misread).toEqual([]);
    // One note runs the mark on from the word before it ("េហេបអ.ថ."): no label starts inside a word.
    expect(holding.length - pronounced.length).toBeLessThanOrEqual(1);
  });
});
