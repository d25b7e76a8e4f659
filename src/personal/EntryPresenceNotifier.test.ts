import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../platform/log';
import { StoreServiceDBModel } from '../store/StoreServiceDBModel';
import { freshStore, removeTemp } from '../testing/freshStore';
import { EntryPresenceNotifier } from './EntryPresenceNotifier';

const service = () => StoreServiceDBModel.instance;

describe('EntryPresenceNotifier', () => {
  let root: string;
  beforeEach(async () => {
    root = await freshStore();
    // Entries 7 (two records) and 1; 42 is gone.
    await service().addAll([{ id: 7, ref: 7, main: 'a' }, { id: 9, ref: 7, main: 'b' }, { id: 1, ref: 1, main: 'c' }]);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await removeTemp(root);
  });

  it('answers the asks of one render with one look-up, and publishes what is there and what is gone', async () => {
    const lookUp = vi.spyOn(service(), 'presentRefs');
    const presence = new EntryPresenceNotifier();
    const answers = Promise.all([presence.check(7), presence.check(42), presence.check(1), presence.check(7)]);
    expect(await answers).toEqual([true, false, true, true]);
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(lookUp).toHaveBeenCalledWith([7, 42, 1]);
    expect([...presence.state]).toEqual([[7, true], [42, false], [1, true]]);
  });

  it('asks the dictionary once per entry: a known answer and one on its way are not asked again', async () => {
    const lookUp = vi.spyOn(service(), 'presentRefs');
    const presence = new EntryPresenceNotifier();
    presence.request(42);
    await Promise.resolve();
    // The first look-up has started and not yet answered.
    expect(await Promise.all([presence.check(42), presence.check(1)])).toEqual([false, true]);
    expect(await presence.check(42)).toBe(false);
    expect(lookUp.mock.calls).toEqual([[[42]], [[1]]]);
  });

  it('counts an entry whose look-up failed as present, says so in the log, and asks again next time', async () => {
    const lines: string[] = [];
    const previous = setDebugSink((line) => lines.push(line));
    try {
      vi.spyOn(service(), 'presentRefs').mockRejectedValueOnce(new Error('the dictionary is not open'));
      const presence = new EntryPresenceNotifier();
      expect(await Promise.all([presence.check(42), presence.check(1)])).toEqual([true, true]);
      expect(presence.state.size).toBe(0);
      expect(lines).toEqual(['entry presence read failed: Error: the dictionary is not open']);
      expect(await presence.check(42)).toBe(false);
    } finally {
      setDebugSink(previous);
    }
  });
});
