import { describe, expect, it } from 'vitest';
import { remainingRequests, windowReset } from './requestWindow';

const NOW = Date.parse('2026-05-01T12:00:00Z');
const HOUR = 3_600_000;

describe('the request window', () => {
  it.each([
    ['one hour in', { id: 0, requestAddTime: NOW - HOUR, requestAddCount: 2 }, false],
    ['exactly twelve hours in', { id: 0, requestAddTime: NOW - 12 * HOUR, requestAddCount: 2 }, false],
    ['twelve hours and 999 ms in (whole seconds count)', { id: 0, requestAddTime: NOW - 12 * HOUR - 999, requestAddCount: 2 }, false],
    ['one second past twelve hours', { id: 0, requestAddTime: NOW - 12 * HOUR - 1000, requestAddCount: 2 }, true],
    ['thirteen hours in', { id: 0, requestAddTime: NOW - 13 * HOUR, requestAddCount: 2 }, true],
    ['no window start stored', { id: 0 }, true],
    ['no record at all', undefined, true],
  ])('%s: reset %s', (_, record, reset) => {
    expect(windowReset(record, NOW)).toEqual(reset ? { id: 0, requestAddTime: NOW, requestAddCount: 0 } : undefined);
  });

  it.each([
    [undefined, 2],
    [0, 2],
    [1, 1],
    [2, 0],
    [7, 0],
  ])('count %s leaves %s', (count, left) => {
    expect(remainingRequests({ id: 0, requestAddCount: count })).toBe(left);
  });
});
