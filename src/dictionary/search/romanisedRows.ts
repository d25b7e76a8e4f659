import type { RomanisedRecord } from '../../store/StoreServiceDBModel';
import type { RowSnippet } from './ListButton';

/** The items of the result list for the entries found by their romanisation: a heading, then one row each. */
export function romanisedRows(found: readonly RomanisedRecord[], heading: string) {
  if (found.length === 0) return [];
  return [
    { kind: 'heading' as const, text: heading },
    // The typed Latin text is nowhere in a Khmer headword: nothing in it is marked. The
    // romanisation stands under the headword, where it shows why the row was found.
    ...found.map(({ record, romanisation }) => ({
      kind: 'row' as const,
      record,
      byKey: false,
      highlight: '',
      snippet: { text: romanisation, marks: [], field: 'definition' } satisfies RowSnippet,
    })),
  ];
}
