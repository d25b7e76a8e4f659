import { liveQuery, type Observable, type Table } from 'dexie';
import type { StoreDatabase } from '../store/ObjectStore';
import { present } from '../store/present';
import type { RecentModelRecord } from '../store/records';
import { StoreService } from '../store/StoreService';

/**
 * History and bookmarks hold the same records, keyed by the entry's id. Every change acts on
 * the store itself, by key or on the whole table, never on a copy a screen holds: a tab that
 * has not caught up yet still removes exactly what it names, and Clear All what is stored.
 */
export abstract class ListItemService extends StoreService {
  protected abstract table(db: StoreDatabase): Table<RecentModelRecord, number>;

  private async items(): Promise<Table<RecentModelRecord, number>> {
    return this.table((await this.getStore()).db);
  }

  async getAllSync(): Promise<RecentModelRecord[]> {
    return (await this.items()).toArray();
  }

  /**
   * Every stored item, in key order, read again after each write to the list: this tab's
   * and, through the browser's messages between tabs, every other tab's.
   */
  async observe(): Promise<Observable<RecentModelRecord[]>> {
    // The query holds the table itself: only the store's own calls may run inside it for the
    // store to see which writes concern it.
    const items = await this.items();
    return liveQuery(() => items.toArray());
  }

  async add(record: RecentModelRecord): Promise<void> {
    await (await this.items()).put(present(record));
  }

  async deleteByID(id: number): Promise<void> {
    await (await this.items()).delete(id);
  }

  async deleteAll(): Promise<void> {
    await (await this.items()).clear();
  }

  async getByID(id: number): Promise<RecentModelRecord | undefined> {
    return (await this.items()).get(id);
  }
}
