import type { Table } from 'dexie';
import { draftKey } from './fastHash';
import type { StoreDatabase } from './ObjectStore';
import { present } from './present';
import { StoreService } from './StoreService';

/**
 * The drafts an editor keeps while working on a cloud record, one per text id: the key is the
 * 64-bit hash of the id (its decimal text), so storing a draft of an id that has one replaces
 * it. Each operation is one short transaction of its own, so that a keystroke's save never
 * waits on another's.
 */
export abstract class DraftStoreService<R extends { id?: string }> extends StoreService {
  protected abstract table(db: StoreDatabase): Table<R, string>;

  private async drafts(): Promise<Table<R, string>> {
    return this.table((await this.getStore()).db);
  }

  /** Stores the draft under the key of its id, replacing the one there; gives back the key. */
  protected async put(draft: R): Promise<string> {
    const key = draftKey(draft.id);
    await (await this.drafts()).put(present(draft), key);
    return key;
  }

  /** Every draft that has its id, in ascending order of the signed 64-bit keys. */
  async getAllSync(): Promise<R[]> {
    const drafts = await this.drafts();
    const [keys, records] = await drafts.db.transaction('r', drafts, () => Promise.all([drafts.toCollection().primaryKeys(), drafts.toArray()]));
    return keys
      .map((key, index) => ({ key: BigInt(key), record: records[index] }))
      .filter(({ record }) => record.id !== undefined)
      .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
      .map(({ record }) => record);
  }

  async getByID(key: string): Promise<R | undefined> {
    return (await this.drafts()).get(key);
  }

  /** Removes the draft of that key; a key with no draft is no error. */
  async deleteByID(key: string): Promise<void> {
    await (await this.drafts()).delete(key);
  }
}
