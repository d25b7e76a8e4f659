/**
 * A hit area of about 44 × 44 px around a control whose text stays small (a word in a line,
 * an abbreviation): padding that takes the taps, given back by as much negative margin, so
 * nothing beside it moves and its box holds its text exactly.
 */
export const touchArea = {
  padding: '10px 12px',
  margin: '-10px -12px',
} as const;
