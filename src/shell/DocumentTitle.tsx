import { openEntryHolder } from '../dictionary/entry/OpenEntryHolder';
import { headwordOf } from '../ui/headwordForm';
import { useGlobal } from '../state/hooks';
import { useDocumentTitle } from '../ui/useDocumentTitle';
import { entryKeyOf, useEntryRef } from '../navigation/entryRoute';

/** The home's tab title: the open entry's headword, when the address names one, before the product's name. */
export function DocumentTitle() {
  const [[state]] = useGlobal(openEntryHolder);
  const entryRef = useEntryRef();
  const head = state.detail?.[0];
  useDocumentTitle(entryRef !== undefined && head && entryKeyOf(head) === entryRef ? headwordOf(head) : undefined);
  return null;
}
