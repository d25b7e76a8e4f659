import { useEffect, useState } from 'react';

/** Whole seconds since the component mounted, counting up to `limit` and stopping there. */
export function useElapsedSeconds(limit: number): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const started = performance.now();
    const timer = setInterval(() => {
      const elapsed = Math.min(limit, Math.floor((performance.now() - started) / 1000));
      setSeconds(elapsed);
      if (elapsed >= limit) clearInterval(timer);
    }, 250);
    return () => clearInterval(timer);
  }, [limit]);
  return seconds;
}
