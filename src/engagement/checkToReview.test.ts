/*
 * Drives checkToReview tap by tap against a scripted store, then reads the shared click count, the
 * review state and the store's own counters. The count carries over between calls, so both
 * notifiers are reset before each test. Each test must install its store through setInAppReview
 * and keep the returned one in previous, because the clean-up puts that back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setInAppReview, type InAppReview } from '../platform/review';
import { checkToReview } from './checkToReview';
import { clickIndexNotifier } from './ClickIndexNotifier';
import { reviewNotifier } from './ReviewNotifier';

/** A store that answers as scripted and counts what it was asked. */
function scriptedStore(available: boolean | Error, launch: Error | undefined = undefined) {
  const asked = { availability: 0, launches: 0 };
  const store: InAppReview = {
    isAvailable: async () => {
      asked.availability += 1;
      if (available instanceof Error) throw available;
      return available;
    },
    launch: async () => {
      asked.launches += 1;
      if (launch) throw launch;
    },
  };
  return { store, asked };
}

/**
 * Taps run one after another, each finished before the next, and the count after the last one is
 * returned.
 */
async function tap(times = 1): Promise<number> {
  for (let i = 0; i < times; i++) await checkToReview();
  return clickIndexNotifier.read().state;
}

describe('checkToReview', () => {
  let previous: InAppReview;
  beforeEach(() => {
    clickIndexNotifier.reset();
    reviewNotifier.reset();
  });
  afterEach(() => {
    setInAppReview(previous);
  });

  it('counts taps 1 to 3, asks for a review on tap 4 and starts again on tap 5', async () => {
    const { store, asked } = scriptedStore(true);
    previous = setInAppReview(store);

    const counts: number[] = [];
    for (let i = 0; i < 3; i++) counts.push(await tap());
    expect(counts).toEqual([1, 2, 3]);
    expect(asked).toEqual({ availability: 0, launches: 0 });

    // The count is 3, no longer below REVIEW_THRESHOLD, so this tap resets it to 0 and goes on to
    // the store instead of counting.
    expect(await tap()).toBe(0);
    expect(asked.launches).toBe(1);
    expect(reviewNotifier.read().state).toBe(true);

    expect(await tap()).toBe(1);
    expect(asked.launches).toBe(1);
  });

  it.each([
    ['the store has no flow to offer', scriptedStore(false)],
    ['the availability check fails', scriptedStore(new Error('store unreachable'))],
  ])('resets on tap 4 without a review when %s', async (_label, { store, asked }) => {
    previous = setInAppReview(store);
    // A thrown availability error becomes false in reviewAvailable, so both rows take the same
    // path: count reset, no launch.
    expect(await tap(4)).toBe(0);
    expect(asked.launches).toBe(0);
    expect(reviewNotifier.read().state).toBe(false);
  });

  it('ignores a failed review request and still resets', async () => {
    const { store, asked } = scriptedStore(true, new Error('flow failed'));
    previous = setInAppReview(store);
    expect(await tap(4)).toBe(0);
    expect(asked.launches).toBe(1);
    expect(await tap()).toBe(1);
  });

  it('a tap while the store answers does not start a second review', async () => {
    const { store, asked } = scriptedStore(true);
    previous = setInAppReview(store);
    await tap(3);
    // The first call resets the count from 3 to 0 before its first await, so the second call finds
    // 0 and merely counts to 1.
    await Promise.all([checkToReview(), checkToReview()]);
    expect(asked.launches).toBe(1);
    expect(clickIndexNotifier.read().state).toBe(1);
  });
});
