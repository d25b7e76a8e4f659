import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreDatabase } from '../store/ObjectStore';
import type { RecentModelRecord } from '../store/records';
import { STORE_NAME } from '../store/schema';
import { freshStore, removeTemp } from '../testing/freshStore';
import { writeBehindTheStore } from '../testing/writeBehindTheStore';
import type { ListItemNotifier } from './ListItemNotifier';
import type { ListItemService } from '../store/ListItemService';
import { StoreNotifierRecent } from './StoreNotifierRecent';
import { StoreNotifierSave } from './StoreNotifierSave';
import { StoreServiceRecent } from './StoreServiceRecent';
import { StoreServiceSave } from './StoreServiceSave';

const KAR: RecentModelRecord = { id: 12, refID: 10, main: 'kar', timestamp: 100 };
const PHKA: RecentModelRecord = { id: 30, refID: 30, main: 'phka', timestamp: 300 };
const TUK: RecentModelRecord = { id: 40, refID: 40, main: 'tuk', timestamp: 200 };

const ids = (items: readonly RecentModelRecord[]) => items.map((item) => item.id);

/** Waits until the holder shows the items of these keys, in this order. */
function shows(holder: ListItemNotifier, expected: number[]): Promise<void> {
  return vi.waitFor(() => expect(holder.state?.order).toEqual(expected));
}

describe.each([
  { list: 'history', table: 'RecentModelRecord', other: 'SaveModelRecord', make: () => new StoreNotifierRecent(), service: (): ListItemService => StoreServiceRecent.instance },
  { list: 'bookmarks', table: 'SaveModelRecord', other: 'RecentModelRecord', make: () => new StoreNotifierSave(), service: (): ListItemService => StoreServiceSave.instance },
] as const)('the $list holder', ({ table, other, make, service }) => {
  let root: string;
  const holders: ListItemNotifier[] = [];
  const holder = () => {
    const made = make();
    holders.push(made);
    return made;
  };

  beforeEach(async () => {
    root = await freshStore();
  });
  afterEach(async () => {
    for (const made of holders.splice(0)) made.dispose();
    await removeTemp(root);
  });

  it('shows nothing until the store is read, then the stored items newest first, those without a time last', async () => {
    await service().add(KAR);
    await service().add(PHKA);
    await service().add(TUK);
    await service().add({ id: 7, refID: 7, main: 'untimed' });
    const list = holder();
    expect(list.state).toBeUndefined();
    await shows(list, [30, 40, 12, 7]);
  });

  it('comes with its newest items read; the others are read when rows ask, the asks of one render in one read', async () => {
    // Sixty items, the higher key the newer: more than the holder reads with the order.
    for (let id = 1; id <= 60; id++) await service().add({ id, refID: id, main: `w${id}`, timestamp: id });
    const list = holder();
    await vi.waitFor(() => expect(list.state?.order).toHaveLength(60));
    expect(list.state?.order.slice(0, 3)).toEqual([60, 59, 58]);
    expect([list.state?.records.has(60), list.state?.records.has(11), list.state?.records.has(10)]).toEqual([true, true, false]);

    const reads = vi.spyOn(service(), 'getMany');
    list.request(3);
    list.request(7);
    await vi.waitFor(() => expect(list.state?.records.get(7)?.record.main).toBe('w7'));
    expect(reads.mock.calls).toEqual([[[3, 7]]]);

    // Another tab renames an old item: an item read before the write is read again when asked.
    const elsewhere = new StoreDatabase(STORE_NAME);
    try {
      await elsewhere.table(table).put({ id: 3, refID: 3, main: 'renamed', timestamp: 3 });
    } finally {
      elsewhere.close();
    }
    await vi.waitFor(() => expect(list.state?.records.get(3)?.generation).toBeLessThan(list.state?.generation ?? 0));
    expect(list.state?.records.get(60)?.generation).toBe(list.state?.generation);
    list.request(3);
    await vi.waitFor(() => expect(list.state?.records.get(3)).toEqual({ record: { id: 3, refID: 3, main: 'renamed', timestamp: 3 }, generation: list.state?.generation }));
  });

  it('shows a delete and Clear All as soon as the store has made them', async () => {
    const list = holder();
    await list.add(KAR);
    await list.add(PHKA);
    await list.add(TUK);
    await shows(list, [30, 40, 12]);
    await list.deleteByID(40);
    expect(list.state?.order).toEqual([30, 12]);
    await list.deleteAll();
    expect(list.state?.order).toEqual([]);
  });

  it('follows writes made through another holder and through another connection to the store', async () => {
    const shown = holder();
    await shows(shown, []);
    await holder().add(KAR);
    await shows(shown, [12]);

    // Another tab's writes come in on their own connection.
    const elsewhere = new StoreDatabase(STORE_NAME);
    try {
      await elsewhere.table(table).put(PHKA);
      await shows(shown, [30, 12]);
      await elsewhere.table(table).delete(12);
      await shows(shown, [30]);
      // The other list is not this one.
      await elsewhere.table(other).put(TUK);
    } finally {
      elsewhere.close();
    }
    await holder().deleteAll();
    await shows(shown, []);
  });

  it('a read of the order begun before its own delete does not bring the item back', async () => {
    const list = holder();
    await list.add(KAR);
    await list.add(PHKA);
    await list.add(TUK);
    await shows(list, [30, 40, 12]);
    let answerStale: (order: number[]) => void = () => undefined;
    const stale = vi.spyOn(service(), 'readOrder').mockImplementationOnce(() => new Promise((resolve) => (answerStale = resolve)));
    await list.add({ ...KAR, main: 'kar again' });
    await vi.waitFor(() => expect(stale).toHaveBeenCalled());

    await list.deleteByID(40);
    const shown: (readonly number[])[] = [];
    list.subscribe(() => shown.push(list.state?.order ?? []));
    answerStale([30, 40, 12]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(list.state?.order).toEqual([30, 12]);
    expect(shown.filter((order) => order.includes(40))).toEqual([]);
  });

  it('Clear All, on a holder that has not caught up, empties the store of what it holds', async () => {
    const stale = holder();
    await stale.add(KAR);
    await shows(stale, [12]);
    await writeBehindTheStore(table, [PHKA, TUK]);
    expect(stale.state?.order).toEqual([12]);

    await stale.deleteAll();
    expect(await service().getAll()).toEqual([]);
    await shows(stale, []);
  });

  it('takes every item away and puts them back, keeping an item added again meanwhile as it is now', async () => {
    const list = holder();
    await list.add(KAR);
    await list.add(PHKA);
    await list.add(TUK);
    await shows(list, [30, 40, 12]);

    const taken = await list.takeAll();
    expect(ids(taken.records).sort()).toEqual([12, 30, 40]);
    expect(await service().getAll()).toEqual([]);
    await shows(list, []);

    const again = { ...KAR, timestamp: 500 };
    await list.add(again);
    await list.restore(taken);
    await shows(list, [12, 30, 40]);
    expect(await service().getByID(12)).toEqual(again);
  });

  it('a delete, on a holder that has not caught up, removes by key that item alone', async () => {
    const stale = holder();
    await stale.add(KAR);
    await stale.add(PHKA);
    await shows(stale, [30, 12]);
    await writeBehindTheStore(table, [TUK]);

    await stale.deleteByID(12);
    expect(ids(await service().getAll())).toEqual([30, 40]);
  });

  it('knows which entries it holds, by entry id', async () => {
    const list = holder();
    await list.add(KAR);
    await shows(list, [12]);
    expect([list.has(12), list.has(30), list.has(undefined)]).toEqual([true, false, false]);
  });
});
