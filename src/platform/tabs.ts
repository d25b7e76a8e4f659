/**
 * Work that two tabs of the application must not do at once (the first run's download and
 * import, the save of one file): with the browser's Web Locks, one tab does it and the others
 * wait their turn. Where there are no locks (Node, an old web view) there is one tab.
 */
export async function withTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return work();
  return locks.request(`khmer-dictionary:${name}`, work);
}

/** Whether another tab holds the lock right now (it is doing the work this tab would wait for). */
export async function tabLockHeld(name: string): Promise<boolean> {
  const locks = globalThis.navigator?.locks;
  if (!locks) return false;
  const { held = [] } = await locks.query();
  return held.some((lock) => lock.name === `khmer-dictionary:${name}`);
}

/** A channel to the application's other tabs; undefined where there is none. */
export function tabChannel(name: string): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(`khmer-dictionary:${name}`);
}
