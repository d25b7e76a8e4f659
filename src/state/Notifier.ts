/**
 * The observable base of every state holder: a holder keeps one immutable state value,
 * replaces it with `setState` and tells its listeners. Screens watch holders through the
 * hooks in `hooks.ts`.
 */
export type Listener = () => void;

export class Notifier<S> {
  private _state: S;
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Publishes a new state; a disposed holder drops late results silently. */
  protected setState(next: S): void {
    if (this._disposed) return;
    this._state = next;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
