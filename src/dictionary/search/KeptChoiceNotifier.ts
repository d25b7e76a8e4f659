import { logFailure } from '../../platform/log';
import { Notifier } from '../../state/Notifier';
import type { Box } from '../../store/box/Box';
import type { BoxStore } from '../../store/box/BoxStore';

/** Where a choice is kept and what it is before the box has been read. */
export interface KeptChoice<T> {
  box: string;
  key: string;
  initial: T;
  /** Whether a stored value is one of the choices (a damaged or foreign one is not). */
  accepts: (stored: unknown) => stored is T;
  /** What the choice is, for the log when it cannot be read. */
  name: string;
}

/**
 * A choice of the user's kept in a box, so that it is as they left it at the next start. It
 * reads as `initial` until the box has been read; a choice made meanwhile stands.
 */
export class KeptChoiceNotifier<T> extends Notifier<T> {
  readonly ready: Promise<void>;
  private _box: Box | undefined;
  /** Set once the user chose: the stored value, read later, then does not override it. */
  private _chosen = false;

  constructor(
    private readonly _kept: KeptChoice<T>,
    private readonly _store: BoxStore,
  ) {
    super(_kept.initial);
    this.ready = this._init();
    this.ready.catch(logFailure(`reading ${_kept.name}`));
  }

  private async _init(): Promise<void> {
    this._box = await this._store.openBox(this._kept.box);
    const stored = await this._box.get(this._kept.key, this._kept.initial);
    if (this._kept.accepts(stored) && stored !== this.state && !this._chosen) this.setState(stored);
  }

  /** Sets the choice at once; it is kept once the box is open (a failed write keeps it for this run). */
  async set(value: T): Promise<void> {
    this._chosen = true;
    this.setState(value);
    await this.ready;
    await this._box?.put(this._kept.key, value);
  }
}
