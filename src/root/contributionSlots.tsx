import Divider from '@mui/material/Divider';
import type { NewWordCopiesSource } from '../contributions/newWords/contributionSlots';
import { ListViewWidget } from '../dictionary/search/ListViewWidget';
import { searchControllerDic } from '../dictionary/search/SearchControllerENtoKH';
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
 * The search state as the users' list of new words reads it. Reading the copies again while a
 * search result is on screen leaves that result in place; with no search text the unfiltered
 * list is read again beside them. The home's own reads of that list never wait on the copies.
 */
export const newWordCopies: NewWordCopiesSource = {
  get state() {
    return searchControllerDic.read().state;
  },
  subscribe: (listener) => searchControllerDic.read().subscribe(listener),
  getCopies: () => searchControllerDic.read().getCopies(),
  getCollection: () => {
    const controller = searchControllerDic.read();
    return searchTextNotifier.read().state ? controller.getCopies() : Promise.all([controller.getCollection(), controller.getCopies()]);
  },
};
