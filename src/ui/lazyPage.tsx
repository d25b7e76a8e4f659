import { startTransition, useEffect, useState, type ComponentType } from 'react';

/** A page of `lazyPage`: a component, and the fetch of its code ahead of its first showing. */
export type LazyPage<P extends object> = ComponentType<P> & {
  /** Fetches the code now; the page is then drawn in its first render, with nothing before it. */
  preload(): Promise<unknown>;
};

/**
 * A page whose code is fetched when it is first shown, as `React.lazy` does, but drawn in the
 * first frame after the code has come. Under `Suspense`, React holds content that follows a
 * fallback back until 300 ms after that fallback, to spare the eye a flash; a page whose code
 * comes from the offline cache in a few milliseconds would wait ten times longer than it took.
 * Until the code has come the page shows nothing, as the fallback would; a fetch that fails
 * fails the page's drawing, for the root's net to catch.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // The next showing tries again.
        loading = undefined;
        throw error;
      },
    ));

  function LazyPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Page) return;
      let shown = true;
      start().then(
        // As a transition, so that a large page is drawn in slices that leave the page free
        // between them, as it would have been had its code been here for the render that showed it.
        (page) => shown && startTransition(() => setPage(() => page)),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [Page]);
    if (failure) throw failure.error;
    return Page ? <Page {...props} /> : null;
  }
  return Object.assign(LazyPage, { preload: () => start() });
}
