import { useSyncExternalStore } from 'react';

/**
 * The application's addresses live in the URL's hash (`#/entry/12`), so a link to an entry
 * works offline and from any static host. This is the whole router the screens need: the
 * current address, pushing and replacing one, stepping back, and matching a pattern.
 *
 * Each history entry carries its position (`idx`) and a key; the first address of a visit has
 * the key "default", which tells a screen that there is nothing of ours to go back to.
 */
export interface AppLocation {
  readonly pathname: string;
  readonly key: string;
  /** Position in this visit's history: 0 for the first address. */
  readonly idx: number;
}

interface EntryState {
  idx: number;
  key: string;
}

const listeners = new Set<() => void>();
let snapshot: AppLocation | undefined;
/** Counts the addresses that came from outside the app: see `outsideArrivals`. */
let arrivals = 0;

function readState(): EntryState | undefined {
  const state = window.history.state as Partial<EntryState> | null;
  return typeof state?.idx === 'number' && typeof state.key === 'string' ? { idx: state.idx, key: state.key } : undefined;
}

function pathnameOf(hash: string): string {
  const path = hash.replace(/^#/, '').split(/[?#]/)[0];
  return path.startsWith('/') ? path : `/${path}`;
}

/** Whether every escape of the path stands for a character (`12%` or a cut-off `%E0%A4` does not). */
function decodable(path: string): boolean {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

/** The address of the moment, for code outside React; the same object while it stays. */
export function currentLocation(): AppLocation {
  let state = readState();
  if (!state) {
    // A first visit, or an address typed by hand: it starts its own place in the history.
    state = { idx: 0, key: 'default' };
    window.history.replaceState(state, '');
    arrivals++;
  }
  let pathname = pathnameOf(window.location.hash);
  if (!decodable(pathname)) {
    // No address of ours looks like that (a link cut short, a typing slip): it is the home's,
    // in the address bar too, so that a reload does not meet it again.
    pathname = '/';
    window.history.replaceState(state, '', '#/');
  }
  if (!snapshot || snapshot.pathname !== pathname || snapshot.key !== state.key || snapshot.idx !== state.idx) {
    snapshot = { pathname, ...state };
  }
  return snapshot;
}

/**
 * How many addresses have come from outside the app so far: the first of the visit, and each
 * one pasted or typed into the address bar or set by a link from elsewhere while it is open.
 * The app's own addresses and the steps back and forth through them are not counted (they
 * carry the app's state; only a new address arrives without it).
 */
export function outsideArrivals(): number {
  currentLocation();
  return arrivals;
}

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every change of address; the returned function stops it. */
export function subscribeLocation(listener: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('popstate', notify);
    window.addEventListener('hashchange', notify);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      window.removeEventListener('popstate', notify);
      window.removeEventListener('hashchange', notify);
    }
  };
}

let keys = 0;

/** Goes to an address (a new history entry, or in place of this one), or steps by `delta`. */
export function navigate(to: string | number, options: { replace?: boolean } = {}): void {
  if (typeof to === 'number') {
    window.history.go(to);
    return;
  }
  const here = currentLocation();
  const url = `#${to.startsWith('/') ? to : `/${to}`}`;
  if (options.replace) window.history.replaceState({ idx: here.idx, key: `r${++keys}` }, '', url);
  else window.history.pushState({ idx: here.idx + 1, key: `k${++keys}` }, '', url);
  notify();
}

export function useLocation(): AppLocation {
  return useSyncExternalStore(subscribeLocation, currentLocation);
}

export function useNavigate(): typeof navigate {
  return navigate;
}

/**
 * The named parts of `pathname` when it has the pattern's shape (`/entry/:ref`), or undefined.
 * A part that cannot be decoded matches nothing: an address is read while a screen is drawn.
 */
export function matchPath(pattern: string, pathname: string): { params: Record<string, string> } | undefined {
  const want = pattern.split('/').filter(Boolean);
  const have = pathname.split('/').filter(Boolean);
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!decodable(have[i])) return undefined;
      params[want[i].slice(1)] = decodeURIComponent(have[i]);
    } else if (want[i] !== have[i]) return undefined;
  }
  return { params };
}

export function useMatch(pattern: string): { params: Record<string, string> } | undefined {
  return matchPath(pattern, useLocation().pathname);
}
