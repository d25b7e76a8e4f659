import { liveQuery, type Observable, type Table } from 'dexie';
import type { StoreDatabase } from './ObjectStore';
import { present } from './present';
import type { RecentModelRecord } from './records';
import { StoreService } from './StoreService';
import { newestFirstKeys } from './newestFirstKeys';
import { listsSettled, listsToken, writeLists } from './dictionarySwitch';

/** What Clear All took, for its undo: the items, and the dictionary they were of. */
export interface TakenItems {
  readonly records: readonly RecentModelRecord[];
  readonly dictionary: { token: string | undefined };
}

/**
 * History and bookmarks hold the same records, one per entry (see RecentModelRecord.id). Every change acts on
 * the store itself, by key or on the whole table, never on a copy a screen holds: a tab that
 * has not caught up yet still removes exactly what it names, and Clear All what is stored.
 */
export abstract class ListItemService extends StoreService {
  protected abstract table(db: StoreDatabase): Table<RecentModelRecord, number>;

  /** The list, once it agrees with the dictionary in use (a switch stopped half-way is completed first). */
  private async items(): Promise<Table<RecentModelRecord, number>> {
    const { db } = await this.getStore();
    await listsSettled(db);
    return this.table(db);
  }

  /** Runs a change of the list, refused when the lists are of a dictionary this tab has not loaded. */
  private async write<T>(work: (items: Table<RecentModelRecord, number>) => Promise<T>, expected?: TakenItems['dictionary']): Promise<T> {
    const items = await this.items();
    return writeLists(items.db as StoreDatabase, [items], () => work(items), expected);
  }

  async getAll(): Promise<RecentModelRecord[]> {
    return (await this.items()).toArray();
  }

  /**
   * The newest items, at most `limit`, read again after each write to the list: this tab's
   * and, through the browser's messages between tabs, every other tab's. What the list shows
   * first, and the sign to read the whole order again.
   */
  async observeNewest(limit: number): Promise<Observable<RecentModelRecord[]>> {
    // The query holds the table itself: only the store's own calls may run inside it for the
    // store to see which writes concern it. The count covers every key, so that any write to
    // the list, to an item without a time too, runs the query again.
    const items = await this.items();
    return liveQuery(async () => {
      await items.count();
      return items.orderBy('timestamp').reverse().limit(limit).toArray();
    });
  }

  /**
   * The keys of every stored item, newest first. Only keys are read, from the time index:
   * reading every record of a long list takes many times longer. Read outside a live query,
   * whose bookkeeping of every key read would cost more than the read.
   */
  async readOrder(): Promise<number[]> {
    const items = await this.items();
    // One transaction, so that the index and the count agree.
    return items.db.transaction('r', items, async () => {
      const byTime = await items.orderBy('timestamp').primaryKeys();
      const count = await items.count();
      return newestFirstKeys(byTime, count === byTime.length ? byTime : await items.toCollection().primaryKeys());
    });
  }

  /** The stored items of these keys, in the same order; a key not stored gives `undefined`. */
  async getMany(ids: readonly number[]): Promise<(RecentModelRecord | undefined)[]> {
    return (await this.items()).bulkGet([...ids]);
  }

  async add(record: RecentModelRecord): Promise<void> {
    await this.write((items) => items.put(present(record)));
  }

  async deleteByID(id: number): Promise<void> {
    await this.write((items) => items.delete(id));
  }

  async deleteAll(): Promise<void> {
    await this.write((items) => items.clear());
  }

  /**
   * Empties the list and gives back what it held, read and removed in one transaction: an item
   * another tab adds meanwhile is either among them or stays.
   */
  async takeAll(): Promise<TakenItems> {
    return this.write(async (items) => {
      const records = await items.toArray();
      await items.clear();
      return { records, dictionary: { token: await listsToken(items.db as StoreDatabase) } };
    });
  }

  /**
   * Puts items back as they were. An item added again since (the same entry opened or saved
   * anew) is newer than the one that was taken, and stays. Items taken from another dictionary's
   * lists (a switch came between) name other words in this one: they are refused.
   */
  async restore(taken: TakenItems): Promise<void> {
    await this.write(async (items) => {
      const { records } = taken;
      const now = await items.bulkGet(records.map((record) => record.id!).filter((id) => id !== undefined));
      const kept = new Set(now.filter((record) => record !== undefined).map((record) => record.id));
      await items.bulkPut(records.filter((record) => !kept.has(record.id)).map(present));
    }, taken.dictionary);
  }

  async getByID(id: number): Promise<RecentModelRecord | undefined> {
    return (await this.items()).get(id);
  }
}
