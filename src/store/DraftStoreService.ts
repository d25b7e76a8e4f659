import type { Table } from 'dexie';
import { warnLog } from '../platform/log';
import { DraftJournal, type JournalStorage, type NotedWrite } from './DraftJournal';
import { draftKey } from './fastHash';
import type { StoreDatabase } from './ObjectStore';
import { present } from './present';
import { StoreService } from './StoreService';

/**
 * The drafts an editor keeps while working on a cloud record, one per text id: the key is the
 * 64-bit hash of the id (its decimal text), so storing a draft of an id that has one replaces
 * it. Each operation is one short transaction of its own, so that a keystroke's save never
 * waits on another's. Each write is noted in the journal before the store is asked, so that a
 * page that goes before the store has written it loses nothing: the next start writes it.
 */
export abstract class DraftStoreService<R extends { id?: string }> extends StoreService {
  private readonly _journal: DraftJournal<R>;
  private _recovery: Promise<void> | undefined;

  constructor(table: string, storage?: JournalStorage) {
    super();
    this._journal = new DraftJournal<R>(table, storage);
  }

  protected abstract table(db: StoreDatabase): Table<R, string>;

  /**
   * The table, once the writes that an earlier page left noted are in it. Asked for before
   * the operation notes its own write, so that only those of earlier pages are written again.
   */
  private drafts(): Promise<Table<R, string>> {
    let recovery = this._recovery;
    if (!recovery) {
      const started = this._recover(this._journal.pending());
      this._recovery = recovery = started;
      // A failed recovery (the store did not open) is tried again by the next operation.
      started.catch(() => {
        if (this._recovery === started) this._recovery = undefined;
      });
    }
    return recovery.then(() => this._table());
  }

  private async _table(): Promise<Table<R, string>> {
    return this.table((await this.getStore()).db);
  }

  private async _recover(noted: NotedWrite<R>[]): Promise<void> {
    if (noted.length === 0) return;
    const drafts = await this._table();
    try {
      await drafts.db.transaction('rw', drafts, async () => {
        for (const { key, record } of noted) await (record === null ? drafts.delete(key) : drafts.put(record, key));
      });
    } catch (error) {
      // The notes stay for the next start; the drafts the store holds are still there to work on.
      warnLog(`drafts left by an earlier page not stored: ${String(error)}`);
      return;
    }
    for (const { key, mark } of noted) this._journal.settle(key, mark);
  }

  /** Stores the draft under the key of its id, replacing the one there; gives back the key. */
  protected async put(draft: R): Promise<string> {
    const key = draftKey(draft.id);
    const record = present(draft);
    const drafts = this.drafts();
    const mark = this._journal.note(key, record);
    await (await drafts).put(record, key);
    this._journal.settle(key, mark);
    return key;
  }

  /** Every draft that has its id, in ascending order of the signed 64-bit keys. */
  async getAll(): Promise<R[]> {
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
    const drafts = this.drafts();
    const mark = this._journal.note(key, null);
    await (await drafts).delete(key);
    this._journal.settle(key, mark);
  }
}
