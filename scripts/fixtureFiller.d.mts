/** Ids of the generated rows start here. */
export const FIRST_FILLER_ID: number;
/** The generated rows of the test fixture, each in table column order. */
export function fillerRows(): (string | number | undefined)[][];
