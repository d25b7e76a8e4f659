import { globalProvider } from '../state/providers';
import { ListItemNotifier } from './ListItemNotifier';
import { StoreServiceSave } from './StoreServiceSave';

/** The bookmarks. */
export class StoreNotifierSave extends ListItemNotifier {
  constructor() {
    super(StoreServiceSave.instance, 'bookmarks');
  }
}

export const storeNotifierSave = globalProvider(() => new StoreNotifierSave());
