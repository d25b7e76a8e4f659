import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Notifier } from './Notifier';
import type { AutoDisposeProvider, GlobalProvider } from './providers';

/** Watches a holder: the component re-renders after every published state. */
export function useNotifier<S>(holder: Notifier<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}

/** Watches a global holder, creating it at first use. */
export function useGlobal<S, H extends Notifier<S>>(provider: GlobalProvider<H>): [S, H] {
  const holder = provider.read();
  return [useNotifier<S>(holder), holder];
}

/** Watches an auto-disposed holder for as long as the component is shown. */
export function useAutoDispose<S, H extends Notifier<S>>(provider: AutoDisposeProvider<H>): [S, H] {
  const [holder, setHolder] = useState(() => provider.read());
  useEffect(() => {
    const { holder: live, release } = provider.retain();
    if (live !== holder) setHolder(live);
    return release;
  }, [provider, holder]);
  return [useNotifier<S>(holder), holder];
}
