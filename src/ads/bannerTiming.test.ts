import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BoxStore } from '../store/box/BoxStore';
import { showsBanner } from './bannerRule';
import { DetailBannerNotifier } from './DetailBannerNotifier';
import { NetTimePeriodRepository } from './NetTimePeriodRepository';
import { NetworkTimeNotifier } from './NetworkTimeNotifier';

const NOW = 1_766_000_000_000;

function boxes(factory = new IDBFactory()) {
  return { factory, store: new BoxStore({ indexedDB: factory, IDBKeyRange }) };
}

/** The click-time holder over a box that already holds `stored`, opened and read. */
async function timesHolding(stored: number[], factory?: IDBFactory) {
  const { store, factory: used } = boxes(factory);
  const seed = new NetTimePeriodRepository('netTimePeriod', store);
  await seed.init();
  for (const time of stored) await seed.setAdsTime(time);
  const times = new NetworkTimeNotifier(new NetTimePeriodRepository('netTimePeriod', new BoxStore({ indexedDB: used, IDBKeyRange })));
  await times.ready;
  return times;
}

describe('the banner pause on an entry page', () => {
  it.each([
    ['no click ever recorded', [], 0, true],
    ['a click 100 s ago', [NOW - 100_000], 100, false],
    ['a click exactly 300 s ago', [NOW - 300_000], 300, false],
    ['a click 301 s ago', [NOW - 301_000], 301, true],
    ['two clicks, counted from the older', [NOW - 400_000, NOW - 10_000], 400, true],
    ['a click under a second ago, whose 0 s reads as no click', [NOW - 500], 0, true],
    ['a click stored an hour ahead of the clock (set back)', [NOW + 3_600_000], -3600, false],
  ])('%s', async (_name, stored, elapsedSeconds, shown) => {
    const times = await timesHolding(stored);
    const page = new DetailBannerNotifier(times, () => NOW);
    page.surroundingsChanged();
    expect(page.state.elapsedSeconds).toBe(elapsedSeconds);
    expect(showsBanner({ connected: true, ...page.state })).toBe(shown);
    expect(showsBanner({ connected: false, ...page.state })).toBe(false);
  });

  it('a banner that loads after the pause empties the record; later pages count from zero', async () => {
    const times = await timesHolding([NOW - 301_000]);
    const page = new DetailBannerNotifier(times, () => NOW);
    page.surroundingsChanged();
    page.onAdLoaded();
    await expect.poll(() => times.state).toEqual([]);
    // This page keeps its count: the emptied record does not change it.
    page.surroundingsChanged();
    expect(page.state.elapsedSeconds).toBe(301);
    const next = new DetailBannerNotifier(times, () => NOW);
    next.surroundingsChanged();
    expect(next.state.elapsedSeconds).toBe(0);
  });

  it('a banner that loads with no click recorded leaves the record alone', async () => {
    const times = await timesHolding([]);
    const page = new DetailBannerNotifier(times, () => NOW);
    page.surroundingsChanged();
    page.onAdLoaded();
    await expect(times.addDic(NOW)).resolves.toBeUndefined();
    expect(times.state).toEqual([NOW]);
  });

  it('a click hides the banner on this page and records the time, which survives a restart', async () => {
    const { factory } = boxes();
    const times = await timesHolding([], factory);
    const page = new DetailBannerNotifier(times, () => NOW);
    page.onAdClicked();
    expect(page.state.bannerHidden).toBe(true);
    expect(showsBanner({ connected: true, ...page.state })).toBe(false);
    await expect.poll(() => times.state).toEqual([NOW]);

    const restarted = new NetworkTimeNotifier(new NetTimePeriodRepository('netTimePeriod', new BoxStore({ indexedDB: factory, IDBKeyRange })));
    expect(restarted.state).toEqual([]);
    await restarted.ready;
    expect(restarted.state).toEqual([NOW]);
    const later = new DetailBannerNotifier(restarted, () => NOW + 100_000);
    later.surroundingsChanged();
    expect(later.state.elapsedSeconds).toBe(100);
  });
});

describe('NetTimePeriodRepository', () => {
  it('keeps the times in the order they were added and empties on clear', async () => {
    const repository = new NetTimePeriodRepository('netTimePeriod', boxes().store);
    await repository.init();
    expect(await repository.setAdsTime(NOW)).toEqual([NOW]);
    expect(await repository.setAdsTime(NOW - 5)).toEqual([NOW, NOW - 5]);
    expect(await repository.clearTime()).toEqual([]);
    expect(await repository.getAdsTime()).toEqual([]);
  });

  it('is an error to use before init, and to init twice', async () => {
    const repository = new NetTimePeriodRepository('netTimePeriod', boxes().store);
    await expect(repository.getAdsTime()).rejects.toThrow('used before it is opened');
    await repository.init();
    await expect(repository.init()).rejects.toThrow('already opened');
  });

  it('takes only whole milliseconds', async () => {
    const repository = new NetTimePeriodRepository('netTimePeriod', boxes().store);
    await repository.init();
    await expect(repository.setAdsTime(1.5)).rejects.toThrow(TypeError);
    expect(await repository.getAdsTime()).toEqual([]);
  });
});

describe('NetworkTimeNotifier', () => {
  it('until its box is open, addDic and clear fail and change nothing', async () => {
    const times = new NetworkTimeNotifier(new NetTimePeriodRepository('netTimePeriod', boxes().store));
    await expect(times.addDic(NOW)).rejects.toThrow();
    await expect(times.clear()).rejects.toThrow();
    expect(times.state).toEqual([]);
    await times.ready;
    await times.addDic(NOW);
    expect(times.state).toEqual([NOW]);
  });
});
