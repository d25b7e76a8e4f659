// Wrong passwords slow down the address they come from and the account they name. Past
// `freeFailures` in a row, each further try waits twice as long as the one before (from
// `firstWaitMs` up to `longestWaitMs`): guessing becomes hopeless, while an editor who mistypes a
// few times never waits. A key's count is forgotten after `forgetMs` without a failure, and at
// most `maxKeys` keys are held (the least recently failed go first), so a flood of made-up
// addresses or accounts cannot fill the memory.

export function createSignInThrottle({ now, freeFailures, firstWaitMs, longestWaitMs, forgetMs, maxKeys }) {
  /** key -> { count, last }, least recently failed first. */
  const failures = new Map();

  function current(key) {
    const entry = failures.get(key);
    if (entry && now() - entry.last >= forgetMs) {
      failures.delete(key);
      return undefined;
    }
    return entry;
  }

  function waitOf(key) {
    const entry = current(key);
    if (!entry || entry.count < freeFailures) return 0;
    const wait = Math.min(longestWaitMs, firstWaitMs * 2 ** (entry.count - freeFailures));
    return Math.max(0, entry.last + wait - now());
  }

  return {
    /** Milliseconds before a try for all of `keys` may be made; 0 when it may be made now. */
    wait(keys) {
      return Math.max(0, ...keys.map(waitOf));
    },
    /**
     * Counts a try as failed. It is counted before the password is checked (and forgiven once it
     * proves right), so that tries sent side by side cannot all pass before the first is counted.
     */
    fail(keys) {
      for (const key of keys) {
        const count = (current(key)?.count ?? 0) + 1;
        failures.delete(key);
        failures.set(key, { count, last: now() });
      }
      for (const key of failures.keys()) {
        if (failures.size <= maxKeys) break;
        failures.delete(key);
      }
    },
    forgive(keys) {
      for (const key of keys) failures.delete(key);
    },
  };
}
