import { startTransition, useCallback, useEffect, useReducer, useRef } from 'react';
import type { Notifier } from './Notifier';
import type { AutoDisposeProvider, GlobalProvider } from './providers';

type Subscribe = (listener: () => void) => () => void;

/**
 * Shows what `read` gives now, and renders again when `subscribe` tells of a change. The
 * re-render is a transition: React renders it in slices and lets a keystroke or a tap go
 * first, so a holder that publishes while the screen is drawn (rows from the entry worker,
 * the start's own steps) never holds the page up. `useSyncExternalStore` would not: a store
 * that changes while a transition renders makes React draw the whole tree again in one
 * blocking pass. The price is that two screens may show two successive states of one holder
 * for a moment; each catches up in the next slice.
 */
function useWatched<S>(subscribe: Subscribe, read: () => S): S {
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const value = read();
  const latest = useRef({ read, shown: value });
  useEffect(() => {
    latest.current = { read, shown: value };
  });
  useEffect(() => {
    const check = () => {
      const now = latest.current.read();
      if (Object.is(now, latest.current.shown)) return;
      latest.current.shown = now;
      startTransition(rerender);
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
