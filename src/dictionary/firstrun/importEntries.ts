import type { LoadedEntries } from '../../store/ObjectStore';
import { StoreServiceDBModel } from '../../store/StoreServiceDBModel';
import { withTabLock } from '../../platform/tabs';
import { DatabaseHelper } from './DatabaseHelper';

/**
 * Writes every row of the dictionary table into the entry collection in one transaction,
 * replacing what it held. The dictionary file was checked when it was opened (a table with a
 * NULL or a wrong-typed value is never kept), so nothing half-imported can be left. One tab at a
 * time: a second tab waits and then imports from the copy the first one kept.
 */
export async function importDictionary(): Promise<void> {
  await withTabLock('entry-import', async () => {
    await DatabaseHelper.instance.database;
    await StoreServiceDBModel.instance.importDictionary();
    DatabaseHelper.instance.imported();
  });
}

/** Fills an entry collection that was lost (a missing or damaged file) from the dictionary file. */
export async function refillEntries(entries: LoadedEntries): Promise<void> {
  await withTabLock('entry-import', async () => {
    await DatabaseHelper.instance.database;
    await entries.importDictionary();
    DatabaseHelper.instance.imported();
  });
}
