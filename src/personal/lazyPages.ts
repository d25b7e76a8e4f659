import { lazyPage } from '../ui/lazyPage';
import { storeNotifierRecent } from './StoreNotifierRecent';
import { storeNotifierSave } from './StoreNotifierSave';

// The history and bookmark pages are fetched when first opened, not with the home; their lists
// are read from the store meanwhile, rather than after the code has come.
export const RecentLocalPage = lazyPage(() => {
  storeNotifierRecent.read();
  return import('./RecentLocalPage').then((m) => m.RecentLocalPage);
});
export const SaveLocalPage = lazyPage(() => {
  storeNotifierSave.read();
  return import('./SaveLocalPage').then((m) => m.SaveLocalPage);
});
