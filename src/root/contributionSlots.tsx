import Divider from '@mui/material/Divider';
import type { HomeListSource } from '../contributions/newWords/contributionSlots';
import { ListViewWidget } from '../dictionary/search/ListViewWidget';
import { searchController } from '../dictionary/search/SearchController';
import { SearchField } from '../dictionary/search/SearchField';
import { searchTextNotifier } from '../dictionary/search/SearchTextNotifier';

/** The administration's Search tab: the home's search field and result list. */
export function AdminSearchPanel() {
  return (
    <>
      <SearchField />
      <Divider />
      <ListViewWidget />
    </>
  );
}

/**
 * The home's list as the users' list of new words reads it. A search result on screen is left in
 * place; with no search text the unfiltered list is read again.
 */
export const homeList: HomeListSource = {
  get state() {
    return searchController.read().state;
  },
  subscribe: (listener) => searchController.read().subscribe(listener),
  reloadUnfiltered: () => (searchTextNotifier.read().state ? Promise.resolve() : searchController.read().getCollection()),
};
