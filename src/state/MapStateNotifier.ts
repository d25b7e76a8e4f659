import { Notifier } from './Notifier';

/**
 * A holder whose state is a list of exactly one map over fixed keys. `setUpdate` is the only
 * change: each key takes the update's value when it gives one, and keeps its value otherwise,
 * so a value once set can be replaced but never cleared.
 */
export class MapStateNotifier<M extends object> extends Notifier<[M]> {
  constructor(
    private readonly _keys: readonly (keyof M)[],
    initial: M,
  ) {
    super([initial]);
  }

  /** The one map of the state. */
  get current(): M {
    return this.state[0];
  }

  setUpdate(changes: Partial<M>): void {
    const next = {} as M;
    for (const key of this._keys) {
      const value = changes[key] ?? this.current[key];
      if (value !== undefined && value !== null) next[key] = value as M[keyof M];
    }
    this.setState([next]);
  }
}
