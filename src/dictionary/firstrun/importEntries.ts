import type { LoadedEntries } from '../../store/ObjectStore';
import { OwnDictionaryService } from '../../store/OwnDictionaryService';
import { StoreServiceDBModel } from '../../store/StoreServiceDBModel';
import { warnLog } from '../../platform/log';
import { withTabLock } from '../../platform/tabs';
import { DatabaseHelper } from './DatabaseHelper';

/**
 * Opens the dictionary file the entries come from: the user's own when one is in use and its
 * kept copy is sound, else the bundled one. An own dictionary whose copy was lost gives way to the
 * bundled one for good, so that the app never names a dictionary its entries are not.
 */
async function importFromSource(importOpen: () => Promise<void>): Promise<void> {
  const own = OwnDictionaryService.instance;
  if (await own.openKept()) {
    await importOpen();
    return;
  }
  await DatabaseHelper.instance.database;
  await importOpen();
  DatabaseHelper.instance.imported();
  if (await own.current().catch(() => undefined)) {
    warnLog('entries: the kept copy of the own dictionary is gone or damaged; the bundled dictionary is used');
    await own.forget();
  }
}

/**
 * Writes every row of the dictionary table into the entry collection in one transaction,
 * replacing what it held. The dictionary file was checked when it was opened (a table with a
 * NULL or a wrong-typed value is never kept), so nothing half-imported can be left. One tab at a
 * time: a second tab waits and then imports from the copy the first one kept.
 */
export async function importDictionary(): Promise<void> {
  await withTabLock('entry-import', () => importFromSource(() => StoreServiceDBModel.instance.importDictionary()));
}

/** Fills an entry collection that was lost (a missing or damaged file) from the dictionary file. */
export async function refillEntries(entries: LoadedEntries): Promise<void> {
  await withTabLock('entry-import', () => importFromSource(() => entries.importDictionary()));
}
