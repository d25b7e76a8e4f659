import { DatabaseState } from '../state/DatabaseState';
import { MapStateNotifier } from '../state/MapStateNotifier';

/** The part of an editor's controller state that its failures and drafts touch. */
export interface CloudDraftState<D> {
  state: DatabaseState;
  net?: boolean;
  alldraft?: D[];
}

/** The kind of call that failed last: a listing, a draft in the store, or a write to the cloud. */
export type CloudWork = 'list' | 'draft' | 'create' | 'update' | 'delete';

/** What failed last, and on which record (a write's document id), for the screens to say. */
export interface CloudWorkFailure {
  work: CloudWork;
  id?: string;
}

/**
 * Whether a list has nothing to show but its failure: no connection, or the listing itself
 * failed. After a failed write or draft the rows it holds are still the cloud's as last listed.
 */
export function listingFailed(state: CloudDraftState<unknown>, failure: CloudWorkFailure | undefined): boolean {
  return state.state === DatabaseState.fail && (state.net === false || failure === undefined || failure.work === 'list');
}

/** The draft store of one kind of cloud record, by key (the hash of the record's text id). */
export interface DraftCalls<D> {
  add(draft: D): Promise<unknown>;
  getAll(): Promise<D[]>;
  getByID(key: string): Promise<D | undefined>;
  deleteByID(key: string): Promise<void>;
}

/**
 * What the editors' two controllers (new words and word requests) have in common: the failed
 * state with a fresh reachability answer, and the drafts. Every failing call sets the failed
 * state and is passed on to the caller.
 */
export abstract class CloudDraftNotifier<M extends CloudDraftState<D>, D> extends MapStateNotifier<M> {
  private _failure: CloudWorkFailure | undefined;

  constructor(
    keys: readonly (keyof M)[],
    initial: M,
    protected readonly _drafts: DraftCalls<D>,
    protected readonly _reachable: () => Promise<boolean>,
  ) {
    super(keys, initial);
  }

  /** What the last failure was; read while "state" is fail (kept beside the state map, whose keys are fixed). */
  get failure(): CloudWorkFailure | undefined {
    return this._failure;
  }

  async setFail(failure: CloudWorkFailure = { work: 'list' }): Promise<void> {
    const net = await this._check();
    this._failure = failure;
    this.setUpdate({ state: DatabaseState.fail, net } as Partial<M>);
  }

  async reState(): Promise<void> {
    await this._failing(async () => this.setUpdate({ alldraft: await this._drafts.getAll() } as Partial<M>));
  }

  deleteDraft(key: string): Promise<void> {
    return this._failing(() => this._drafts.deleteByID(key));
  }

  getDraftAll(): Promise<D[]> {
    return this._failing(() => this._drafts.getAll());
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

  protected async _failing<T>(work: () => Promise<T>, failure: CloudWorkFailure = { work: 'draft' }): Promise<T> {
    try {
      return await work();
    } catch (error) {
      await this.setFail(failure);
      throw error;
    }
  }
}
