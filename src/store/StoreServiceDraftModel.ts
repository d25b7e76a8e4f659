/*
 * Ties the inherited draft storage to one table, named in the constructor and picked from the
 * database by `table`; `add` writes through the inherited `put`.
 */
import type { JournalStorage } from './DraftJournal';
import { DraftStoreService } from './DraftStoreService';
import type { StoreDatabase } from './ObjectStore';
import type { DraftRequestModelRecord } from './records';

/** Drafts of word requests, under the request's cloud id. Storing one gives nothing back. */
export class StoreServiceDraftModel extends DraftStoreService<DraftRequestModelRecord> {
  private static _instance: StoreServiceDraftModel | undefined;

  static get instance(): StoreServiceDraftModel {
    // Built on first access, with no `storage` passed; later reads share it.
    return (StoreServiceDraftModel._instance ??= new StoreServiceDraftModel());
  }

  constructor(storage?: JournalStorage) {
    super('DraftRequestModelRecord', storage);
  }

  protected table(db: StoreDatabase) {
    return db.DraftRequestModelRecord;
  }

  async add(draft: DraftRequestModelRecord): Promise<void> {
    // Awaited, so a rejected `put` rejects `add` too.
    await this.put(draft);
  }
}
