import { logFailure } from '../../platform/log';
import { DatabaseState } from '../../state/DatabaseState';
import { MapStateNotifier } from '../../state/MapStateNotifier';
import { globalProvider } from '../../state/providers';
import type { DBModelRecord } from '../../store/records';
import { PAGE_SIZE, StoreServiceDBModel, type DefinitionMatch, type LookUpResult, type RomanisedRecord } from '../../store/StoreServiceDBModel';
import { isLatinQuery } from '../../store/latinFold';
import { watchDictionarySwitch } from '../../store/dictionarySwitch';
import { searchModeNotifier } from './SearchModeNotifier';
import { searchTextNotifier } from './SearchTextNotifier';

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
  /**
   * The text the published list answers, which its rows mark: '' for the unfiltered list. The
   * field may hold a newer text already, whose result is still on its way.
   */
  answered?: string;
  /** After a search, how many entries match in all, past the one page shown; 0 for the unfiltered list. */
  matched?: number;
  /** After a Latin text that no headword is written in, the headwords whose romanisation it matches, best first; else empty. */
  romanised?: readonly RomanisedRecord[];
  /** After a search that found nothing else, headwords one slip away from the text; else empty. */
  slips?: DBModelRecord[];
  /**
   * After a search inside definitions, the piece of text that matched for each row (by record id);
   * empty for every other list.
   */
  snippets?: ReadonlyMap<number, NonNullable<DefinitionMatch['snippet']>>;
  /** After a search inside definitions, the search keys of the typed words, which the entry marks; else empty. */
  wordKeys?: readonly string[];
}

const KEYS = ['state', 'paginate', 'similar', 'answered', 'romanised', 'slips', 'matched', 'snippets', 'wordKeys'] as const;

/** What every list but the result of a search inside definitions publishes for its keys. */
const NO_DEFINITION_MATCHES = { snippets: new Map(), wordKeys: [] } satisfies Partial<SearchState>;

/** How many slips are offered at most. */
const SLIP_LIMIT = 10;

/** The state of the list under the search field, which the search field, the result list and the entry page share. */
export class SearchController extends MapStateNotifier<SearchState> {
  private readonly _dicModelService = StoreServiceDBModel.instance;
  /**
   * Counts the list operations started. Only the newest one may publish its list, so a slow
   * older search (or a page that arrives after a new search began) cannot replace a newer result.
   */
  private _listRequest = 0;
  /** The newest list operation that has settled; another number in `_listRequest` is on its way. */
  private _settledRequest = 0;
  /** Whether the list published last is the unfiltered one, which pages extend. */
  private _showsAll = false;
  /** The text of the search inside definitions published last, whose further pages extend it; else undefined. */
  private _definitionsOf: string | undefined;

  constructor() {
    super(KEYS, { state: DatabaseState.init });
    // The first page comes straight from the store; the search index follows once it is shown.
    // A page that cannot be read shows the list's failed state.
    // Then, in the background, the saved index of the words in definitions, if there is none
    // yet (after the first run), so that the first search inside them only loads it.
    void this.getCollection()
      .then(() => this._dicModelService.prepareSearch())
      .then(() => this._dicModelService.saveDefinitionIndexAhead())
      .catch(logFailure('first page read or search index'));
    watchDictionarySwitch(() => void this.entriesReplaced().catch(logFailure('list after a dictionary switch')));
  }

  async getCollection(): Promise<void> {
    await this._list(
      () => this._dicModelService.firstPage(),
      (page) => ({ paginate: page, similar: [], romanised: [], slips: [], matched: 0, answered: '', ...NO_DEFINITION_MATCHES }),
      true,
    );
  }

  async searchHeadwords(text: string): Promise<DBModelRecord[]> {
    // Read by the benchmark: where a search starts, once the typing has settled.
    performance.mark('search-start');
    this.setLoading();
    let result: LookUpResult | undefined;
    return this._list(
      async () => {
        result = await this._dicModelService.lookUp(text, { romanised: isLatinQuery(text), slipLimit: SLIP_LIMIT });
        return result.matches;
      },
      (matches) => ({ paginate: matches, similar: result?.similar ?? [], romanised: result?.romanised ?? [], slips: result?.slips ?? [], matched: result?.matched ?? 0, answered: result?.text ?? text, ...NO_DEFINITION_MATCHES }),
      false,
    );
  }

