import { PageDetail } from '../dictionary/entry/PageDetail';
import { searchController } from '../dictionary/search/SearchController';
import { useGlobal } from '../state/hooks';

/** The open entry, marking the words of the search inside definitions that found it. */
export function EntryPage() {
  const [[state]] = useGlobal(searchController);
  return <PageDetail wordKeys={state.wordKeys} />;
}
