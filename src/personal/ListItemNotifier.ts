import { logFailure } from '../platform/log';
import { Notifier } from '../state/Notifier';
import type { RecentModelRecord } from '../store/records';
import type { ListItemService, TakenItems } from '../store/ListItemService';

/** A stored item as read, and at which of the list's generations. */
export interface ReadRecord {
  readonly record: RecentModelRecord;
  readonly generation: number;
}

/** A personal list as the store holds it. */
export interface ListItems {
  /**
   * The keys of every stored item, newest first; at the first read, only the newest until the
   * whole order has come.
   */
  readonly order: readonly number[];
  /** The items read so far, by key: only the rows on screen ask for theirs. */
  readonly records: ReadonlyMap<number, ReadRecord>;
  /**
   * Counts the store's reads of the list, each of which follows a write that may have changed
   * any item: an item read at an earlier generation is read again when its row is next drawn.
   */
  readonly generation: number;
}

/** The items a first screen shows, and some to spare, read before the whole order of a long list. */
const NEWEST = 50;

/**
 * A personal list as the store holds it; `undefined` until the first read. The holder follows
 * the store: whichever tab writes, every tab's holder reads the order again and the rows on
 * screen read their items again. A delete or Clear All shows its effect at once when the store
 * has made it, without waiting for that read. A failed change leaves the list as it was shown,
 * and rejects for the screen to tell the user.
 */
export class ListItemNotifier extends Notifier<ListItems | undefined> {
  private _subscription: { unsubscribe(): void } | undefined;
  private readonly _readFailed: (error: unknown) => void;
  private _wanted = new Set<number>();
  private _readScheduled = false;
  /** Counts the reads of the whole order started; only the latest may publish. */
  private _orderReads = 0;

  constructor(
    protected readonly service: ListItemService,
    /** How the log names the list. */
    listName: string,
  ) {
    super(undefined);
    // A list that cannot be read keeps what it shows.
    this._readFailed = logFailure(`${listName} read`);
    void this._follow().catch(this._readFailed);
  }

  private async _follow(): Promise<void> {
    const newest = await this.service.observeNewest(NEWEST);
    if (this.disposed) return;
    this._subscription = newest.subscribe({
      next: (items) => this._publishNewest(items),
      error: this._readFailed,
    });
  }

  /**
   * Each read of the newest items follows a write, which may have changed any item: the items
   * read before are now out of date, but for the newest, just read. The first screen need not
   * wait for the whole order of a long list.
   */
  private _publishNewest(newest: readonly RecentModelRecord[]): void {
    const state = this.state;
    const generation = (state?.generation ?? 0) + 1;
    const records = new Map(state?.records);
    const keys: number[] = [];
    for (const record of newest) {
      if (record.id === undefined) continue;
      keys.push(record.id);
      records.set(record.id, { record, generation });
    }
    this.setState({ order: state?.order ?? keys, records, generation });
    void this._readOrder().catch(this._readFailed);
  }

  /** Each read follows a write, so each starts after the one before it and knows at least as much. */
  private async _readOrder(): Promise<void> {
    const read = ++this._orderReads;
    const order = await this.service.readOrder();
    const state = this.state;
    if (read !== this._orderReads || !state) return;
    this.setState({ ...state, order });
  }

  /**
   * Reads the item of this key unless a read of it is on its way; the rows drawn together are
   * read together. The item comes as a new state.
   */
  request(id: number): void {
    this._wanted.add(id);
    if (this._readScheduled) return;
    this._readScheduled = true;
    queueMicrotask(() => {
      this._readScheduled = false;
      void this._readWanted().catch(this._readFailed);
    });
  }

  private async _readWanted(): Promise<void> {
    const ids = [...this._wanted];
    this._wanted = new Set();
    const generation = this.state?.generation ?? 0;
    const records = await this.service.getMany(ids);
    const state = this.state;
    if (!state) return;
    const next = new Map(state.records);
    ids.forEach((id, index) => {
      const record = records[index];
      if (record) next.set(id, { record, generation });
      else next.delete(id);
    });
    this.setState({ ...state, records: next });
  }

  /** Whether the list as last read holds the item of this entry id. */
  has(id: number | undefined): boolean {
    return id !== undefined && (this.state?.order.includes(id) ?? false);
  }

  add(record: RecentModelRecord): Promise<void> {
    return this.service.add(record);
  }

  /** Removes the item of this key from the store, whatever else the list holds by now. */
  async deleteByID(id: number): Promise<void> {
    await this.service.deleteByID(id);
    const state = this.state;
    if (state) this.setState({ ...state, order: state.order.filter((key) => key !== id) });
    this._readOrderAgain();
  }

  /** Empties the list as stored at this moment, whatever this tab last showed of it. */
  async deleteAll(): Promise<void> {
    await this.service.deleteAll();
    const state = this.state;
    if (state) this.setState({ order: [], records: new Map(), generation: state.generation });
    this._readOrderAgain();
  }

  /**
   * Empties the list as stored and gives back what it held, for an undo to put back. The list
   * shows empty as soon as the store is.
   */
  async takeAll(): Promise<TakenItems> {
    const taken = await this.service.takeAll();
    const state = this.state;
    if (state) this.setState({ order: [], records: new Map(), generation: state.generation });
    this._readOrderAgain();
    return taken;
  }

  /**
   * Puts back what `takeAll` took; items added again since stay as they are now. What was taken
   * before a switch of dictionary is not put back (it rejects).
   */
  async restore(taken: TakenItems): Promise<void> {
    await this.service.restore(taken);
    this._readOrderAgain();
  }

  /**
   * A read of the order begun before this tab's own change knows nothing of it and must not
   * bring back what the change removed: a read begun now takes the place of any on its way.
   */
  private _readOrderAgain(): void {
    void this._readOrder().catch(this._readFailed);
  }

  override dispose(): void {
    this._subscription?.unsubscribe();
    this._subscription = undefined;
    super.dispose();
  }
}
