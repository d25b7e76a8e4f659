/**
 * Small user choices kept across runs (the interface language). Private
 * browsing modes and some embedded views refuse or lack localStorage; the
 * choice then lives in memory for the rest of the run instead of failing.
 */
const memory = new Map<string, string>();

function webStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function getPreference(key: string): string | null {
  const remembered = memory.get(key);
  if (remembered !== undefined) return remembered;
  try {
    return webStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function setPreference(key: string, value: string): void {
  const storage = webStorage();
  if (storage) {
    try {
      storage.setItem(key, value);
      memory.delete(key);
      return;
    } catch {
      // Quota or security refusal: keep the choice for this run at least.
    }
  }
  memory.set(key, value);
}
