import type { DBModelRecord, RecentModelRecord } from '../store/records';
import { entryKeyOf } from '../navigation/entryRoute';
import { storeNotifierRecent } from './StoreNotifierRecent';

/** Puts an opened entry at the top of the history, keeping one item per entry. */
export async function checkUpdateRecent(entry: DBModelRecord): Promise<void> {
  // The history is keyed by the entry's id; a record without one has no place in it.
  if (entry.id === undefined) return;
  const recent = storeNotifierRecent.read();
  const record: RecentModelRecord = {
    id: entry.id,
    refID: entryKeyOf(entry),
    main: entry.main,
    subword: entry.subword,
    subScrip: entry.subScrip,
    timestamp: Date.now(),
  };
  if (await recent.checkExistByID(entry.id)) {
    await recent.update(record);
  } else {
    await recent.add(record);
  }
}
