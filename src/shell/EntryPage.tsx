import { PageDetail } from '../dictionary/entry/PageDetail';
import { searchControllerDic } from '../dictionary/search/SearchControllerENtoKH';
import { useGlobal } from '../state/hooks';

/** The open entry, marking the words of the search inside definitions that found it. */
export function EntryPage() {
  const [[state]] = useGlobal(searchControllerDic);
  return <PageDetail wordKeys={state.wordKeys} />;
}
