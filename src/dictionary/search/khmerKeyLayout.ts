/**
 * The standard Khmer keyboard layout (the national one that Khmer computer keyboards carry):
 * each key's character and its shift-layer character, row by row as they lie on a keyboard
 * under the Latin keys ` 1 2 … = / q … \ / a … ' / z … /.
 */
export interface KhmerKey {
  /** The Latin key it lies on, which names the key's place. */
  code: string;
  normal: string;
  shift: string;
}

const row = (codes: string, normal: readonly string[], shift: readonly string[]): KhmerKey[] =>
  [...codes].map((code, i) => ({ code, normal: normal[i], shift: shift[i] }));

export const KHMER_ROWS: readonly (readonly KhmerKey[])[] = [
  row('`1234567890-=', ['«', '១', '២', '៣', '៤', '៥', '៦', '៧', '៨', '៩', '០', 'ឥ', 'ឲ'], ['»', '!', 'ៗ', '"', '៛', '%', '៍', '័', '៏', '(', ')', '៌', '=']),
  row('qwertyuiop[]\\', ['ឆ', 'ឹ', 'េ', 'រ', 'ត', 'យ', 'ុ', 'ិ', 'ោ', 'ផ', 'ៀ', 'ឪ', 'ឮ'], ['ឈ', 'ឺ', 'ែ', 'ឬ', 'ទ', 'ួ', 'ូ', 'ី', 'ៅ', 'ភ', 'ឿ', 'ឧ', 'ឭ']),
  row("asdfghjkl;'", ['ា', 'ស', 'ដ', 'ថ', 'ង', 'ហ', '្', 'ក', 'ល', 'ើ', '់'], ['ាំ', 'ៃ', 'ឌ', 'ធ', 'អ', 'ះ', 'ញ', 'គ', 'ឡ', 'ោះ', '៉']),
  row('zxcvbnm,./', ['ឋ', 'ខ', 'ច', 'វ', 'ប', 'ន', 'ម', 'ុំ', '។', '៊'], ['ឍ', 'ឃ', 'ជ', 'េះ', 'ព', 'ណ', 'ំ', 'ុះ', '៕', '?']),
];

/** The coeng, which writes the next consonant under the one before. */
export const COENG = '\u17d2';

/** How a key's text is drawn: a mark that sits on a letter is drawn on a dotted circle. */
export function keyFace(text: string): string {
  return /^[\u17b6-\u17d3\u17dd]/.test(text) ? `\u25cc${text}` : text;
}
