import type { CloudData, CloudDocument, CloudList } from '../../platform/cloud';
import { logFailure } from '../../platform/log';
import { isReachable } from '../../platform/reachability';
import { DatabaseState } from '../../state/DatabaseState';
import { globalProvider } from '../../state/providers';
import type { DraftRequestModelRecord } from '../../store/records';
import { StoreServiceDraftModel } from '../../store/StoreServiceDraftModel';
import { apiClient } from '../ApiClient';
import { CloudDraftNotifier } from '../CloudDraftNotifier';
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
export class DataRequestNotifier extends CloudDraftNotifier<DataRequestState, DraftRequestModelRecord> {
  private readonly _calls: RequestCalls;

  constructor(dependencies: DataRequestDependencies = defaultDependencies()) {
    super(KEYS, { state: DatabaseState.init, textState: 'init' }, dependencies.drafts, dependencies.reachable);
    this._calls = dependencies.calls;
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

  async addDraft(draft: DraftRequestModelRecord): Promise<void> {
    await this._failing(() => this._drafts.add(draft));
  }
}

function defaultDependencies(): DataRequestDependencies {
  return { calls: apiClient(), drafts: StoreServiceDraftModel.instance, reachable: isReachable };
}

export const dataRequestNotifier = globalProvider(() => new DataRequestNotifier());
