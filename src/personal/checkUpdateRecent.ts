import type { DBModelRecord, RecentModelRecord } from '../store/records';
import { entryKeyOf } from '../navigation/entryRoute';
import { storeNotifierRecent } from './StoreNotifierRecent';

/**
 * Puts an opened entry at the top of the history, keeping one item per entry: the item is keyed
 * by the entry's key, as its address is, so that every record of the entry (a row of each of
 * its senses, a reference, a shared link) restamps the same item.
 */
export async function checkUpdateRecent(entry: DBModelRecord): Promise<void> {
  const key = entryKeyOf(entry);
  // A record with neither key has no place in the history.
  if (key === undefined) return;
  const recent = storeNotifierRecent.read();
  const record: RecentModelRecord = {
    id: key,
    refID: key,
    main: entry.main,
    subword: entry.subword,
    subScrip: entry.subScrip,
    timestamp: Date.now(),
  };
  if (await recent.checkExistByID(key)) {
    await recent.update(record);
  } else {
    await recent.add(record);
  }
}
