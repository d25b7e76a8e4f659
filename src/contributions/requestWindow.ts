import type { ConfigModelRecord } from '../store/records';

/** Requests a device may send in one window, and the window's length in seconds. */
export const REQUEST_LIMIT = 2;
export const REQUEST_WINDOW_SECONDS = 43_200;

/**
 * The update that opens a fresh window, when more than twelve hours have passed since the stored
 * window start (an absent start counts as the epoch), else undefined. Exactly twelve hours is not
 * more.
 */
export function windowReset(record: ConfigModelRecord | undefined, now: number): ConfigModelRecord | undefined {
  const start = record?.requestAddTime ?? 0;
  const elapsedSeconds = Math.trunc((now - start) / 1000);
  return elapsedSeconds > REQUEST_WINDOW_SECONDS ? { id: 0, requestAddTime: now, requestAddCount: 0 } : undefined;
}

/** How many requests are left in the window; never below zero, whatever was stored. */
export function remainingRequests(record: ConfigModelRecord | undefined): number {
  return Math.max(0, REQUEST_LIMIT - (record?.requestAddCount ?? 0));
}
