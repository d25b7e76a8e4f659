/*
 * Pins the pure choice of what the list draws, without React or a timer: each row gives the
 * current state, the one shown before and the loading state the timer fired for.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseState } from '../../state/DatabaseState';
import { shownState } from './loadingAfterPause';

/**
 * Each call makes a new object and the test compares by identity, so two loading states stand for
 * two searches, as the last row needs.
 */
const state = (name: keyof typeof DatabaseState) => ({ state: DatabaseState[name] });

describe('the list while a search is on its way', () => {
  const rows = state('success');
  const failed = state('fail');
  const loading = state('loading');
  const start = state('init');
  it.each([
    ['rows stay until the answer', loading, rows, undefined, rows],
    ['a failure stays in the same way', loading, failed, undefined, failed],
    ['the placeholder once the search has lasted', loading, rows, loading, loading],
    ['the placeholder at once where nothing was shown yet', loading, start, undefined, loading],
    ['the answer as soon as it is there', rows, failed, undefined, rows],
    ['a newer search waits again: the late mark was for the older one', state('loading'), rows, loading, rows],
  ])('%s', (_, current, shown, late, expected) => {
    expect(shownState(current, shown, late)).toBe(expected);
  });
});
