import type { Table } from 'dexie';
import type { StoreDatabase } from '../store/ObjectStore';
import { present } from '../store/present';
import type { RecentModelRecord } from '../store/records';
import { StoreService } from '../store/StoreService';

/** History and bookmarks hold the same records, keyed by the entry's id. */
export abstract class ListItemService extends StoreService {
  protected abstract table(db: StoreDatabase): Table<RecentModelRecord, number>;

  private async items(): Promise<Table<RecentModelRecord, number>> {
    return this.table((await this.getStore()).db);
  }

  async getAllSync(): Promise<RecentModelRecord[]> {
    return (await this.items()).toArray();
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
