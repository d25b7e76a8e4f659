import { expect, it } from 'vitest';
import { createSignInThrottle } from './signInThrottle.mjs';

it('holds no more keys than it may, dropping the least recently failed first', () => {
  let clock = 0;
  const throttle = createSignInThrottle({ now: () => clock, freeFailures: 1, firstWaitMs: 1000, longestWaitMs: 60_000, forgetMs: 3_600_000, maxKeys: 2 });
  throttle.fail(['a']);
  throttle.fail(['b']);
  clock += 1;
  // a fails again, so b is now the one that failed least recently.
  throttle.fail(['a']);
  throttle.fail(['c']);
  expect(['a', 'b', 'c'].map((key) => throttle.wait([key]) > 0)).toEqual([true, false, true]);
});

it('waits no longer than the longest wait, however many the failures', () => {
  const throttle = createSignInThrottle({ now: () => 0, freeFailures: 1, firstWaitMs: 1000, longestWaitMs: 60_000, forgetMs: 3_600_000, maxKeys: 10 });
  for (let i = 0; i < 2000; i++) throttle.fail(['a']);
  expect(throttle.wait(['a'])).toBe(60_000);
});
