import { createContext, useContext, type ReactNode } from 'react';
import type { DatabaseState } from '../../state/DatabaseState';
import type { DicModelRecord } from '../../store/records';
import type { DataModelState } from './DataModelState';

/** What the users' list of new words reads of the search state: its progress and the local copies. */
export interface NewWordCopiesState {
  state: DatabaseState;
  status_data?: DicModelRecord[];
}

/** The search controller as the users' list of new words sees it. */
export interface NewWordCopiesSource {
  readonly state: readonly [NewWordCopiesState];
  subscribe(listener: () => void): () => void;
  getCollection(): Promise<unknown>;
  /** Reads the copies again, and nothing else. */
  getCopies(): Promise<unknown>;
}

/**
 * The pieces of the rooms above that the contribution screens show: the dictionary search of
 * the administration's Search tab and the search state that carries the copies of new words,
 * passed in by the application root; and the root's holder of the opened new words.
 */
export interface ContributionSlots {
  searchPanel: ReactNode;
  /** Read at first use: the search state is not made before the dictionary is in. */
  copies: () => NewWordCopiesSource;
  dataModelState: DataModelState;
}

export const ContributionSlotsContext = createContext<ContributionSlots | null>(null);

export function useContributionSlots(): ContributionSlots {
  const slots = useContext(ContributionSlotsContext);
  if (!slots) throw new Error('contribution screens are shown below the application root');
  return slots;
}
