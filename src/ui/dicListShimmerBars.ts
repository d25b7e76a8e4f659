import { placeholderWords, type SampleWord } from './placeholderWords';

export const DIC_LIST_SHIMMER_ROWS = 20;

/** Pixels of placeholder bar per UTF-16 code unit of the sample word. */
const BAR_WIDTH_PER_CHARACTER = 20;

/** The widths of the placeholder rows' bars, one per row. */
export function shimmerBarWidths(words: readonly SampleWord[] = placeholderWords): number[] {
  return words.slice(0, DIC_LIST_SHIMMER_ROWS).map((sample) => sample.word.length * BAR_WIDTH_PER_CHARACTER);
}
