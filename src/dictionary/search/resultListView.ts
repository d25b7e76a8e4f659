import type { SearchState } from './SearchController';
import type { SearchMode } from './SearchModeNotifier';

/** A text that starts with a Latin letter was probably typed on the wrong keyboard. */
export function startsLatin(text: string): boolean {
  return /^[a-zA-Z]/.test(text);
}

/** The line that stands in place of the rows when a search found nothing, by its text key. */
export type EmptyListNote = 'nodefinitionmatch' | 'requireEN' | 'noresult';

/**
 * What a settled list with no rows says, or undefined when it has rows or is the unfiltered
 * list. Judged by the text the list answers: the field may already hold a newer one (cleared,
 * say, while the first page is on its way), and the line must not disagree with the rows.
 */
export function emptyListNote(state: SearchState, mode: SearchMode): EmptyListNote | undefined {
  const answered = state.answered ?? '';
  const rows = (state.paginate?.length ?? 0) + (state.similar?.length ?? 0) + (state.slips?.length ?? 0) + (state.romanised?.length ?? 0);
  if (rows > 0 || answered === '') return undefined;
  if (mode === 'definitions') return 'nodefinitionmatch';
  return startsLatin(answered) ? 'requireEN' : 'noresult';
}

/**
 * Whether the end of the list asks for another page: the unfiltered list always, the result of
 * a search inside definitions until every match is loaded, a headword search's one page never.
 * Judged by the list shown, not by the field's newer text.
 */
export function canLoadMore(state: SearchState): boolean {
  const inDefinitions = (state.wordKeys?.length ?? 0) > 0;
  return state.answered === '' || (inDefinitions && (state.paginate?.length ?? 0) < (state.matched ?? 0));
}
