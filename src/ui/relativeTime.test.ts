import { describe, expect, it, vi } from 'vitest';
import { relativeTime } from './relativeTime';

const NOW = Date.UTC(2026, 11, 1, 12, 0, 0);
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('relativeTime', () => {
  // [age in ms, text]: each row boundary from both sides, and the halves of every count.
  const table: [number, string][] = [
    [-5 * min, 'now'],
    [0, 'now'],
    [30 * s, 'now'],
    [44.4 * s, 'now'],
    [45 * s - 1, 'now'],
    [45 * s, '1m'],
    [89 * s, '1m'],
    [90 * s - 1, '1m'],
    [90 * s, '2m'],
    [149 * s, '2m'],
    [150 * s, '3m'],
    [10 * min, '10m'],
    [44 * min, '44m'],
    // The row is chosen by the unrounded count; only the text is rounded.
    [44 * min + 40 * s, '45m'],
    [45 * min, '~1h'],
    [90 * min - 1, '~1h'],
    [90 * min, '2h'],
    [3 * h, '3h'],
    [23.4 * h, '23h'],
    [23.5 * h, '24h'],
    [24 * h, '~1d'],
    [48 * h - 1, '~1d'],
    [48 * h, '2d'],
    [2.5 * d, '3d'],
    [29 * d, '29d'],
    [30 * d, '~1mo'],
    [60 * d - 1, '~1mo'],
    [60 * d, '2mo'],
    [75 * d, '3mo'],
    [364 * d, '12mo'],
    [365 * d, '~1y'],
    [730 * d - 1, '~1y'],
    [730 * d, '2y'],
    [912.5 * d, '3y'],
    [3650 * d, '10y'],
  ];

  it.each(table)('%d ms ago reads %s', (age, text) => {
    expect(relativeTime(NOW - age, NOW)).toBe(text);
  });

  it('reads an unreadable time as "now" rather than a NaN age', () => {
    expect(relativeTime(Number.NaN, NOW)).toBe('now');
  });

  it('measures against the clock when no time is given', () => {
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    try {
      expect(relativeTime(NOW - 3 * h)).toBe('3h');
    } finally {
      vi.useRealTimers();
    }
  });
});
