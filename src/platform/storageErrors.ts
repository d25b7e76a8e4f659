/**
 * Whether a failure is the browser refusing to store more: a full disk, or the site's share of
 * it used up. Every store says it in its own way, and most wrap it:
 *
 * - IndexedDB, the Cache API and the private file storage (`createWritable`, `write`) throw or
 *   abort with a DOMException named "QuotaExceededError" (legacy code 22), which newer Chromium
 *   makes a class of its own of the same name;
 * - Dexie maps it to its own `QuotaExceededError`, or, when the whole transaction aborts at commit,
 *   to an `AbortError` whose `inner` is the browser's error; bulk writes gather the failures of
 *   their records;
 * - Chromium's private file storage may instead reject a large `write` with an AbortError
 *   "Failed to write data to data pipe": its backend refused the bytes for want of space and
 *   closed the pipe before its QuotaExceededError reached the page (seen in a first run on a
 *   20 MB share);
 * - our own errors keep what they wrap as `cause` (the store's open, a save).
 *
 * Older Firefox names a full local storage "NS_ERROR_DOM_QUOTA_REACHED", and older Safari
 * "QUOTA_EXCEEDED_ERR".
 */
const QUOTA_NAMES: ReadonlySet<string> = new Set(['QuotaExceededError', 'NS_ERROR_DOM_QUOTA_REACHED', 'QUOTA_EXCEEDED_ERR']);
const REFUSED_FILE_WRITE = /^Failed to write data to data pipe/;

/** How deep a chain of wrapped errors is followed: a cycle of causes must not hang the caller. */
const MAX_DEPTH = 8;

function wrapped(error: object): unknown[] {
  const { inner, cause, failures, errors } = error as { inner?: unknown; cause?: unknown; failures?: unknown; errors?: unknown };
  const found: unknown[] = [inner, cause];
  for (const list of [failures, errors]) {
    if (Array.isArray(list)) found.push(...(list as unknown[]));
    else if (list && typeof list === 'object') found.push(...Object.values(list));
  }
  return found.filter((each) => each !== undefined && each !== null);
}

export function isQuotaError(error: unknown, depth = 0): boolean {
  if (!error || typeof error !== 'object' || depth > MAX_DEPTH) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (typeof name === 'string' && QUOTA_NAMES.has(name)) return true;
  if (name === 'AbortError' && typeof message === 'string' && REFUSED_FILE_WRITE.test(message)) return true;
  return wrapped(error).some((each) => isQuotaError(each, depth + 1));
}

/** What a write needs and what the site may still use, in whole megabytes (MiB, as the download shows them). */
export interface SpaceShortage {
  readonly neededMB: number;
  /** Undefined where the browser does not say how much is left. */
  readonly availableMB: number | undefined;
}

const MB = 1024 * 1024;

export type StorageEstimator = () => Promise<StorageEstimate>;

const browserEstimate: StorageEstimator = () => {
  const storage = globalThis.navigator?.storage;
  if (!storage?.estimate) return Promise.reject(new Error('no storage estimate in this browser'));
  return storage.estimate();
};

/**
 * The space a write of `neededBytes` needs beside what is left of the site's share. The needed
 * figure is rounded up and the free one down, so that freeing the difference is enough.
 */
export async function spaceShortage(neededBytes: number, estimate: StorageEstimator = browserEstimate): Promise<SpaceShortage> {
  const neededMB = Math.max(1, Math.ceil(neededBytes / MB));
  try {
    const { quota, usage } = await estimate();
    if (quota === undefined || usage === undefined) return { neededMB, availableMB: undefined };
    return { neededMB, availableMB: Math.floor(Math.max(0, quota - usage) / MB) };
  } catch {
    return { neededMB, availableMB: undefined };
  }
}
