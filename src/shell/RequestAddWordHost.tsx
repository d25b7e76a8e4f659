import { lazy, Suspense } from 'react';
import { searchTextNotifier } from '../dictionary/search/SearchTextNotifier';
import { configNotifier } from '../dictionary/firstrun/ConfigNotifier';
import { useAutoDispose, useGlobal } from '../state/hooks';

// The request form and its cloud client are fetched when the page is first shown, not with the home.
const RequestAddWord = lazy(() => import('../contributions/RequestAddWord').then((m) => ({ default: m.RequestAddWord })));

/** The word request page, fed with the search text and the configuration record it watches. */
export function RequestAddWordHost({ fromHome }: { fromHome?: boolean }) {
  const [searchText] = useGlobal(searchTextNotifier);
  const [records, config] = useAutoDispose(configNotifier);
  return (
    <Suspense fallback={null}>
      <RequestAddWord searchText={searchText ?? ''} config={records[0]} counter={config} fromHome={fromHome} />
    </Suspense>
  );
}
