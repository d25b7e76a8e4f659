import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';
import { flushSync } from 'react-dom';
import type { Notifier } from './Notifier';
import type { AutoDisposeProvider, GlobalProvider } from './providers';

type Subscribe = (listener: () => void) => () => void;

/**
 * Shows what `read` gives now, and renders again when `subscribe` tells of a change, at once, as
 * `useSyncExternalStore` does. Not through it: a holder that publishes while React renders a
 * transition or a lazy screen in slices (the first page of entries arrives while the home is
 * drawn) makes `useSyncExternalStore` draw the whole tree again in one blocking pass, to show every
 * part of the screen at one state of every store. Here a screen drawn before the change catches
 * up in a re-render of its own, and the slices carry on.
 */
function useWatched<S>(subscribe: Subscribe, read: () => S): S {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const value = read();
  const latest = useRef({ read, shown: value });
  useLayoutEffect(() => {
    latest.current = { read, shown: value };
  });
  useLayoutEffect(() => {
    const check = () => {
      const now = latest.current.read();
      if (Object.is(now, latest.current.shown)) return;
      latest.current.shown = now;
      // At once, as a store's change is; inside React's own work it waits for that work's end.
      flushSync(rerender);
    };
    const unsubscribe = subscribe(check);
    // A change between the render and this subscription is caught up with at once.
    check();
    return unsubscribe;
  }, [subscribe]);
  return value;
}

/** Watches a holder: the component re-renders after every published state. */
export function useNotifier<S>(holder: Notifier<S>): S {
  return useWatched(holder.subscribe, () => holder.state);
}

/** The state type of a holder. */
export type StateOf<H> = H extends Notifier<infer S> ? S : never;

/** Watches a global holder, creating it at first use. */
export function useGlobal<H extends Notifier<StateOf<H>>>(provider: GlobalProvider<H>): [StateOf<H>, H] {
  const holder = provider.read();
  return [useNotifier(holder), holder];
}

/**
 * Watches an auto-disposed holder for as long as the component is shown: subscribing
 * retains it, and the last unsubscribe lets it go.
 */
export function useAutoDispose<H extends Notifier<StateOf<H>>>(provider: AutoDisposeProvider<H>): [StateOf<H>, H] {
  const subscribe = useCallback(
    (listener: () => void) => {
      const { holder, release } = provider.retain();
      const unsubscribe = holder.subscribe(listener);
      return () => {
        unsubscribe();
        release();
      };
    },
    [provider],
  );
  const holder = provider.read();
  return [useWatched(subscribe, () => provider.read().state as StateOf<H>), holder];
}
