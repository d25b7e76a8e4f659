import { useEffect, useEffectEvent } from 'react';

/**
 * Calls `afterFirstLayout` once, at the first frame after the component is
 * shown, and not at all if the component has gone by then. Work that should
 * not delay the first paint (update checks, the feature tour) starts here.
 */
export function useAfterFirstLayout(afterFirstLayout: () => void): void {
  const run = useEffectEvent(afterFirstLayout);
  useEffect(() => {
    const frame = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(frame);
  }, []);
}
