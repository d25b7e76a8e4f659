import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DBModelRecord } from '../store/records';
import { freshStore, removeTemp } from '../testing/freshStore';
import { checkUpdateRecent } from './checkUpdateRecent';
import { storeNotifierRecent } from './StoreNotifierRecent';
import { StoreServiceRecent } from './StoreServiceRecent';

const T0 = Date.UTC(2026, 11, 1, 9, 0, 0);
const KAR: DBModelRecord = { id: 12, ref: 10, main: 'kar', subword: 'karngea', subScrip: '1', pos: 'n.', exp: 'work' };
const PHKA: DBModelRecord = { id: 30, ref: 30, main: 'phka' };

async function historyAt(ms: number, entry: DBModelRecord): Promise<void> {
  vi.setSystemTime(ms);
  await checkUpdateRecent(entry);
}

describe('checkUpdateRecent', () => {
  let root: string;
  beforeEach(async () => {
    root = await freshStore();
    storeNotifierRecent.reset();
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(async () => {
    storeNotifierRecent.read().dispose();
    vi.useRealTimers();
    await removeTemp(root);
  });

  it('opening the same entry three times leaves one item stamped with the last opening', async () => {
    await historyAt(T0, KAR);
    await historyAt(T0 + 1000, PHKA);
    await historyAt(T0 + 2000, KAR);
    await historyAt(T0 + 3000, KAR);

    expect(await StoreServiceRecent.instance.getAll()).toEqual([
      { id: 10, refID: 10, main: 'kar', subword: 'karngea', subScrip: '1', timestamp: T0 + 3000 },
      { id: 30, refID: 30, main: 'phka', timestamp: T0 + 1000 },
    ]);
    // The holder follows the store: the entry opened last is on top.
    await vi.waitFor(() => expect(storeNotifierRecent.read().state?.order).toEqual([10, 30]));
  });

  it('one entry opened from two of its records is one item, keyed by the entry', async () => {
    await historyAt(T0, { id: 4, ref: 3, main: 'ក', subScrip: '3', exp: 'second sense' });
    await historyAt(T0 + 1000, { id: 3, ref: 3, main: 'ក', subScrip: '3', exp: 'first sense' });
    await historyAt(T0 + 2000, { id: 7, main: 'no entry key' });

    expect(await StoreServiceRecent.instance.getAll()).toEqual([
      { id: 3, refID: 3, main: 'ក', subScrip: '3', timestamp: T0 + 1000 },
      { id: 7, refID: 7, main: 'no entry key', timestamp: T0 + 2000 },
    ]);
  });
});
