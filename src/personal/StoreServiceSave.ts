import type { StoreDatabase } from '../store/ObjectStore';
import { ListItemService } from '../store/ListItemService';

export class StoreServiceSave extends ListItemService {
  private static _instance: StoreServiceSave | undefined;

  static get instance(): StoreServiceSave {
    return (StoreServiceSave._instance ??= new StoreServiceSave());
  }

  protected table(db: StoreDatabase) {
    return db.SaveModelRecord;
  }
}
