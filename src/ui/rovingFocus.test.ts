import { describe, expect, it } from 'vitest';
import { steppedFocus, tabStopOf } from './rovingFocus';

describe('steppedFocus', () => {
  it.each([
    ['ArrowDown', 0, 3, 1],
    ['ArrowDown', 2, 3, undefined],
    ['ArrowUp', 2, 3, 1],
    ['ArrowUp', 0, 3, 'before'],
    ['ArrowDown', 0, 0, undefined],
    ['Enter', 1, 3, undefined],
    ['ArrowRight', 1, 3, undefined],
  ] as const)('%s on item %i of %i goes to %s', (key, at, count, expected) => {
    expect(steppedFocus(key, at, count)).toBe(expected);
  });
});

describe('tabStopOf', () => {
  const item = (checked: boolean) => ({ getAttribute: (name: string) => (name === 'aria-checked' ? String(checked) : null) }) as unknown as HTMLElement;
  const [first, chosen, third] = [item(false), item(true), item(false)];
  const gone = item(false);

  it.each([
    ['the item last focused', [first, chosen, third], third, third],
    ['the checked one when none was focused', [first, chosen, third], undefined, chosen],
    ['the checked one when the focused one is gone from the list', [first, chosen, third], gone, chosen],
    ['the first when none is checked', [first, third], undefined, first],
    ['nothing in an empty group', [], undefined, undefined],
  ] as const)('is %s', (_name, items, last, expected) => {
    expect(tabStopOf(items, last)).toBe(expected);
  });
});
