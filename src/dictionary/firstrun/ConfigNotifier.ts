import { errorLog, errorText, warnLog } from '../../platform/log';
import { Notifier } from '../../state/Notifier';
import { autoDisposeProvider } from '../../state/providers';
import { ConfigService } from '../../store/ConfigService';
import type { ConfigModelRecord } from '../../store/records';

/** The data version whose entries the normal screens can read; any other means "set up again". */
export const DATA_VERSION = 3;

/** The counter steps by one on every update that does not set it: absent→0→1→2→0. */
export function advanceRequestCount(count: number | undefined): number {
  if (count === undefined) return 0;
  return count === 0 || count === 1 ? count + 1 : 0;
}

/** All configuration records, normally zero or one; screens read the first. */
export class ConfigNotifier extends Notifier<ConfigModelRecord[]> {
  private readonly _service = new ConfigService();
  private _loaded = false;
  private _readFailure: { readonly error: unknown } | undefined;

  constructor() {
    super([]);
    void this.getCollection().catch((error: unknown) => {
      errorLog(`configuration record not read: ${errorText(error)}`);
      // A read started since, after a write, may have succeeded meanwhile.
      if (this._loaded) return;
      this._readFailure = { error };
      // A new list, so that watchers look again and find the failure.
      this.setState([]);
    });
  }

  /**
   * False until the stored list has been read once: before that an empty list means
   * "not known yet", not "no record", and the root must not take it for a first run.
   */
  get loaded(): boolean {
    return this._loaded;
  }

  /**
   * Set when the first read failed and no read has succeeded since: with no record to go by,
   * the root can show neither the home nor the first run, and says so instead.
   */
  get readFailure(): { readonly error: unknown } | undefined {
    return this._readFailure;
  }

  async getCollection(): Promise<void> {
    const records = await this._service.getAll();
    this._loaded = true;
    this._readFailure = undefined;
    this.setState(records);
  }

  /** After a write: the list shown stays as it was if the store cannot be read back. */
  private reload(): void {
    void this.getCollection().catch((error: unknown) => warnLog(`configuration record not read back: ${errorText(error)}`));
  }

  async add(record: ConfigModelRecord): Promise<void> {
    await this._service.add(record);
    this.reload();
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
    this.reload();
  }
}

export const configNotifier = autoDisposeProvider(() => new ConfigNotifier());
