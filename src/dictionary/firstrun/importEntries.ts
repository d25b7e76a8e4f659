import type { LoadedEntries } from '../../store/ObjectStore';
import type { DictionaryIdentity } from '../../store/ownDictionaryProtocol';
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
async function importFromSource(importOpen: (identity?: DictionaryIdentity) => Promise<void>): Promise<void> {
  const own = OwnDictionaryService.instance;
  if (await own.openKept()) {
    await importOpen();
    return;
  }
  const wasOwn = await own.marked().catch(() => undefined);
  await DatabaseHelper.instance.database;
  if (!wasOwn) {
    await importOpen();
    DatabaseHelper.instance.imported();
    return;
  }
  // A switch back to the bundled dictionary: the lists of the own one name other words.
  warnLog('entries: the kept copy of the own dictionary is gone or damaged; the bundled dictionary is used');
  const { identity, finish } = await own.bundledAgain();
  await importOpen(identity);
  DatabaseHelper.instance.imported();
  await finish();
}

/**
 * Writes every row of the dictionary table into the entry collection in one transaction,
 * replacing what it held. The dictionary file was checked when it was opened (a table with a
 * NULL or a wrong-typed value is never kept), so nothing half-imported can be left. One tab at a
 * time: a second tab waits and then imports from the copy the first one kept.
 */
export async function importDictionary(): Promise<void> {
  await withTabLock('entry-import', () => importFromSource((identity) => StoreServiceDBModel.instance.importDictionary(identity)));
}

/** Fills an entry collection that was lost (a missing or damaged file) from the dictionary file. */
export async function refillEntries(entries: LoadedEntries): Promise<void> {
  await withTabLock('entry-import', () => importFromSource((identity) => entries.importDictionary(identity)));
}
