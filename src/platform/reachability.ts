import { debugLog } from './log';
import { isNativePlatform } from './native';

/**
 * Whether the internet is reachable. The browser's own flag only knows about a network
 * interface (it stays true on a captive portal or a dead router), so a true flag is confirmed
 * by a tiny request to our own origin: any HTTP answer, even an error status, proves a
 * server answered; a network failure or a stalled request means no connection. Nothing
 * outside our own site is contacted.
 */
export type ReachabilityCheck = () => Promise<boolean>;

const PROBE_TIMEOUT_MS = 3000;
const PROBE_PATH = 'assets/online-probe.txt';

const probeOwnOrigin: ReachabilityCheck = async () => {
  if (globalThis.navigator?.onLine === false) return false;
  // HEAD requests bypass the service worker's cache (it serves GETs only), and the changing
  // query keeps the browser's HTTP cache from answering for a server that is gone.
  const url = new URL(`${PROBE_PATH}?t=${Date.now()}`, document.baseURI);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetch(url, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
    return true;
  } catch (error) {
    // The answer "offline", not a fault: quiet, but there for whoever looks.
    debugLog(`reachability: our own site did not answer: ${String(error)}`);
    return false;
  } finally {
    clearTimeout(timer);
  }
};

/**
 * In the Android app the page comes from the app's own local server, so a request to our origin
 * proves nothing: the system's network status answers instead.
 */
const networkStatus: ReachabilityCheck = async () => {
  const { Network } = await import('@capacitor/network');
  return (await Network.getStatus()).connected;
};

const platformCheck: ReachabilityCheck = () => (isNativePlatform() ? networkStatus() : probeOwnOrigin());

let check: ReachabilityCheck = platformCheck;

export function isReachable(): Promise<boolean> {
  return check();
}

/** Replaces the check (tests script its answers); returns the one it replaced. */
export function setReachabilityCheck(next: ReachabilityCheck): ReachabilityCheck {
  const previous = check;
  check = next;
  return previous;
}
