/**
 * The part of a browser window that the hash router uses: the session history with its states,
 * the address's hash, and the events. As in a browser, `pushState` and `replaceState` fire no
 * event, and `go` moves on a later task and then fires `popstate`.
 */
export interface FakeWindow extends EventTarget {
  readonly location: { readonly hash: string };
  readonly history: {
    readonly state: unknown;
    pushState(state: unknown, title: string, url: string): void;
    replaceState(state: unknown, title: string, url?: string): void;
    go(delta: number): void;
  };
  /** An address the user pastes or types into the address bar: a new entry without state. */
  enterAddress(hash: string): void;
  /** The session history's addresses, and where the user stands in it. */
  readonly hashes: string[];
  readonly index: number;
}

function fakeWindow(firstHash: string): FakeWindow {
  const entries: { state: unknown; hash: string }[] = [{ state: null, hash: firstHash }];
  let index = 0;
  const events = new EventTarget();
  const location = {
    get hash() {
      return entries[index].hash;
    },
  };
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _title: string, url: string) {
      entries.splice(index + 1);
      entries.push({ state: structuredClone(state), hash: url });
      index += 1;
    },
    replaceState(state: unknown, _title: string, url?: string) {
      entries[index] = { state: structuredClone(state), hash: url ?? entries[index].hash };
    },
    go(delta: number) {
      setTimeout(() => {
        if (index + delta < 0 || index + delta >= entries.length) return;
        index += delta;
        events.dispatchEvent(new Event('popstate'));
      }, 0);
    },
  };
  const enterAddress = (hash: string) => {
    entries.splice(index + 1);
    entries.push({ state: null, hash });
    index += 1;
    events.dispatchEvent(new Event('popstate'));
    events.dispatchEvent(new Event('hashchange'));
  };
  // Defined, not assigned: assigning would read the getters once.
  return Object.defineProperties(events, {
    enterAddress: { value: enterAddress },
    location: { value: location },
    history: { value: history },
    hashes: { get: () => entries.map((entry) => entry.hash) },
    index: { get: () => index },
  }) as FakeWindow;
}

/** Puts a fresh window on `globalThis`, its first address `hash`; the returned function takes it away. */
export function installFakeWindow(hash = ''): { window: FakeWindow; remove: () => void } {
  const window = fakeWindow(hash);
  Object.defineProperty(globalThis, 'window', { configurable: true, value: window });
  return {
    window,
    remove: () => {
      Reflect.deleteProperty(globalThis, 'window');
    },
  };
}
