import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugSink, type LogLevel } from '../../platform/log';
import { freshStore, removeTemp } from '../../testing/freshStore';
import { ConfigNotifier } from './ConfigNotifier';
import { openObjectStore } from '../../store/ObjectStore';
import type { ConfigModelRecord } from '../../store/records';

const FIRST_RUN: ConfigModelRecord = { id: 0, isInitData: false, isSetLanguage: true, requestAddCount: 2, requestAddTime: undefined, version: 3 };

async function settled(notifier: ConfigNotifier): Promise<ConfigModelRecord[]> {
  await notifier.getCollection();
  return notifier.state;
}

describe('ConfigNotifier', () => {
  let root: string;
  beforeEach(async () => {
    root = await freshStore();
  });
  afterEach(() => removeTemp(root));

  it('stores the first-run record with the unset time absent', async () => {
    const notifier = new ConfigNotifier();
    await notifier.add(FIRST_RUN);
    const [record] = await settled(notifier);
    expect(record).toEqual({ id: 0, isInitData: false, isSetLanguage: true, requestAddCount: 2, version: 3 });
    expect('requestAddTime' in record).toBe(false);
  });

  it('merges an update and steps the counter when the update leaves it out', async () => {
    const notifier = new ConfigNotifier();
    await notifier.add(FIRST_RUN);
    await notifier.update({ id: 0, isInitData: true });
    expect((await settled(notifier))[0]).toEqual({ ...FIRST_RUN, requestAddTime: undefined, isInitData: true, requestAddCount: 0 });

    const counts: (number | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      await notifier.update({ id: 0 });
      counts.push((await settled(notifier))[0].requestAddCount);
    }
    expect(counts).toEqual([1, 2, 0]);
  });

  it('sets the counter and time together and keeps the other fields', async () => {
    const notifier = new ConfigNotifier();
    await notifier.add(FIRST_RUN);
    await notifier.update({ id: 0, requestAddCount: 0, requestAddTime: 1_700_000_000_000 });
    const [record] = await settled(notifier);
    expect(record).toMatchObject({ isInitData: false, isSetLanguage: true, version: 3, requestAddCount: 0, requestAddTime: 1_700_000_000_000 });
  });

  it('an absent counter steps to 0', async () => {
    const notifier = new ConfigNotifier();
    await notifier.add({ id: 0, version: 3 });
    await notifier.update({ id: 0 });
    expect((await settled(notifier))[0].requestAddCount).toBe(0);
  });

  it('an update on an empty store or of another key writes nothing', async () => {
    const notifier = new ConfigNotifier();
    await notifier.update({ id: 0, version: 3 });
    expect(await settled(notifier)).toEqual([]);
    await notifier.add(FIRST_RUN);
    await notifier.update({ id: 7, version: 9 });
    expect(await settled(notifier)).toHaveLength(1);
  });

  it('refuses a look-up or update without a key', async () => {
    const notifier = new ConfigNotifier();
    await expect(notifier.update({ version: 3 })).rejects.toThrow(TypeError);
  });

  it('reads a damaged record with its wrong-typed fields absent', async () => {
    const { db } = await openObjectStore();
    await db.ConfigModelRecord.put({ id: 0, version: '3', isInitData: 'yes', requestAddCount: 1.5 } as unknown as ConfigModelRecord);
    const notifier = new ConfigNotifier();
    expect(await settled(notifier)).toEqual([{ id: 0 }]);
  });

  it('keeps a failed first read for the root to show, logs it as an error, and forgets it after a read that works', async () => {
    // A store whose connection is gone refuses every read.
    (await openObjectStore()).db.close();
    const lines: [string, LogLevel][] = [];
    const restore = setDebugSink((line, level) => lines.push([line, level]));
    try {
      const notifier = new ConfigNotifier();
      await new Promise<void>((told) => notifier.subscribe(told));
      expect(notifier.loaded).toBe(false);
      expect(String(notifier.readFailure?.error)).toMatch(/closed/i);
      expect(lines).toEqual([[expect.stringMatching(/^configuration record not read: .*closed/i), 'error']]);

      await removeTemp(root);
      root = await freshStore();
      await notifier.getCollection();
      expect([notifier.loaded, notifier.readFailure]).toEqual([true, undefined]);
    } finally {
      setDebugSink(restore);
    }
  });
});
