import type { RecentModelRecord } from '../store/records';

/**
 * The order of the history and bookmark pages: newest first; items of the same time by key,
 * the higher first, so that the order never depends on how the store happened to return them.
 * An item without a time counts as the oldest.
 */
export function newestFirst(items: readonly RecentModelRecord[]): RecentModelRecord[] {
  return [...items].sort((a, b) => (b.timestamp ?? 0) - (a.timestamp ?? 0) || (b.id ?? 0) - (a.id ?? 0));
}
