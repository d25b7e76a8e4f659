import { describe, expect, it } from 'vitest';
import { steppedFocus } from './rovingFocus';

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
