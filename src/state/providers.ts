import type { Notifier } from './Notifier';

/**
 * A global holder: created at its first use and kept until the process ends.
 * `reset` exists for tests, which need a fresh holder per case.
 */
export interface GlobalProvider<H> {
  read(): H;
  reset(): void;
}

export function globalProvider<H>(create: () => H): GlobalProvider<H> {
  let instance: H | undefined;
  return {
    read: () => (instance ??= create()),
    reset: () => {
      instance = undefined;
    },
  };
}

/**
 * An auto-disposed holder: created when the first screen watches it and disposed when the
 * last one stops, so its state does not outlive the screens that need it.
 */
export interface AutoDisposeProvider<H extends Notifier<unknown>> {
  /** The live holder, creating it if none exists. */
  read(): H;
  /** Registers a watcher; the returned function releases it. */
  retain(): { holder: H; release: () => void };
  /** The live holder, if a screen currently watches one. */
  peek(): H | undefined;
}

export function autoDisposeProvider<H extends Notifier<unknown>>(create: () => H): AutoDisposeProvider<H> {
  let instance: H | undefined;
  let watchers = 0;
  const read = () => {
    if (!instance || instance.disposed) instance = create();
    return instance;
  };
  return {
    read,
    peek: () => instance,
    retain() {
      const holder = read();
      watchers += 1;
      let released = false;
      return {
        holder,
        release: () => {
          if (released) return;
          released = true;
          watchers -= 1;
          // Released on a later task so that a screen that re-mounts at once (React's
          // strict mode, a fast route change) keeps the same holder.
          setTimeout(() => {
            if (watchers === 0 && instance === holder) {
              holder.dispose();
              instance = undefined;
            }
          }, 0);
        },
      };
    },
  };
}
