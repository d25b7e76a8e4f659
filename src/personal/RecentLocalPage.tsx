import History from '@mui/icons-material/History';
import { LocalListPage } from './LocalListPage';
import { storeNotifierRecent } from './StoreNotifierRecent';

/** The history: every entry opened from the result list, newest first. */
export function RecentLocalPage() {
  return <LocalListPage holder={storeNotifierRecent} titleKey="recent" emptyKey="norecent" EmptyIcon={History} />;
}
