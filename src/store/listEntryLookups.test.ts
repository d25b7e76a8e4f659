/*
 * Checks the lookup by entry key against a small collection opened anew for each row over a folder
 * that stores nothing, so no row relies on what another left behind.
 */
import { describe, expect, it } from 'vitest';
import type { Folder } from '../platform/folders';
import { loadSqlite } from '../platform/sqlite';
import { EntryCollection } from './EntryCollection';
import { entriesOfKeys } from './listEntryLookups';

/** A folder that keeps nothing: these collections are never opened again. */
const NOWHERE: Folder = { path: '/nowhere', exists: async () => false, read: async () => undefined, writeAtomic: async () => undefined, remove: async () => undefined };

describe('entriesOfKeys', () => {
  it.each([
    ['an entry of two records, by its key: its first record', 3, { id: 3, ref: 3, main: 'ក', subword: '', subScrip: '3' }],
    ['an entry whose key is none of its records’ ids', 100, { id: 5, ref: 100, main: 'ខ', subword: '', subScrip: '' }],
    ['a record without an entry key, by its id', 7, { id: 7, ref: 7, main: 'គ', subword: '', subScrip: '' }],
    ['a key of nothing', 9999, undefined],
  ])('finds %s', async (_, key, entry) => {
    const entries = await EntryCollection.open(await loadSqlite(), NOWHERE);
    // The higher id goes in first (4 before 3, 6 before 5), so finding 3 and 5 shows that the
    // order comes from the query's `ORDER BY "id"` and not from insertion.
    await entries.addAll([
      { id: 4, ref: 3, main: 'ក', subScrip: '3' },
      { id: 3, ref: 3, main: 'ក', subScrip: '3' },
      { id: 6, ref: 100, main: 'ខ' },
      { id: 5, ref: 100, main: 'ខ' },
      { id: 7, main: 'គ' },
    ]);
    // A key of nothing still takes its place in the result, as `[undefined]`.
    expect(entriesOfKeys(entries, [key])).toEqual([entry]);
  });
});
