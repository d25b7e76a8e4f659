import { warnLog } from './log';

/**
 * The page's local storage, or nothing where private browsing modes and some embedded views
 * refuse or lack it.
 */
export function webStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch (error) {
    warnLog(`no local storage: ${String(error)}`);
    return undefined;
  }
}
