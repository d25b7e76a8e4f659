import { useEffect, useState } from 'react';

/** Whole seconds since `running` became true, counting up to `limit` and stopping there; 0 before. */
export function useElapsedSeconds(limit: number, running = true): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (!running) return;
    const started = performance.now();
    const timer = setInterval(() => {
      const elapsed = Math.min(limit, Math.floor((performance.now() - started) / 1000));
      setSeconds(elapsed);
      if (elapsed >= limit) clearInterval(timer);
    }, 250);
    return () => clearInterval(timer);
  }, [limit, running]);
  return seconds;
}