  /**
   * Searches inside the definitions, examples and notes: the entries that hold every typed word,
   * best first, each row with the piece of its text that matched.
   */
  async searchDefinitions(text: string): Promise<DBModelRecord[]> {
    performance.mark('search-start');
    this.setLoading();
    return this._definitionsPage(text, 0, { paginate: [], snippets: new Map() });
  }

  /**
   * The page of a search inside definitions from `offset` on, published after the rows and
   * snippets in `before`: the first page after none, the next ones after those loaded.
   */
  private _definitionsPage(text: string, offset: number, before: Pick<SearchState, 'paginate' | 'snippets'>): Promise<DBModelRecord[]> {
    // A new map: the one published stays as it was.
    const snippets = new Map(before.snippets);
    let total = 0;
    let keys: string[] = [];
    return this._list(
      async () => {
        const result = await this._dicModelService.searchDefinitions(text, offset);
        for (const { record, snippet } of result.matches) if (snippet && record.id !== undefined) snippets.set(record.id, snippet);
        total = result.total;
        keys = result.keys;
        return result.matches.map((match) => match.record);
      },
      (records) => ({ paginate: [...(before.paginate ?? []), ...records], similar: [], romanised: [], slips: [], matched: total, answered: text, snippets, wordKeys: keys }),
      false,
      text,
    );
  }

  /** Loads the index of the words in definitions ahead of the first such search. */
  async prepareDefinitionSearch(): Promise<void> {
    await this._dicModelService.prepareDefinitionSearch();
  }

  async loadMore(offset: number): Promise<DBModelRecord[]> {
    // A page extends the unfiltered list and the result of a search inside definitions, not a
    // headword search's one page. While another list is on its way (the first page after the
    // search field was cleared, with the search result still on screen) there is nothing to
    // extend: a page now would put the old result back in its place.
    if (this._settledRequest !== this._listRequest) return this.current.paginate ?? [];
    const definitions = this._definitionsOf;
    if (definitions !== undefined) {
      const { paginate, snippets } = this.current;
      // Every match loaded: nothing follows.
      if ((paginate?.length ?? 0) >= (this.current.matched ?? 0)) return paginate ?? [];
      return this._definitionsPage(definitions, offset, { paginate, snippets });
    }
    if (!this._showsAll) return this.current.paginate ?? [];
    return this._list(
      () => this._dicModelService.loadmore(offset),
      // A new list: the published one is never changed, so a row drawn from it stays as it was.
      (page) => ({ paginate: [...(this.current.paginate ?? []), ...page] }),
      true,
    );
  }

  /**
   * After the entries were replaced by another dictionary's: the list is of the old one (the
   * open entry's holder closes it). The list is read again: the search of the text searched last, in the
   * mode the field is in, or the first page when there is none. The new entries' index of the
   * words in definitions is then made ahead, as after the first run.
   */
  async entriesReplaced(): Promise<void> {
    const text = searchTextNotifier.read().state ?? '';
    if (text === '') await this.getCollection();
    else if (searchModeNotifier.read().state === 'definitions') await this.searchDefinitions(text);
    else await this.searchHeadwords(text);
    void this._dicModelService.saveDefinitionIndexAhead().catch(logFailure('index of the words in definitions'));
  }

  setLoading(): void {
    this.setUpdate({ state: DatabaseState.loading });
  }

  setFail(): void {
    this.setUpdate({ state: DatabaseState.fail });
  }

  private async _list(
    query: () => Promise<DBModelRecord[]>,
    publish: (records: DBModelRecord[]) => Partial<SearchState>,
    showsAll: boolean,
    definitionsOf?: string,
  ): Promise<DBModelRecord[]> {
    const request = ++this._listRequest;
    let records: DBModelRecord[];
    try {
      records = await query();
    } catch (error) {
      if (request === this._listRequest) {
        this._settledRequest = request;
        this._showsAll = false;
        this._definitionsOf = undefined;
        this.setFail();
      }
      throw error;
    }
    if (request === this._listRequest) {
      this._settledRequest = request;
      this._showsAll = showsAll;
      this._definitionsOf = definitionsOf;
      this.setUpdate({ ...publish(records), state: DatabaseState.success });
    }
    return records;
  }
}

export const searchController = globalProvider(() => new SearchController());
