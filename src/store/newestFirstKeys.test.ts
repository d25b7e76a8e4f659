import { describe, expect, it } from 'vitest';
import { newestFirstKeys } from './newestFirstKeys';

describe('newestFirstKeys', () => {
  it.each<[string, number[], number[], number[]]>([
    ['the time order turned round: newest first, the higher key first within one time', [4, 9, 2, 7], [2, 4, 7, 9], [7, 2, 9, 4]],
    ['items without a time last, the higher key first', [5, 1], [1, 2, 3, 5, 8], [1, 5, 8, 3, 2]],
    ['only items without a time', [], [3, 1, 2], [3, 2, 1]],
    ['an empty list', [], [], []],
  ])('%s', (_, byTime, all, expected) => {
    expect(newestFirstKeys(byTime, all)).toEqual(expected);
  });

  it('leaves the lists it is given as they were', () => {
    const byTime = [1, 2];
    const all = [2, 3, 1];
    newestFirstKeys(byTime, all);
    expect([byTime, all]).toEqual([[1, 2], [2, 3, 1]]);
  });
});
