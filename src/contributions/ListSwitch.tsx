import type { ReactNode } from 'react';
import { DatabaseState } from '../state/DatabaseState';
import { DicListShimmer } from '../ui/DicListShimmer';
import { listingFailed, type CloudDraftState, type CloudWorkFailure } from './CloudDraftNotifier';

/** What a contribution list shows: the shimmer before the first answer, a notice, or its rows. */
export type ListFace = 'init' | 'fail' | 'empty' | 'rows';

/**
 * The face of a list of the cloud's documents. A failed write or draft leaves the documents as
 * last listed, so only a failed listing (or no connection) replaces the rows.
 */
export function cloudListFace(state: CloudDraftState<unknown>, failure: CloudWorkFailure | undefined, count: number): ListFace {
  if (state.state === DatabaseState.init) return 'init';
  if (listingFailed(state, failure)) return 'fail';
  if (state.state !== DatabaseState.loading && count === 0) return 'empty';
  return 'rows';
}

export interface ListSwitchProps {
  face: ListFace;
  /** The notice in place of the rows when the listing failed. */
  failed: ReactNode;
  /** The notice in place of the rows when there are none. */
  empty: ReactNode;
  rows: () => ReactNode;
}

/** The one switch of every contribution list between its shimmer, its two notices and its rows. */
export function ListSwitch({ face, failed, empty, rows }: ListSwitchProps) {
  switch (face) {
    case 'init':
      return <DicListShimmer />;
    case 'fail':
      return failed;
    case 'empty':
      return empty;
    case 'rows':
      return rows();
  }
}
