import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshStore, removeTemp } from '../testing/freshStore';
import { draftKey } from './fastHash';
import { openObjectStore } from './ObjectStore';
import { present } from './present';
import { STORE_NAME } from './schema';
import { InitialStore, StoreService } from './StoreService';

describe('object store', () => {
  let root: string;
  beforeEach(async () => {
    root = await freshStore();
  });
  afterEach(() => removeTemp(root));

  it('opens once: every service gets the same store', async () => {
    const stores = await Promise.all([InitialStore.instance.getStore(), new StoreService().getStore(), new StoreService().getStore()]);
    expect(new Set(stores).size).toBe(1);
  });

  it('opens the small collections in their fixed order, and after them the record of the lists’ dictionary', async () => {
    const { db } = await openObjectStore();
    expect(db.tables.map((table) => table.name)).toEqual([
      'ConfigModelRecord', 'DicModelRecord', 'RecentModelRecord', 'SaveModelRecord', 'AdsClickedModelRecord', 'DraftRequestModelRecord', 'DraftNewModelRecord',
      'ListDictionaryRecord',
    ]);
  });

  it('writes a store-assigned id back into the record', async () => {
    const { db } = await openObjectStore();
    const record = present({ refID: 4, main: 'ក', timestamp: 1 });
    const id = await db.RecentModelRecord.add(record);
    expect(record).toHaveProperty('id', id);
    expect(await db.RecentModelRecord.get(id)).toEqual({ id, refID: 4, main: 'ក', timestamp: 1 });
  });

  it('keeps unset properties absent', async () => {
    const { db } = await openObjectStore();
    const id = await db.SaveModelRecord.add(present({ refID: 1, main: undefined, subword: undefined }));
    const stored = await db.SaveModelRecord.get(id);
    expect(Object.keys(stored ?? {}).sort()).toEqual(['id', 'refID']);
  });

  it('keeps one draft per text id', async () => {
    const { db } = await openObjectStore();
    await db.DraftNewModelRecord.put({ id: 'x1', word: 'first' }, draftKey('x1'));
    await db.DraftNewModelRecord.put({ id: 'x1', word: 'second' }, draftKey('x1'));
    expect(await db.DraftNewModelRecord.toArray()).toEqual([{ id: 'x1', word: 'second' }]);
  });

  it('keeps the history and bookmarks of a store of the first version, and reads them by time', async () => {
    const first = new Dexie(STORE_NAME);
    first.version(1).stores({ ConfigModelRecord: 'id', DicModelRecord: '++id', RecentModelRecord: '++id', SaveModelRecord: '++id', AdsClickedModelRecord: '++id', DraftRequestModelRecord: '', DraftNewModelRecord: '' });
    await first.table('RecentModelRecord').bulkPut([{ id: 1, main: 'a', timestamp: 30 }, { id: 2, main: 'b', timestamp: 10 }]);
    await first.table('SaveModelRecord').put({ id: 5, main: 'c', timestamp: 20 });
    first.close();

    const { db } = await openObjectStore();
    expect(await db.RecentModelRecord.orderBy('timestamp').primaryKeys()).toEqual([2, 1]);
    expect(await db.SaveModelRecord.orderBy('timestamp').toArray()).toEqual([{ id: 5, main: 'c', timestamp: 20 }]);
  });

  it('keys the history items of an older store by their entry, one item per entry with its latest time', async () => {
    const third = new Dexie(STORE_NAME);
    third.version(3).stores({
      ConfigModelRecord: 'id', DicModelRecord: '++id', RecentModelRecord: '++id, timestamp', SaveModelRecord: '++id, timestamp',
      AdsClickedModelRecord: '++id', DraftRequestModelRecord: '', DraftNewModelRecord: '', ListDictionaryRecord: 'id',
    });
    // Entry 3 opened from its second record and later from its first; a subword filed under its own key; an item of no entry key.
    await third.table('RecentModelRecord').bulkPut([
      { id: 4, refID: 3, main: 'ក', subScrip: '3', timestamp: 10 },
      { id: 3, refID: 3, main: 'ក', subScrip: '3', timestamp: 20 },
      { id: 12, refID: 10, main: 'kar', subword: 'karngea', timestamp: 30 },
      { id: 7, main: 'b', timestamp: 5 },
    ]);
    await third.table('SaveModelRecord').put({ id: 4, refID: 3, main: 'ក', timestamp: 1 });
    third.close();

    const { db } = await openObjectStore();
    expect(await db.RecentModelRecord.toArray()).toEqual([
      { id: 3, refID: 3, main: 'ក', subScrip: '3', timestamp: 20 },
      { id: 7, main: 'b', timestamp: 5 },
      { id: 10, refID: 10, main: 'kar', subword: 'karngea', timestamp: 30 },
    ]);
    expect(await db.RecentModelRecord.orderBy('timestamp').primaryKeys()).toEqual([7, 3, 10]);
    // The bookmarks were always kept by their entry's first record: they stay as they were.
    expect(await db.SaveModelRecord.toArray()).toEqual([{ id: 4, refID: 3, main: 'ក', timestamp: 1 }]);
  });
});
