import type { JournalStorage } from './DraftJournal';
import { DraftStoreService } from './DraftStoreService';
import type { StoreDatabase } from './ObjectStore';
import type { DraftNewModelRecord } from './records';

/** Drafts of new words: of live and withdrawn ones under their cloud id, of unsent ones under a local id. */
export class StoreServiceDraftNewModel extends DraftStoreService<DraftNewModelRecord> {
  private static _instance: StoreServiceDraftNewModel | undefined;

  static get instance(): StoreServiceDraftNewModel {
    return (StoreServiceDraftNewModel._instance ??= new StoreServiceDraftNewModel());
  }

  constructor(storage?: JournalStorage) {
    super('DraftNewModelRecord', storage);
  }

  protected table(db: StoreDatabase) {
    return db.DraftNewModelRecord;
  }

  /** Gives back the key the draft is stored under. */
  add(draft: DraftNewModelRecord): Promise<string> {
    return this.put(draft);
  }
}
