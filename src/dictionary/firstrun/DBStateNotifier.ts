import { logFailure } from '../../platform/log';
import { keepStorage } from '../../platform/persistentStorage';
import { Notifier } from '../../state/Notifier';
import { autoDisposeProvider } from '../../state/providers';
import type { DBModelRecord } from '../../store/records';
import { StoreServiceDBModel } from '../../store/StoreServiceDBModel';
import { importDictionary } from './importEntries';

/** The first page of entries; the first-run screen takes a non-empty page as "done". */
export class DBStateNotifier extends Notifier<DBModelRecord[]> {
  private readonly _service = StoreServiceDBModel.instance;

  constructor() {
    super([]);
    void this.getCollection().catch(logFailure('entries: reading the first page'));
  }

  async getCollection(): Promise<void> {
    // setState drops the result if the holder was disposed meanwhile.
    this.setState(await this._service.firstPage());
  }

  /** Writes the whole dictionary table into the store in one transaction, then reloads. */
  async importAll(): Promise<void> {
    await importDictionary();
    // The dictionary is now worth keeping: ask that neither it nor the lists be evicted.
    void keepStorage();
    void this.getCollection().catch(logFailure('entries: reading them back after the import'));
  }
}

export const dbStateNotifier = autoDisposeProvider(() => new DBStateNotifier());
