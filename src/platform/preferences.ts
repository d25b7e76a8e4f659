import { warnLog } from './log';
import { webStorage } from './webStorage';

/**
 * Small user choices kept across runs (the interface language). Private
 * browsing modes and some embedded views refuse or lack localStorage; the
 * choice then lives in memory for the rest of the run instead of failing.
 */
const memory = new Map<string, string>();

export function getPreference(key: string): string | null {
  const remembered = memory.get(key);
  if (remembered !== undefined) return remembered;
  try {
    return webStorage()?.getItem(key) ?? null;
  } catch (error) {
    warnLog(`preferences: "${key}" not read: ${String(error)}`);
    return null;
  }
}

/** Keeps the choice; true when it is stored for the next runs, false when it lasts for this run only. */
export function setPreference(key: string, value: string): boolean {
  const storage = webStorage();
  if (storage) {
    try {
      storage.setItem(key, value);
      memory.delete(key);
      return true;
    } catch (error) {
      // Quota or security refusal: keep the choice for this run at least.
      warnLog(`preferences: "${key}" not stored: ${String(error)}`);
    }
  }
  memory.set(key, value);
  return false;
}
