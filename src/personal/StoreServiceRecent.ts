import type { StoreDatabase } from '../store/ObjectStore';
import { ListItemService } from '../store/ListItemService';

export class StoreServiceRecent extends ListItemService {
  private static _instance: StoreServiceRecent | undefined;

  static get instance(): StoreServiceRecent {
    return (StoreServiceRecent._instance ??= new StoreServiceRecent());
  }

  protected table(db: StoreDatabase) {
    return db.RecentModelRecord;
  }
}
