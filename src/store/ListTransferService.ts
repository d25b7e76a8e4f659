import type { Table } from 'dexie';
import type { ListEntry, ListHeadword } from './listEntryLookups';
import { present } from './present';
import type { RecentModelRecord } from './records';
import { StoreService } from './StoreService';
import { listsSettled, writeLists } from './dictionarySwitch';

export type KeptList = 'bookmarks' | 'history';

/** What a merge did to one list. */
export interface MergeCount {
  added: number;
  updated: number;
  /** Items the list held already at the same time or a newer one. */
  kept: number;
}

/**
 * Both personal lists at once, for their export and for the import of a kept file: the import
 * merges into both in one transaction, so a failure leaves both as they were.
 */
export class ListTransferService extends StoreService {
  private static _instance: ListTransferService | undefined;

  static get instance(): ListTransferService {
    return (ListTransferService._instance ??= new ListTransferService());
  }

  private async _tables(): Promise<Record<KeptList, Table<RecentModelRecord, number>>> {
    const { db } = await this.getStore();
    await listsSettled(db);
    return { bookmarks: db.SaveModelRecord, history: db.RecentModelRecord };
  }

  /** Every item of both lists, read in one transaction. */
  async readAll(): Promise<Record<KeptList, RecentModelRecord[]>> {
    const tables = await this._tables();
    return tables.bookmarks.db.transaction('r', [tables.bookmarks, tables.history], async () => ({
      bookmarks: await tables.bookmarks.toArray(),
      history: await tables.history.toArray(),
    }));
  }

  /**
   * Puts each record in its list unless the list holds its entry at the same time or a newer one:
   * merged by entry, the newest time wins, nothing twice.
   */
  async merge(lists: Record<KeptList, readonly RecentModelRecord[]>): Promise<Record<KeptList, MergeCount>> {
    const tables = await this._tables();
    const { db } = await this.getStore();
    return writeLists(db, [tables.bookmarks, tables.history], async () => {
      const counts = {} as Record<KeptList, MergeCount>;
      for (const name of ['bookmarks', 'history'] as const) {
        const records = lists[name].filter((record) => record.id !== undefined);
        const stored = await tables[name].bulkGet(records.map((record) => record.id!));
        const count: MergeCount = { added: 0, updated: 0, kept: 0 };
        const puts: RecentModelRecord[] = [];
        records.forEach((record, i) => {
          const old = stored[i];
          if (old && (old.timestamp ?? 0) >= (record.timestamp ?? 0)) count.kept++;
          else {
            if (old) count.updated++;
            else count.added++;
            puts.push(present(record));
          }
        });
        await tables[name].bulkPut(puts);
        counts[name] = count;
      }
      return counts;
    });
  }

  /** Empties both lists in one transaction. */
  async clearAll(): Promise<void> {
    const tables = await this._tables();
    await writeLists((await this.getStore()).db, [tables.bookmarks, tables.history], async () => {
      await tables.bookmarks.clear();
      await tables.history.clear();
    });
  }

  /** The entries of these entry keys, in the order asked; undefined where the dictionary has none. */
  async entriesOfKeys(keys: readonly number[]): Promise<(ListEntry | undefined)[]> {
    return (await this.getStore()).entries().then((entries) => entries('entriesOfKeys', keys));
  }

  /** The entry of each headword, in the order asked; undefined where the dictionary has none. */
  async entriesOfHeadwords(heads: readonly (ListHeadword & { id?: number })[]): Promise<(ListEntry | undefined)[]> {
    return (await this.getStore()).entries().then((entries) => entries('entriesOfHeadwords', heads));
  }
}
