/**
 * Binary searches over a sorted array of keys. Each finds, in [from, to), the first place where
 * a condition that holds for a first run of the keys and then never again stops holding.
 */
function endOfRun(keys: readonly string[], from: number, to: number, holds: (key: string) => boolean): number {
  let lo = from;
  let hi = to;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (holds(keys[mid])) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The index of the first key not below `key`, from `from` on. */
export function lowerBound(keys: readonly string[], key: string, from = 0): number {
  return endOfRun(keys, from, keys.length, (at) => at < key);
}

/** The end of the block of keys from `start` (the first not below `prefix`) that begin with `prefix`. */
export function prefixEnd(keys: readonly string[], prefix: string, start: number): number {
  return endOfRun(keys, start, keys.length, (at) => at.startsWith(prefix));
}

/** The end of the keys equal to `key` from `start` (a key equal to it, or `end`) up to `end`. */
export function equalEnd(keys: readonly string[], key: string, start: number, end: number): number {
  return endOfRun(keys, start, end, (at) => at === key);
}

/** The block [start, end) of the keys that begin with `prefix`. */
export function prefixRange(keys: readonly string[], prefix: string): [number, number] {
  const start = lowerBound(keys, prefix);
  return [start, prefixEnd(keys, prefix, start)];
}
