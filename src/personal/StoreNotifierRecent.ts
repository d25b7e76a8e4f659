import { globalProvider } from '../state/providers';
import type { RecentModelRecord } from '../store/records';
import { ListItemNotifier } from './ListItemNotifier';
import { StoreServiceRecent } from './StoreServiceRecent';

/** The history of opened entries. */
export class StoreNotifierRecent extends ListItemNotifier {
  constructor() {
    super(StoreServiceRecent.instance, 'history');
  }

  async checkExistByID(id: number): Promise<boolean> {
    return (await this.service.getByID(id)) !== undefined;
  }

  /** Restamps a stored item with now, taking the given fields where present. */
  async update(record: RecentModelRecord): Promise<void> {
    const stored = record.id === undefined ? undefined : await this.service.getByID(record.id);
    if (stored) {
      await this.service.add({
        id: record.id,
        refID: record.refID ?? stored.refID,
        main: record.main ?? stored.main,
        subword: record.subword ?? stored.subword,
        subScrip: record.subScrip ?? stored.subScrip,
        timestamp: Date.now(),
      });
    }
  }
}

export const storeNotifierRecent = globalProvider(() => new StoreNotifierRecent());
