/** The hand-written rows of the test fixture, each in table column order. */
export const FIXTURE_ENTRIES: (string | number | undefined)[][];
