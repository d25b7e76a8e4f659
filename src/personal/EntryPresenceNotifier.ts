import { logFailure } from '../platform/log';
import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';
import { StoreServiceDBModel } from '../store/StoreServiceDBModel';
import { watchDictionarySwitch } from '../store/dictionarySwitch';

const lookUpFailed = logFailure('entry presence read');

/**
 * Which entries named by the history and bookmarks the dictionary holds, by entry number.
 * Both lists belong to the user and outlive a dictionary version, so an item may name an entry
 * that is gone. Only the rows on screen ask; the asks of one render go to the dictionary as one
 * query. An entry not asked about yet, or whose look-up failed, is absent from the map.
 */
export class EntryPresenceNotifier extends Notifier<ReadonlyMap<number, boolean>> {
  private readonly _service = StoreServiceDBModel.instance;
  /** The entries on their way, each with the look-up that answers it. */
  private readonly _asked = new Map<number, Promise<void>>();
  private _batch: number[] = [];
  private _batchDone: Promise<void> | undefined;

  constructor() {
    super(new Map());
    watchDictionarySwitch(() => this.forget());
  }

  /** After the entries were replaced by another dictionary's: every item is looked up again. */
  forget(): void {
    this.setState(new Map());
  }

  /** Looks the entry up unless it is known or on its way; the answer comes as a new state. */
  request(ref: number): void {
    void this.check(ref);
  }

  /**
   * Whether the dictionary holds the entry. An entry that could not be looked up counts as
   * present, so that a failed read never hides an entry the user can still open.
   */
  async check(ref: number): Promise<boolean> {
    const known = this.state.get(ref);
    if (known !== undefined) return known;
    let asked = this._asked.get(ref);
    if (!asked) {
      this._batch.push(ref);
      // The rows of one render all ask before the next microtask.
      asked = this._batchDone ??= Promise.resolve().then(() => this._lookUp());
      this._asked.set(ref, asked);
    }
    await asked;
    return this.state.get(ref) ?? true;
  }

  private async _lookUp(): Promise<void> {
    const refs = this._batch;
    this._batch = [];
    this._batchDone = undefined;
    try {
      const present = await this._service.presentRefs(refs);
      const next = new Map(this.state);
      for (const ref of refs) next.set(ref, present.has(ref));
      this.setState(next);
    } catch (error) {
      lookUpFailed(error);
    } finally {
      for (const ref of refs) this._asked.delete(ref);
    }
  }
}

export const entryPresenceNotifier = globalProvider(() => new EntryPresenceNotifier());
