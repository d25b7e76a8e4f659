import type { CloudDocument } from '../platform/cloud';
import { DatabaseState } from '../state/DatabaseState';
import { CloudDraftNotifier, type CloudDraftState } from './CloudDraftNotifier';

/** The part of a cloud list's controller state that its listing touches. */
export interface CloudListState<D> extends CloudDraftState<D> {
  /** Every document fetched so far, in fetch order. */
  data?: CloudDocument[];
  /** The collection's total at the last first-page listing. */
  dataTotal?: number;
}

/** What a first listing brings: the documents to show and the collection's total. */
export interface CloudListing {
  documents: CloudDocument[];
  total: number;
}

const LISTING = { work: 'list' } as const;

/**
 * What the editors' two cloud lists (new words and word requests) have in common besides their
 * drafts: the first listing with the drafts beside it, the pages loaded after it, and the
 * sign-out that drops a listing still on its way.
 */
export abstract class CloudListNotifier<M extends CloudListState<D>, D> extends CloudDraftNotifier<M, D> {
  /** Counts the sign-outs, so that a page loaded for the one signed out is not shown after it. */
  private _era = 0;
  /** Counts the first listings started, so that only the last one started is shown. */
  private _listings = 0;

  /** What one document of the list is, for the failure of a load-more with nothing held. */
  protected abstract readonly _documentName: string;

  /** The first listing. */
  protected abstract _fetchFirst(): Promise<CloudListing>;

  /** The page after the document `lastId`. */
  protected abstract _fetchAfter(lastId: string): Promise<CloudDocument[]>;

  /** Done with the whole held list before it is shown; `complete`: it is every document the service lists. */
  protected _keep?(documents: readonly CloudDocument[], complete: boolean): Promise<void>;

  async loadmore(): Promise<void> {
    const era = this._era;
    await this._failing(async () => {
      const last = (this.current.data ?? []).at(-1);
      if (!last) throw new Error(`no ${this._documentName} is held to load more after`);
      const documents = await this._fetchAfter(last.$id);
      const data = [...(this.current.data ?? []), ...documents];
      if (this._keep) await this._keep(data, false);
      if (era === this._era) this.setUpdate({ data, state: DatabaseState.success } as Partial<M>);
    }, LISTING);
  }

  /**
   * The first page again with the drafts, or the failed state when there is no connection. Only
   * the listing started last is shown, whether it brings the page or fails: one started earlier
   * (at the first search, say) may answer after it, and its answer is no longer the list's.
   */
  protected async _list(): Promise<void> {
    const listing = ++this._listings;
    const latest = () => listing === this._listings;
    const net = await this._check();
    if (!latest()) return;
    if (!net) {
      await this.setFail();
      return;
    }
    try {
      const { documents, total } = await this._fetchFirst();
      const alldraft = await this._drafts.getAll();
      if (!latest()) return;
      if (this._keep) await this._keep(documents, documents.length >= total);
      if (latest()) this.setUpdate({ data: documents, dataTotal: total, state: DatabaseState.success, net, alldraft } as Partial<M>);
    } catch (error) {
      if (latest()) await this.setFail(LISTING);
      throw error;
    }
  }

  /** Starts again from `initial` and lists as whoever asks now; a listing still on its way is dropped. */
  protected async _relist(initial: M): Promise<void> {
    this._era += 1;
    this.setState([initial]);
    await this._list();
  }
}
