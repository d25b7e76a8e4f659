/*
 * Cases for the two pure edits of the on-screen keyboard, given as value and selection before and
 * after. Positions count code units, as an input's selection does.
 */
import { describe, expect, it } from 'vitest';
import { deleteBack, insertAt } from './typeAtCaret';

describe('insertAt', () => {
  // The last text is one key but two code units, so the caret lands at 2.
  it.each([
    [{ value: 'កា', start: 2, end: 2 }, 'ត', { value: 'កាត', start: 3, end: 3 }],
    [{ value: 'កត', start: 1, end: 1 }, 'ា', { value: 'កាត', start: 2, end: 2 }],
    [{ value: 'abc', start: 0, end: 3 }, 'ក', { value: 'ក', start: 1, end: 1 }],
    [{ value: '', start: 0, end: 0 }, 'ាំ', { value: 'ាំ', start: 2, end: 2 }],
  ])('puts the text at the caret or over the selection', (edit, text, next) => {
    expect(insertAt(edit, text)).toEqual(next);
  });
});

describe('deleteBack', () => {
  // The emoji takes units 1 and 2: from caret 3 both go, leaving the caret at 1. At caret 0
  // nothing changes.
  it.each([
    [{ value: 'កាត', start: 3, end: 3 }, { value: 'កា', start: 2, end: 2 }],
    [{ value: 'កាត', start: 1, end: 1 }, { value: 'ាត', start: 0, end: 0 }],
    [{ value: 'កាត', start: 0, end: 0 }, { value: 'កាត', start: 0, end: 0 }],
    [{ value: 'កាត', start: 1, end: 3 }, { value: 'ក', start: 1, end: 1 }],
    [{ value: 'a😀', start: 3, end: 3 }, { value: 'a', start: 1, end: 1 }],
  ])('removes the character before the caret, or the selection', (edit, next) => {
    expect(deleteBack(edit)).toEqual(next);
  });
});
