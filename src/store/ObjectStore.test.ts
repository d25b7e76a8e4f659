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
});
