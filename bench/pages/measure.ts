// What the in-browser bench pages share: a folder held in memory, and timings of a call.
import type { Folder } from '../../src/platform/folders';

export function memoryFolder(): Folder {
  const files = new Map<string, Uint8Array>();
  return {
    path: '/memory',
    exists: async (name) => files.has(name),
    read: async (name) => files.get(name),
    writeAtomic: async (name, bytes) => void files.set(name, bytes),
    remove: async (name) => void files.delete(name),
  };
}

/**
 * Milliseconds per call, from enough repetitions to rise above the timer's resolution: a page
 * that is not cross-origin isolated reads the clock in steps of 0.1 ms, as long as a short call.
 */
export function timeCall(call: () => unknown): number {
  let repeats = 1;
  for (;;) {
    const started = performance.now();
    for (let i = 0; i < repeats; i++) call();
    const elapsed = performance.now() - started;
    if (elapsed > 20 || repeats >= 4096) return elapsed / repeats;
    repeats *= 4;
  }
}

/** The same for a call that answers through a promise, each call awaited before the next. */
export async function timeAwaitedCall(call: () => Promise<unknown>): Promise<number> {
  let repeats = 1;
  for (;;) {
    const started = performance.now();
    for (let i = 0; i < repeats; i++) await call();
    const elapsed = performance.now() - started;
    if (elapsed > 20 || repeats >= 4096) return elapsed / repeats;
    repeats *= 4;
  }
}

export async function timeAsync(call: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await call();
  return performance.now() - started;
}
