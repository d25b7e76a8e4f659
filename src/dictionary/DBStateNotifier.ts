import { Notifier } from '../state/Notifier';
import { autoDisposeProvider } from '../state/providers';
import type { DBModelRecord } from '../store/records';
import { StoreServiceDBModel } from '../store/StoreServiceDBModel';
import { readEntries } from './importEntries';

/** The first page of entries; the first-run screen takes a non-empty page as "done". */
export class DBStateNotifier extends Notifier<DBModelRecord[]> {
  private readonly _service = StoreServiceDBModel.instance;

  constructor() {
    super([]);
    void this.getCollection().catch(() => undefined);
  }

  async getCollection(): Promise<void> {
    // setState drops the result if the holder was disposed meanwhile.
    this.setState(await this._service.getAllSync());
  }

  async addAll(records: readonly DBModelRecord[]): Promise<void> {
    await this._service.addAll(records);
    void this.getCollection().catch(() => undefined);
  }

  /** Reads the whole dictionary table and writes it into the store in one transaction. */
  async importAll(): Promise<void> {
    await this.addAll(await readEntries());
  }
}

export const dbModelStoreNotifier = autoDisposeProvider(() => new DBStateNotifier());
