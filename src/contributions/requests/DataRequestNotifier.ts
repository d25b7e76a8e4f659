import type { CloudData, CloudDocument, CloudList } from '../../platform/cloud';
import { logFailure } from '../../platform/log';
import { isReachable } from '../../platform/reachability';
import { DatabaseState } from '../../state/DatabaseState';
import { globalProvider } from '../../state/providers';
import type { DraftRequestModelRecord } from '../../store/records';
import { StoreServiceDraftModel } from '../../store/StoreServiceDraftModel';
import { apiClient } from '../ApiClient';
import { CloudListNotifier, type CloudListing } from '../CloudListNotifier';
import type { AdminDataModel } from '../records';
import { TextState } from '../newWords/DataNewNotifier';
import { editorSessionNotifier } from '../EditorSessionNotifier';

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

const sameData = (a: CloudData, b: CloudData) => a.word === b.word && a.definition === b.definition && a.status === b.status;

const KEYS = ['state', 'textState', 'data', 'dataTotal', 'net', 'model', 'modelChange', 'draft', 'alldraft'] as const;

/** The cloud calls of the review: the request pages, approving into new words, deleting. */
export interface RequestCalls {
  listRequests(lastId?: string): Promise<CloudList>;
  /** Gives the created document's id, when the answer names it. */
  createNewWord(data: CloudData): Promise<string | undefined>;
  updateNewWord(id: string, data: CloudData): Promise<void>;
  deleteRequest(id: string): Promise<void>;
}

export interface RequestDrafts {
  add(draft: DraftRequestModelRecord): Promise<void>;
  getAll(): Promise<DraftRequestModelRecord[]>;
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
export class DataRequestNotifier extends CloudListNotifier<DataRequestState, DraftRequestModelRecord> {
  private readonly _calls: RequestCalls;
  /**
   * The new words created by approvals whose request is not deleted yet (its deletion failed),
   * by request id, with the texts they were last written with: approving that request again
   * must not create its word a second time.
   */
  private readonly _approved = new Map<string, { id?: string; data: CloudData }>();
  protected readonly _documentName = 'word request';

  constructor(dependencies: DataRequestDependencies = defaultDependencies()) {
    super(KEYS, { state: DatabaseState.init, textState: TextState.init }, dependencies.drafts, dependencies.reachable);
    this._calls = dependencies.calls;
    void this.initState().catch(logFailure('first listing of word requests'));
  }

  initState(): Promise<void> {
    return this.listRequest();
  }

  listRequest(): Promise<void> {
    return this._list();
  }

  async afterInitState(): Promise<void> {
    this.setUpdate({ state: DatabaseState.loading });
    await this.listRequest();
  }

  /**
   * Creates the approved request as a new word; "state" stays loading for the delete that follows.
   * When an approval of the same request created its word already and only the deletion failed,
   * nothing is created: that word is brought up to the texts sent now, if they changed.
   */
  async submit(data: CloudData, requestId?: string): Promise<void> {
    this.setUpdate({ state: DatabaseState.loading });
    await this._failing(
      async () => {
        const approved = requestId === undefined ? undefined : this._approved.get(requestId);
        if (!approved) {
          const id = await this._calls.createNewWord(data);
          if (requestId !== undefined) this._approved.set(requestId, { id, data });
        } else if (approved.id !== undefined && !sameData(approved.data, data)) {
          await this._calls.updateNewWord(approved.id, data);
          approved.data = data;
        }
      },
      { work: 'create', id: requestId },
    );
  }

  async delete(id: string): Promise<void> {
    this.setUpdate({ state: DatabaseState.loading });
    await this._failing(() => this._calls.deleteRequest(id), { work: 'delete', id });
    this._approved.delete(id);
    await this.listRequest();
  }

  /** Whether the request's new word was created by an approval whose deletion has not gone through. */
  approvedBefore(id: string): boolean {
    return this._approved.has(id);
  }

  /** Drops the requests held and the one open, the signed-out editor's, and lists again as whoever asks now. */
  async forget(): Promise<void> {
    this._approved.clear();
    await this._relist({ state: DatabaseState.init, textState: TextState.init });
  }

  async addDraft(draft: DraftRequestModelRecord): Promise<void> {
    await this._failing(() => this._drafts.add(draft), { work: 'draft', id: draft.id });
  }

  /** The first page only: the service lists requests newest first. */
  protected _fetchFirst(): Promise<CloudListing> {
    return this._calls.listRequests();
  }

  protected async _fetchAfter(lastId: string): Promise<CloudDocument[]> {
    return (await this._calls.listRequests(lastId)).documents;
  }
}

function defaultDependencies(): DataRequestDependencies {
  return { calls: apiClient(), drafts: StoreServiceDraftModel.instance, reachable: isReachable };
}

export const dataRequestNotifier = globalProvider(() => {
  const controller = new DataRequestNotifier();
  editorSessionNotifier.read().whenSignedOut(() => void controller.forget().catch(logFailure('listing of word requests after sign-out')));
  return controller;
});
