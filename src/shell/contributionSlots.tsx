import Divider from '@mui/material/Divider';
import { useMemo, useState, type ReactNode } from 'react';
import { ContributionSlotsContext, type ContributionSlots, type HomeListSource } from '../contributions/newWords/contributionSlots';
import { DataModelState } from '../contributions/newWords/DataModelState';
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

/**
 * The pieces above the contribution screens, for the screens of the home (the only place they
 * are shown): given here rather than at the application's root, so that the first run's screen
 * does not load the home's search field and list with it.
 */
export function ContributionSlotsProvider({ children }: { children: ReactNode }) {
  const [dataModelState] = useState(() => new DataModelState());
  const slots = useMemo<ContributionSlots>(() => ({ searchPanel: <AdminSearchPanel />, homeList: () => homeList, dataModelState }), [dataModelState]);
  return <ContributionSlotsContext.Provider value={slots}>{children}</ContributionSlotsContext.Provider>;
}
