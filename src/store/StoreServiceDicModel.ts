import { present } from './present';
import type { DicModelRecord } from './records';
import { StoreService } from './StoreService';

/**
 * The local copy of the new words fetched from the cloud, so that the users' list of new words
 * reads offline too. Copies are replaced by newer fetches of the same word and never removed.
 */
export class StoreServiceDicModel extends StoreService {
  private static _instance: StoreServiceDicModel | undefined;

  static get instance(): StoreServiceDicModel {
    return (StoreServiceDicModel._instance ??= new StoreServiceDicModel());
  }

  private async copies() {
    return (await this.getStore()).db.DicModelRecord;
  }

  /** Stores the whole list in one transaction; each record must carry its key. */
  async addAll(records: readonly DicModelRecord[]): Promise<void> {
    if (records.some((record) => record.id === undefined)) throw new TypeError('a copied new word needs its key');
    await (await this.copies()).bulkPut(records.map(present));
  }

  /** Every copy, in key order. */
  async getAll(): Promise<DicModelRecord[]> {
    return (await this.copies()).toArray();
  }
}
