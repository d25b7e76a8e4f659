import type { CloudData, CloudDocument, CloudList } from '../../platform/cloud';
import { logFailure } from '../../platform/log';
import { isReachable } from '../../platform/reachability';
import { DatabaseState } from '../../state/DatabaseState';
import { globalProvider } from '../../state/providers';
import { draftKey } from '../../store/fastHash';
import type { DicModelRecord, DraftNewModelRecord } from '../../store/records';
import { StoreServiceDicModel } from '../../store/StoreServiceDicModel';
import { StoreServiceDraftNewModel } from '../../store/StoreServiceDraftNewModel';
import { apiClient } from '../ApiClient';
import { NEW_WORDS_PAGE } from '../cloudQueries';
import { CloudListNotifier, type CloudListing } from '../CloudListNotifier';
import { editorSessionNotifier } from '../EditorSessionNotifier';
import type { AdminDataModel } from '../records';

/** Whether the open form holds a change that Submit may send. */
export const TextState = { init: 'init', change: 'change' } as const;
export type TextState = (typeof TextState)[keyof typeof TextState];

/** What Submit and the delete button do with the open record. */
export const CRUDState = { add: 'add', update: 'update', delete: 'delete' } as const;
export type CRUDState = (typeof CRUDState)[keyof typeof CRUDState];

export interface DataNewState {
  state: DatabaseState;
  textState?: TextState;
  /** Every new-word document fetched so far, in fetch order. */
  data?: CloudDocument[];
  /** The collection's total at the last first-page listing. */
  dataTotal?: number;
  net?: boolean;
  /** The stored version of the open record. */
  model?: AdminDataModel;
  /** The open record as currently typed. */
  modelChange?: DraftNewModelRecord;
  /** The open record's draft as last stored or loaded. */
  draft?: DraftNewModelRecord;
  alldraft?: DraftNewModelRecord[];
  crudstate?: CRUDState;
}

const KEYS = ['state', 'textState', 'data', 'dataTotal', 'net', 'model', 'modelChange', 'draft', 'alldraft', 'crudstate'] as const;

/** The cloud calls of the new-word collection. */
export interface NewWordCalls {
  listNewWords(lastId?: string): Promise<CloudList>;
  createNewWord(data: CloudData): Promise<unknown>;
  updateNewWord(id: string, data: CloudData): Promise<void>;
}

export interface NewWordDrafts {
  add(draft: DraftNewModelRecord): Promise<string>;
  getAll(): Promise<DraftNewModelRecord[]>;
  getByID(key: string): Promise<DraftNewModelRecord | undefined>;
  deleteByID(key: string): Promise<void>;
}

export interface NewWordCopies {
  /** `complete`: the list is every word the service shows; live copies not in it were withdrawn. */
  addAll(records: readonly DicModelRecord[], complete?: boolean): Promise<void>;
}

export interface DataNewDependencies {
  calls: NewWordCalls;
  drafts: NewWordDrafts;
  copies: NewWordCopies;
  reachable: () => Promise<boolean>;
}

/** The local copy of a fetched document, keyed like a draft of its id. */
export function copyOf(document: CloudDocument): DicModelRecord {
  const copy: DicModelRecord = { id: draftKey(document.$id), createAt: document.$createdAt };
  if (document.word !== undefined) copy.word = document.word;
  if (document.definition !== undefined) copy.definition = document.definition;
  if (document.status !== undefined) copy.status = document.status;
  return copy;
}

/**
 * Everything the administration of new words shows: the documents fetched so far, the drafts,
 * and the record open in a form. Every failing cloud or store call sets the failed state and
 * is passed on to the caller.
 */
export class DataNewNotifier extends CloudListNotifier<DataNewState, DraftNewModelRecord> {
  private readonly _calls: NewWordCalls;
  private readonly _newDrafts: NewWordDrafts;
  private readonly _copies: NewWordCopies;
  protected readonly _documentName = 'new word';

  constructor(dependencies: DataNewDependencies = defaultDependencies()) {
    super(KEYS, { state: DatabaseState.init }, dependencies.drafts, dependencies.reachable);
    this._calls = dependencies.calls;
    this._newDrafts = dependencies.drafts;
    this._copies = dependencies.copies;
    void this.initState().catch(logFailure('first listing of new words'));
  }

  initState(): Promise<void> {
    return this.list();
  }

  list(): Promise<void> {
    return this._list();
  }

  async afterLayout(): Promise<void> {
    this.setUpdate({ state: DatabaseState.loading });
    await this.list();
  }

  /** `recordId`: the local draft the word is made from, which a failure is told against. */
  async submitCreate(data: CloudData, recordId?: string): Promise<void> {
    this.setUpdate({ state: DatabaseState.loading });
    await this._failing(() => this._calls.createNewWord(data), { work: 'create', id: recordId });
  }

  async submitUpdate(data: CloudData, id: string): Promise<void> {
    this.setUpdate({ state: DatabaseState.loading });
    await this._failing(() => this._calls.updateNewWord(id, data), { work: 'update', id });
  }

  /**
   * Drops what the signed-out editor was shown (withdrawn words among the documents, the record
   * open in a form) and lists again as whoever asks now. A listing still on its way is dropped.
   */
  async forget(): Promise<void> {
    await this._relist({ state: DatabaseState.init });
  }

  async checkInternet(): Promise<void> {
    try {
      this.setUpdate({ net: await this._reachable() });
    } catch (error) {
      this.setUpdate({ net: false });
      throw error;
    }
  }

  /** Stores the draft; gives back the key it is stored under. */
  addDraft(draft: DraftNewModelRecord): Promise<string> {
    return this._failing(() => this._newDrafts.add(draft));
  }

  /**
   * The first page and every page after it. The service lists new words oldest first, so the
   * newest (a word just submitted among them) are on the last page; a page shorter than asked
   * for is the last one.
   */
  protected async _fetchFirst(): Promise<CloudListing> {
    const first = await this._calls.listNewWords();
    const documents = [...first.documents];
    let page = first.documents;
    while (page.length >= NEW_WORDS_PAGE && documents.length < first.total) {
      page = (await this._calls.listNewWords(page[page.length - 1].$id)).documents;
      documents.push(...page);
    }
    return { documents, total: first.total };
  }

  protected async _fetchAfter(lastId: string): Promise<CloudDocument[]> {
    return (await this._calls.listNewWords(lastId)).documents;
  }

  /**
   * The whole held list copied in one write, each document once however often a page brought it;
   * copied before it is shown, so that a screen that reads the copies when the list changes finds them.
   */
  protected async _keep(documents: readonly CloudDocument[], complete: boolean): Promise<void> {
    const copies = new Map<string, DicModelRecord>();
    for (const document of documents) copies.set(document.$id, copyOf(document));
    await this._copies.addAll([...copies.values()], complete);
  }
}

function defaultDependencies(): DataNewDependencies {
  return { calls: apiClient(), drafts: StoreServiceDraftNewModel.instance, copies: StoreServiceDicModel.instance, reachable: isReachable };
}

export const dataNewNotifier = globalProvider(() => {
  const controller = new DataNewNotifier();
  editorSessionNotifier.read().whenSignedOut(() => void controller.forget().catch(logFailure('listing of new words after sign-out')));
  return controller;
});
