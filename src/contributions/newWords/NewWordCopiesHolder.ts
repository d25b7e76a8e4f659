import { logFailure } from '../../platform/log';
import { MapStateNotifier } from '../../state/MapStateNotifier';
import { globalProvider } from '../../state/providers';
import type { DicModelRecord } from '../../store/records';
import { StoreServiceDicModel } from '../../store/StoreServiceDicModel';
import type { HomeListSource } from './contributionSlots';

export interface NewWordCopiesState {
  /** The local copies of the cloud's new words, so that the users' list shows offline too; undefined until first read. */
  copies?: DicModelRecord[];
}

/** The local copies of the cloud's new words, as the users' list and an opened new word show them. */
export class NewWordCopiesHolder extends MapStateNotifier<NewWordCopiesState> {
  private readonly _copies = StoreServiceDicModel.instance;

  constructor() {
    super(['copies'], {});
  }

  /** Reads the copies again; a store that cannot give them leaves the last ones shown. */
  async getCopies(): Promise<void> {
    let copies: DicModelRecord[];
    try {
      copies = await this._copies.getAll();
    } catch (error) {
      logFailure('copies of new words')(error);
      return;
    }
    this.setUpdate({ copies });
  }

  /**
   * Reads the copies again, and beside them the home's list when the search field is empty
   * (a search result on screen is left in place). The home's own reads never wait on the copies.
   */
  async getWithList(list: HomeListSource): Promise<void> {
    await Promise.all([list.reloadUnfiltered(), this.getCopies()]);
  }
}

export const newWordCopiesHolder = globalProvider(() => new NewWordCopiesHolder());
