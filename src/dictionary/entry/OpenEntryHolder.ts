import { MapStateNotifier } from '../../state/MapStateNotifier';
import { globalProvider } from '../../state/providers';
import type { DBModelRecord } from '../../store/records';
import { StoreServiceDBModel } from '../../store/StoreServiceDBModel';
import { watchDictionarySwitch } from '../../store/dictionarySwitch';
import { entryKeyOf } from '../../navigation/entryRoute';
import { referenceKey, referencesIn } from './crossReferences';

export interface OpenEntryState {
  /** The records of the open entry, its head first. */
  detail?: DBModelRecord[];
  /**
   * The entry each reference in the open entry's text names (by `referenceKey`); a reference to
   * a word the dictionary lacks, or to the open entry itself, is absent and stays text.
   */
  links?: ReadonlyMap<string, number>;
}

const KEYS = ['detail', 'links'] as const;

/** The entry the address names, as the entry page shows it; the address is its one writer. */
export class OpenEntryHolder extends MapStateNotifier<OpenEntryState> {
  private readonly _dicModelService = StoreServiceDBModel.instance;
  /** The entry that `detail` holds or is being read for, and the count of entry reads started. */
  private _entryRef: number | undefined;
  private _entryRequest = 0;

  constructor() {
    super(KEYS, {});
    // The open entry is of the dictionary that was replaced: its address may name a record the
    // new one lacks or holds as another word.
    watchDictionarySwitch(() => this.close());
  }

  /**
   * Reads the entry the address names. The entry already open or being read is not read again,
   * and only the newest read publishes, so quick steps back and forth end on the entry of the
   * last address. Completes, when it read the entry, with its entry key, which differs from
   * `ref` for an address that names a record of it by its id.
   */
  async getDetail(ref: number): Promise<number | undefined> {
    if (ref === this._entryRef) return undefined;
    this._entryRef = ref;
    const request = ++this._entryRequest;
    // Read by the browser tests and the benchmark: one per entry opened.
    performance.mark('entry-read');
    try {
      const service = this._dicModelService;
      const detail = await service.getEntry(ref);
      const shown = detail.length ? entryKeyOf(detail[0]) : undefined;
      const references = referencesIn(detail.flatMap((record) => [record.exp, record.notes]));
      const found = references.length ? await service.resolveReferences(references) : [];
      const links = new Map<string, number>();
      references.forEach((reference, i) => {
        const to = found[i];
        if (to !== undefined && to !== shown) links.set(referenceKey(reference), to);
      });
      // An entry opened meanwhile is the one to show.
      if (request !== this._entryRequest) return undefined;
      // Known by its own key too, so that the address put right does not read it again.
      if (shown !== undefined) this._entryRef = shown;
      this.setUpdate({ detail, links });
      return shown;
    } catch (error) {
      // A read that failed is tried again when the address names the entry again.
      if (request === this._entryRequest) this._entryRef = undefined;
      throw error;
    }
  }

  /** Closes the open entry; a read on its way publishes nothing. */
  close(): void {
    this._entryRef = undefined;
    this._entryRequest++;
    this.setUpdate({ detail: [], links: new Map() });
  }
}

export const openEntryHolder = globalProvider(() => new OpenEntryHolder());
