import { Notifier } from '../state/Notifier';
import { autoDisposeProvider } from '../state/providers';
import { ConfigService } from './ConfigService';
import type { ConfigModelRecord } from './records';

/** The counter steps by one on every update that does not set it: absent→0→1→2→0. */
export function advanceRequestCount(count: number | undefined): number {
  if (count === undefined) return 0;
  return count === 0 || count === 1 ? count + 1 : 0;
}

/** All configuration records, normally zero or one; screens read the first. */
export class ConfigNotifier extends Notifier<ConfigModelRecord[]> {
  private readonly _service = new ConfigService();

  constructor() {
    super([]);
    void this.getCollection().catch(() => undefined);
  }

  async getCollection(): Promise<void> {
    this.setState(await this._service.getAllSync());
  }

  async add(record: ConfigModelRecord): Promise<void> {
    await this._service.add(record);
    void this.getCollection().catch(() => undefined);
  }

  /** Merges the given fields into the stored record with the same id. */
  async update(record: ConfigModelRecord): Promise<void> {
    const stored = await this._service.getByID(record.id);
    if (stored && stored.id === record.id) {
      await this._service.add({
        id: record.id,
        isInitData: record.isInitData ?? stored.isInitData,
        isSetLanguage: record.isSetLanguage ?? stored.isSetLanguage,
        requestAddTime: record.requestAddTime ?? stored.requestAddTime,
        requestAddCount: record.requestAddCount ?? advanceRequestCount(stored.requestAddCount),
        version: record.version ?? stored.version,
      });
    }
    void this.getCollection().catch(() => undefined);
  }
}

export const configStoreNotifier = autoDisposeProvider(() => new ConfigNotifier());
