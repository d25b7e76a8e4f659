/*
 * Two pure functions are pinned here: one picks the line for a list without rows, the other says
 * whether its end asks for another page. Each case builds a settled search state by hand and reads
 * the answer from that state alone. The first test also empties the shared search field, to show
 * that its text has no say.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseState } from '../../state/DatabaseState';
import type { DBModelRecord } from '../../store/records';
import { canLoadMore, emptyListNote } from './resultListView';
import type { SearchState } from './SearchController';
import { searchTextNotifier } from './SearchTextNotifier';

const rows = (count: number): DBModelRecord[] => Array.from({ length: count }, (_, i) => ({ id: i + 1, ref: i + 1, main: `ក${i}`, subword: '' }));
/**
 * Every list starts empty and a case overrides what it needs. `answered` has no default, so each
 * case must name it: only '' counts as the unfiltered list.
 */
const settled = (list: Partial<SearchState>): SearchState => ({ state: DatabaseState.success, paginate: [], similar: [], romanised: [], slips: [], matched: 0, ...list });

// The field's text is never asked: the list on screen says what it answers, and the field may
// hold a newer text whose list is still on its way (cleared, with the first page not yet back).
describe('the line and the next page follow the text the list answers', () => {
  it("says 'no result' for a text that found nothing, and asks no page, while the cleared field's first page is on its way", () => {
    searchTextNotifier.reset();
    searchTextNotifier.read().set('');
    const nothingFound = settled({ answered: 'ឃឃឃ' });
    expect(emptyListNote(nothingFound, 'headwords')).toBe('noresult');
    // 50 of 80 rows are loaded, yet no page is asked: without `wordKeys` the state is a headword
    // search.
    expect(canLoadMore(settled({ answered: 'ក', paginate: rows(50), matched: 80 }))).toBe(false);
  });

  // Slips alone count as rows, 0 + 0 + 1 + 0 = 1, so no line is shown. A space is neither empty
  // nor a Latin letter, hence 'noresult'.
  it.each([
    ['a headword text that found nothing', settled({ answered: 'ឃឃឃ' }), 'headwords', 'noresult'],
    ['a Latin text that found nothing', settled({ answered: 'xyz' }), 'headwords', 'requireEN'],
    ['a text of spaces', settled({ answered: ' ' }), 'headwords', 'noresult'],
    ['a search inside definitions that found nothing', settled({ answered: 'ទឹក', wordKeys: ['ទឹក'] }), 'definitions', 'nodefinitionmatch'],
    ['a text that found only slips', settled({ answered: 'ឃឃ', slips: rows(1) }), 'headwords', undefined],
    ['a text that found rows', settled({ answered: 'ក', paginate: rows(3) }), 'headwords', undefined],
    ['the unfiltered list of an empty dictionary', settled({ answered: '' }), 'headwords', undefined],
  ] as const)('%s', (_, state, mode, note) => {
    expect(emptyListNote(state, mode)).toBe(note);
  });

  // Inside definitions the count decides: 50 < 80 asks for more, 30 < 30 does not.
  it.each([
    ['the unfiltered list asks for another page', settled({ answered: '', paginate: rows(50) }), true],
    ["a headword search's one page asks for none", settled({ answered: 'ក', paginate: rows(50), matched: 80 }), false],
    ['a search inside definitions with matches still to load asks for another page', settled({ answered: 'ទឹក', paginate: rows(50), matched: 80, wordKeys: ['ទឹក'] }), true],
    ['a search inside definitions with every match loaded asks for none', settled({ answered: 'ទឹក', paginate: rows(30), matched: 30, wordKeys: ['ទឹក'] }), false],
  ] as const)('%s', (_, state, more) => {
    expect(canLoadMore(state)).toBe(more);
  });
});
