import type { CloudData, CloudDocument, CloudList } from '../../platform/cloud';
import { logFailure } from '../../platform/log';
import { isReachable } from '../../platform/reachability';
import { DatabaseState } from '../../state/DatabaseState';
import { MapStateNotifier } from '../../state/MapStateNotifier';
import { globalProvider } from '../../state/providers';
import type { DraftRequestModelRecord } from '../../store/records';
import { StoreServiceDraftModel } from '../../store/StoreServiceDraftModel';
import { apiClient } from '../ApiClient';
import type { AdminDataModel } from '../records';
import type { TextState } from '../newWords/DataNewNotifier';

export interface DataRequestState {
  state: DatabaseState;
  textState?: TextState;
  /** Every request fetched so far, newest first, in fetch order. */
  data?: CloudDocument[];
  /** The collection's total at the last first-page listing. */
  dataTotal?: number;
  net?: boolean;
  /** The stored version of the open request. */
  model?: AdminDataModel;
  /** The open request as currently typed. */
  modelChange?: DraftRequestModelRecord;
  /** The open request's draft as last stored or loaded. */
  draft?: DraftRequestModelRecord;
  alldraft?: DraftRequestModelRecord[];
}

const KEYS = ['state', 'textState', 'data', 'dataTotal', 'net', 'model', 'modelChange', 'draft', 'alldraft'] as const;

/** The cloud calls of the review: the request pages, approving into new words, deleting. */
export interface RequestCalls {
  listRequests(lastId?: string): Promise<CloudList>;
  createNewWord(data: CloudData): Promise<void>;
  deleteRequest(id: string): Promise<void>;
}

export interface RequestDrafts {
  add(draft: DraftRequestModelRecord): Promise<void>;
  getAllSync(): Promise<DraftRequestModelRecord[]>;
  getByID(key: string): Promise<DraftRequestModelRecord | undefined>;
  deleteByID(key: string): Promise<void>;
}

export interface DataRequestDependencies {
  calls: RequestCalls;
  drafts: RequestDrafts;
  reachable: () => Promise<boolean>;
}

/**
 * Everything the review of word requests shows: the requests fetched so far, their drafts, and
 * the request open in the form. Every failing cloud or store call sets the failed state and is
 * passed on to the caller.
 */
export class DataRequestNotifier extends MapStateNotifier<DataRequestState> {
  private readonly _calls: RequestCalls;
  private readonly _drafts: RequestDrafts;
  private readonly _reachable: () => Promise<boolean>;

  constructor(dependencies: DataRequestDependencies = defaultDependencies()) {
    super(KEYS, { state: DatabaseState.init, textState: 'init' });
    this._calls = dependencies.calls;
    this._drafts = dependencies.drafts;
    this._reachable = dependencies.reachable;
    void this.initState().catch(logFailure('first listing of word requests'));
  }

  initState(): Promise<void> {
    return this.listRequest();
  }

  async listRequest(): Promise<void> {
    const net = await this._check();
    if (!net) {
      await this.setFail();
      return;
    }
    await this._failing(async () => {
      const { total, documents } = await this._calls.listRequests();
      const alldraft = await this._drafts.getAllSync();
      this.setUpdate({ data: documents, dataTotal: total, state: DatabaseState.success, net, alldraft });
    });
  }

  async loadmore(): Promise<void> {
    await this._failing(async () => {
      const last = (this.current.data ?? []).at(-1);
      if (!last) throw new Error('no word request is held to load more after');
      const { documents } = await this._calls.listRequests(last.$id);
      this.setUpdate({ data: [...(this.current.data ?? []), ...documents], state: DatabaseState.success });
    });
  }

  async afterInitState(): Promise<void> {
    this.setUpdate({ state: DatabaseState.loading });
    await this.listRequest();
  }

  /** Creates the approved request as a new word; "state" stays loading for the delete that follows. */
  async submit(data: CloudData): Promise<void> {
    this.setUpdate({ state: DatabaseState.loading });
    await this._failing(() => this._calls.createNewWord(data));
  }

  async delete(id: string): Promise<void> {
    this.setUpdate({ state: DatabaseState.loading });
    await this._failing(() => this._calls.deleteRequest(id));
    await this.listRequest();
  }

  async setFail(): Promise<void> {
    const net = await this._check();
    this.setUpdate({ state: DatabaseState.fail, net });
  }

  async reState(): Promise<void> {
    await this._failing(async () => this.setUpdate({ alldraft: await this._drafts.getAllSync() }));
  }

  addDraft(draft: DraftRequestModelRecord): Promise<void> {
    return this._failing(() => this._drafts.add(draft));
  }

  deleteDraft(key: string): Promise<void> {
    return this._failing(() => this._drafts.deleteByID(key));
  }

  getDraftAll(): Promise<DraftRequestModelRecord[]> {
    return this._failing(() => this._drafts.getAllSync());
  }

  getDraftByID(key: string): Promise<DraftRequestModelRecord | undefined> {
    return this._failing(() => this._drafts.getByID(key));
  }

  /** The reachability answer; a check that fails is an answer "no". */
  private async _check(): Promise<boolean> {
    try {
      return await this._reachable();
    } catch {
      return false;
    }
  }

  private async _failing<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      await this.setFail();
      throw error;
    }
  }
}

function defaultDependencies(): DataRequestDependencies {
  return { calls: apiClient(), drafts: StoreServiceDraftModel.instance, reachable: isReachable };
}

export const dataRequestNotifier = globalProvider(() => new DataRequestNotifier());
