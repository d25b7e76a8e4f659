import { useCallback, useSyncExternalStore } from 'react';
import type { Notifier } from './Notifier';
import type { AutoDisposeProvider, GlobalProvider } from './providers';

/** Watches a holder: the component re-renders after every published state. */
export function useNotifier<S>(holder: Notifier<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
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
  return [useSyncExternalStore(subscribe, () => provider.read().state as StateOf<H>), holder];
}
