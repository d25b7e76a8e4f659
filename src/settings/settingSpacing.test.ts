/*
 * Checks settingSpacing on both sides of each step: 599 still gets 8 while 600 already gets 12.
 */
import { describe, expect, it } from 'vitest';
import { settingSpacing } from './settingSpacing';

describe('settingSpacing', () => {
  it.each([
    [320, 8],
    [599, 8],
    [600, 12],
    [1349, 12],
    [1350, 18],
    [2799, 18],
    [2800, 24],
    [5120, 24],
  ])('a window %i wide gets %i around the content', (width, outer) => {
    expect(settingSpacing(width)).toEqual({ outer, cardHorizontal: outer + 4, cardVertical: outer });
  });
});
