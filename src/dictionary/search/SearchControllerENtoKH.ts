import { logFailure } from '../../platform/log';
import { DatabaseState } from '../../state/DatabaseState';
import { MapStateNotifier } from '../../state/MapStateNotifier';
import { globalProvider } from '../../state/providers';
import type { DBModelRecord, DicModelRecord } from '../../store/records';
import { PAGE_SIZE, StoreServiceDBModel } from '../../store/StoreServiceDBModel';
import { referenceKey, referencesIn } from '../entry/crossReferences';

export { PAGE_SIZE };

export interface SearchState {
  state: DatabaseState;
  /** The list under the search field: pages of all headwords, or the search result. */
  paginate?: DBModelRecord[];
  /**
   * After a search, the rows found only by search key (the same words typed another way),
   * shown after `paginate` and together with it at most one page; empty for the unfiltered list.
   */
  similar?: DBModelRecord[];
  /** After a search, how many entries match in all, past the one page shown; 0 for the unfiltered list. */
  matched?: number;
  /** After a search that found nothing else, headwords one slip away from the text; else empty. */
  slips?: DBModelRecord[];
  /** Cached cloud word records; carried along, never written here. */
  status_data?: DicModelRecord[];
  /** The records of the open entry, its head first. */
  detail?: DBModelRecord[];
  /**
   * The entry each reference in the open entry's text names (by `referenceKey`); a reference to
   * a word the dictionary lacks, or to the open entry itself, is absent and stays text.
   */
  links?: ReadonlyMap<string, number>;
}

const KEYS = ['state', 'paginate', 'similar', 'slips', 'matched', 'status_data', 'detail', 'links'] as const;

/** How many slips are offered at most. */
const SLIP_LIMIT = 10;

/** The look-up state that the search field, the result list and the entry page share. */
export class SearchControllerENtoKH extends MapStateNotifier<SearchState> {
  private readonly _dicModelService = StoreServiceDBModel.instance;
  /**
   * Counts the list operations started. Only the newest one may publish its list, so a slow
   * older search (or a page that arrives after a new search began) cannot replace a newer result.
   */
  private _listRequest = 0;
  /** The same for the open entry: only the newest one asked for is shown. */
  private _detailRequest = 0;

  constructor() {
    super(KEYS, { state: DatabaseState.init });
    // The first page comes straight from the store; the search index follows once it is shown.
    // A page that cannot be read shows the list's failed state.
    void this.getCollection()
      .then(() => this._dicModelService.prepareSearch())
      .catch(logFailure('first page read or search index'));
  }

  async getCollection(): Promise<void> {
    await this._list(() => this._dicModelService.getAllSync(), (page) => ({ paginate: page, similar: [], slips: [], matched: 0 }));
  }

  async searchMovies(text: string): Promise<DBModelRecord[]> {
    // Read by the benchmark: where a search starts, once the typing has settled.
    performance.mark('search-start');
    this.setLoading();
    let similar: DBModelRecord[] = [];
    let slips: DBModelRecord[] = [];
    let matched = 0;
    return this._list(
      async () => {
        const service = this._dicModelService;
        const matches = await service.searchByWordLimit(text);
        // Only a page that the literal matches leave room in is topped up.
        similar = matches.length < PAGE_SIZE ? await service.searchSimilarSpellings(text, PAGE_SIZE - matches.length) : [];
        slips = matches.length === 0 && similar.length === 0 ? await service.searchSlips(text, SLIP_LIMIT) : [];
        // Only a full page can have more behind it.
        matched = matches.length + similar.length < PAGE_SIZE ? matches.length + similar.length : await service.countMatches(text);
        return matches;
      },
      (matches) => ({ paginate: matches, similar, slips, matched }),
    );
  }

  async loadMore(offset: number): Promise<DBModelRecord[]> {
    return this._list(
      () => this._dicModelService.loadmore(offset),
      (page) => {
        // The list on screen grows in place; the new map tells watchers to redraw it.
        const list = this.current.paginate ?? [];
        list.push(...page);
        return { paginate: list };
      },
    );
  }

  async getDetail(ref: number): Promise<void> {
    const request = ++this._detailRequest;
    const service = this._dicModelService;
    const detail = await service.getByRefID(ref);
    const references = referencesIn(detail.flatMap((record) => [record.exp, record.notes]));
    const found = references.length ? await service.resolveReferences(references) : [];
    const links = new Map<string, number>();
    references.forEach((reference, i) => {
      const to = found[i];
      if (to !== undefined && to !== ref) links.set(referenceKey(reference), to);
    });
    // An entry opened meanwhile is the one to show.
    if (request === this._detailRequest) this.setUpdate({ detail, links });
  }

  setLoading(): void {
    this.setUpdate({ state: DatabaseState.loading });
  }

  setFail(): void {
    this.setUpdate({ state: DatabaseState.fail });
  }

  private async _list(query: () => Promise<DBModelRecord[]>, publish: (records: DBModelRecord[]) => Partial<SearchState>): Promise<DBModelRecord[]> {
    const request = ++this._listRequest;
    let records: DBModelRecord[];
    try {
      records = await query();
    } catch (error) {
      if (request === this._listRequest) this.setFail();
      throw error;
    }
    if (request === this._listRequest) this.setUpdate({ ...publish(records), state: DatabaseState.success });
    return records;
  }
}

export const searchControllerDic = globalProvider(() => new SearchControllerENtoKH());
