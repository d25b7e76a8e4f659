import { createContext, useContext, type ReactNode } from 'react';
import type { DatabaseState } from '../../state/DatabaseState';
import type { DataModelState } from './DataModelState';

/** The home's list as the users' list of new words sees it: its progress, which the users' list shows as its own. */
export interface HomeListSource {
  readonly state: readonly [{ state: DatabaseState }];
  subscribe(listener: () => void): () => void;
  /** Reads the unfiltered list again if the search field is empty; a search result is left in place. */
  reloadUnfiltered(): Promise<unknown>;
}

/**
 * The pieces of the rooms above that the contribution screens show: the dictionary search of
 * the administration's Search tab and the home list's progress, passed in by the application root; and the root's holder of the opened new words.
 */
export interface ContributionSlots {
  searchPanel: ReactNode;
  /** Read at first use: the search state is not made before the dictionary is in. */
  homeList: () => HomeListSource;
  dataModelState: DataModelState;
}

export const ContributionSlotsContext = createContext<ContributionSlots | null>(null);

export function useContributionSlots(): ContributionSlots {
  const slots = useContext(ContributionSlotsContext);
  if (!slots) throw new Error('contribution screens are shown below the application root');
  return slots;
}
