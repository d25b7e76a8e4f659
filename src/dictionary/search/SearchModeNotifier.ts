import { globalProvider } from '../../state/providers';
import { boxStore, type BoxStore } from '../../store/box/BoxStore';
import { KeptChoiceNotifier } from './KeptChoiceNotifier';

/** Where the search field looks: at headwords, or inside definitions, examples and notes. */
export type SearchMode = 'headwords' | 'definitions';

/**
 * The search field's mode, kept in the box "searchMode" so that it is the same at the next
 * start. Headwords until the box has been read.
 */
export class SearchModeNotifier extends KeptChoiceNotifier<SearchMode> {
  constructor(store: BoxStore = boxStore) {
    super({ box: 'searchMode', key: 'mode', initial: 'headwords', accepts: (stored): stored is SearchMode => stored === 'headwords' || stored === 'definitions', name: 'the search mode' }, store);
  }
}

export const searchModeNotifier = globalProvider(() => new SearchModeNotifier());
