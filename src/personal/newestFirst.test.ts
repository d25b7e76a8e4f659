import { describe, expect, it } from 'vitest';
import type { RecentModelRecord } from '../store/records';
import { newestFirst } from './newestFirst';

const ids = (items: readonly RecentModelRecord[]) => items.map((item) => item.id);

describe('newestFirst', () => {
  it.each<[string, RecentModelRecord[], number[]]>([
    ['newest first, whatever the key order', [{ id: 1, timestamp: 10 }, { id: 2, timestamp: 30 }, { id: 3, timestamp: 20 }], [2, 3, 1]],
    ['the same time: the higher key first', [{ id: 5, timestamp: 10 }, { id: 9, timestamp: 10 }, { id: 7, timestamp: 10 }], [9, 7, 5]],
    ['no time counts as the oldest', [{ id: 1 }, { id: 2, timestamp: 1 }], [2, 1]],
    ['an empty list', [], []],
  ])('%s', (_, items, expected) => {
    expect(ids(newestFirst(items))).toEqual(expected);
  });

  it('leaves the list it is given as it was', () => {
    const items: RecentModelRecord[] = [{ id: 1, timestamp: 1 }, { id: 2, timestamp: 2 }];
    newestFirst(items);
    expect(ids(items)).toEqual([1, 2]);
  });
});
