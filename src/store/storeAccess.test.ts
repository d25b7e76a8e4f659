import Dexie from 'dexie';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshStore, removeTemp } from '../testing/freshStore';
import { HELD_AFTER_MS, openObjectStore, storeAccess, watchStoreAccess, type StoreAccess } from './ObjectStore';
import { STORE_NAME } from './schema';

/** A connection of another tab, at that version, that does not close when asked to. */
function otherTab(version: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(STORE_NAME, version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Settles when the store's connection comes to that state. */
function accessBecomes(wanted: StoreAccess): Promise<void> {
  return new Promise((resolve) => {
    if (storeAccess() === wanted) return resolve();
    const stop = watchStoreAccess((access) => {
      if (access !== wanted) return;
      stop();
      resolve();
    });
  });
}

describe('the connection to the store', () => {
  let root: string;
  let others: IDBDatabase[];
  beforeEach(async () => {
    root = await freshStore();
    others = [];
  });
  afterEach(async () => {
    for (const other of others) other.close();
    await removeTemp(root);
  });

  it('is held while another tab keeps an older version open through the upgrade, and opens once it lets go', async () => {
    const older = await otherTab(1);
    others.push(older);
    const opened = openObjectStore();
    await accessBecomes('held');

    older.close();
    const { db } = await opened;
    expect(storeAccess()).toBe('open');
    await db.ConfigModelRecord.put({ id: 0, isInitData: true });
    expect(await db.ConfigModelRecord.get(0)).toEqual({ id: 0, isInitData: true });
  });

  it('gives way to another tab that upgrades the store, and stays closed until a reload', async () => {
    const { db } = await openObjectStore();
    expect(storeAccess()).toBe('open');

    // The other tab's open would wait for as long as this connection stayed open.
    others.push(await otherTab(1000));
    expect(storeAccess()).toBe('gaveWay');
    expect(db.isOpen()).toBe(false);
    // A later write fails instead of opening the store again under the other tab.
    await expect(db.RecentModelRecord.add({ refID: 1, main: 'ក', timestamp: 1 })).rejects.toThrow(Dexie.DatabaseClosedError);
  });

  it('gives way to another tab that deletes the store', async () => {
    await openObjectStore();
    await Dexie.delete(STORE_NAME);
    expect(storeAccess()).toBe('gaveWay');
  });

  describe('with an open that never settles and no word of why', () => {
    let settle: (() => void) | undefined;
    const factory = Dexie.dependencies.indexedDB;
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // An open queued behind another tab's own upgrade gets no "blocked": it only waits.
      Dexie.dependencies.indexedDB = {
        ...factory,
        open: () => {
          const request = {} as IDBOpenDBRequest;
          settle = () => request.onerror?.({ target: { error: new DOMException('gone', 'AbortError') }, preventDefault() {}, stopPropagation() {} } as unknown as Event);
          return request;
        },
      } as IDBFactory;
    });
    afterEach(() => {
      vi.useRealTimers();
      Dexie.dependencies.indexedDB = factory;
      // Lets the open end, so that the next test can start from a store of its own.
      settle?.();
      settle = undefined;
    });

    it('is held once it has taken longer than an open ever takes', async () => {
      const opened = openObjectStore();
      opened.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(HELD_AFTER_MS - 1);
      expect(storeAccess()).toBe('opening');
      await vi.advanceTimersByTimeAsync(1);
      expect(storeAccess()).toBe('held');
    });
  });
});
