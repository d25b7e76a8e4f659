/** A stream of values that reaches its listener only after a quiet time, newest value first. */
export interface DebouncedStream<T> {
  add(value: T): void;
  /** The last value added, or undefined before the first. */
  readonly last: T | undefined;
  /** Drops a pending value; the stream stays open. */
  cancel(): void;
  /** Drops a pending value; later additions are ignored. */
  close(): void;
}

export function debouncedStream<T>(quietMs: number, listener: (value: T) => void): DebouncedStream<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let last: T | undefined;
  let closed = false;
  return {
    add(value) {
      if (closed) return;
      last = value;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        listener(value);
      }, quietMs);
    },
    get last() {
      return last;
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    close() {
      closed = true;
      this.cancel();
    },
  };
}
