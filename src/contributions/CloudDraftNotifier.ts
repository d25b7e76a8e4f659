import { DatabaseState } from '../state/DatabaseState';
import { MapStateNotifier } from '../state/MapStateNotifier';

/** The part of an editor's controller state that its failures and drafts touch. */
export interface CloudDraftState<D> {
  state: DatabaseState;
  net?: boolean;
  alldraft?: D[];
}

/** The draft store of one kind of cloud record, by key (the hash of the record's text id). */
export interface DraftCalls<D> {
  add(draft: D): Promise<unknown>;
  getAllSync(): Promise<D[]>;
  getByID(key: string): Promise<D | undefined>;
  deleteByID(key: string): Promise<void>;
}

/**
 * What the editors' two controllers (new words and word requests) have in common: the failed
 * state with a fresh reachability answer, and the drafts. Every failing call sets the failed
 * state and is passed on to the caller.
 */
export abstract class CloudDraftNotifier<M extends CloudDraftState<D>, D> extends MapStateNotifier<M> {
  constructor(
    keys: readonly (keyof M)[],
    initial: M,
    protected readonly _drafts: DraftCalls<D>,
    protected readonly _reachable: () => Promise<boolean>,
  ) {
    super(keys, initial);
  }

  async setFail(): Promise<void> {
    const net = await this._check();
    this.setUpdate({ state: DatabaseState.fail, net } as Partial<M>);
  }

  async reState(): Promise<void> {
    await this._failing(async () => this.setUpdate({ alldraft: await this._drafts.getAllSync() } as Partial<M>));
  }

  deleteDraft(key: string): Promise<void> {
    return this._failing(() => this._drafts.deleteByID(key));
  }

  getDraftAll(): Promise<D[]> {
    return this._failing(() => this._drafts.getAllSync());
  }

  getDraftByID(key: string): Promise<D | undefined> {
    return this._failing(() => this._drafts.getByID(key));
  }

  /** The reachability answer; a check that fails is an answer "no". */
  protected async _check(): Promise<boolean> {
    try {
      return await this._reachable();
    } catch {
      return false;
    }
  }

  protected async _failing<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      await this.setFail();
      throw error;
    }
  }
}
