import { describe, expect, it } from 'vitest';
import { elapsedSinceFirstClick, showsBanner } from './bannerRule';

describe('banner rule', () => {
  it.each([
    ['online, never clicked', true, false, 0, true],
    ['online, clicked 120 s ago', true, false, 120, false],
    ['online, clicked exactly 300 s ago', true, false, 300, false],
    ['online, clicked 301 s ago', true, false, 301, true],
    ['offline, never clicked', false, false, 0, false],
    ['offline, clicked long ago', false, false, 1000, false],
    ['not checked yet', undefined, false, 0, false],
    ['clicked on this page', true, true, 0, false],
  ] as const)('%s', (_name, connected, bannerHidden, elapsedSeconds, shown) => {
    expect(showsBanner({ connected, bannerHidden, elapsedSeconds })).toBe(shown);
  });

  it('counts whole seconds from the first recorded click, rounding toward zero', () => {
    expect(elapsedSinceFirstClick([10_000, 250_000], 130_999)).toBe(120);
    expect(elapsedSinceFirstClick([], 130_999)).toBeUndefined();
  });
});
