/**
 * The keys of a personal list, newest first, from the keys in the order of the time index
 * (oldest time first, and by key within one time) and every stored key. Newest first, items of
 * one time take the higher key first. An item without a usable time is not in the index; it
 * reads as the oldest, after every timed one, the higher key first again.
 */
export function newestFirstKeys(byTime: readonly number[], all: readonly number[]): number[] {
  const order = [...byTime].reverse();
  if (all.length === byTime.length) return order;
  const timed = new Set(byTime);
  const untimed = all.filter((key) => !timed.has(key)).sort((a, b) => b - a);
  return order.concat(untimed);
}
