import { searchTextNotifier } from '../dictionary/search/SearchTextNotifier';
import { configNotifier } from '../dictionary/firstrun/ConfigNotifier';
import { useAutoDispose, useGlobal } from '../state/hooks';
import { lazyPage } from '../ui/lazyPage';

// The request form and its cloud client are fetched when the page is first shown, not with the
// home, and drawn as soon as they are here (not 300 ms after an empty fallback, as under Suspense).
const RequestAddWord = lazyPage(() => import('../contributions/RequestAddWord').then((m) => m.RequestAddWord));

/** The word request page, fed with the search text and the configuration record it watches. */
export function RequestAddWordHost({ fromHome }: { fromHome?: boolean }) {
  const [searchText] = useGlobal(searchTextNotifier);
  const [records, config] = useAutoDispose(configNotifier);
  return (
    <RequestAddWord searchText={searchText ?? ''} config={records[0]} counter={config} fromHome={fromHome} />
  );
}
