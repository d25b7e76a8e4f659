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

  /**
   * Stores the whole list in one transaction; each record must carry its key. A `complete` list
   * is every word the service shows this device: a live copy that is not in it was withdrawn
   * since (the service no longer shows it), and is kept as withdrawn rather than shown for good.
   */
  async addAll(records: readonly DicModelRecord[], complete = false): Promise<void> {
    if (records.some((record) => record.id === undefined)) throw new TypeError('a copied new word needs its key');
    const copies = await this.copies();
    await copies.db.transaction('rw', copies, async () => {
      await copies.bulkPut(records.map(present));
      if (!complete) return;
      const listed = new Set(records.map((record) => record.id));
      await copies.filter((copy) => !listed.has(copy.id) && copy.status !== 'delete').modify({ status: 'delete' });
    });
  }

  /** Every copy, in key order. */
  async getAll(): Promise<DicModelRecord[]> {
    return (await this.copies()).toArray();
  }
}
