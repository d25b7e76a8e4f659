import { debugLog } from './log';

/**
 * Asks the browser to keep this site's storage under pressure instead of evicting it, so the
 * dictionary and the user's lists are not lost to a full disk. The browser may say no (or not
 * ask the user at all); the app works the same, only less safe from eviction.
 */
export async function keepStorage(): Promise<boolean> {
  const storage = globalThis.navigator?.storage;
  if (!storage?.persist) return false;
  try {
    const kept = (await storage.persisted?.()) || (await storage.persist());
    debugLog(kept ? 'storage: kept under storage pressure' : 'storage: the browser may evict this site under storage pressure');
    return kept;
  } catch (error) {
    debugLog(`storage: persistence not granted: ${String(error)}`);
    return false;
  }
}
