import HourglassEmpty from '@mui/icons-material/HourglassEmpty';
import { LocalListPage } from './LocalListPage';
import { storeNotifierSave } from './StoreNotifierSave';

/** The bookmarks, newest first. */
export function SaveLocalPage() {
  return <LocalListPage holder={storeNotifierSave} titleKey="save" emptyKey="nosaved" EmptyIcon={HourglassEmpty} />;
}
