import { logFailure } from '../../platform/log';
import { Notifier } from '../../state/Notifier';
import { globalProvider } from '../../state/providers';
import type { Box } from '../../store/box/Box';
import { boxStore, type BoxStore } from '../../store/box/BoxStore';

const OPEN_KEY = 'open';

/**
 * Whether the Khmer keyboard on the screen is open, kept in the box "khmerKeyboard" so that it
 * is as the user left it at the next start. Closed until the box has been read.
 */
export class KhmerKeyboardNotifier extends Notifier<boolean> {
  readonly ready: Promise<void>;
  private _box: Box | undefined;
  /** Set once the user chose: the stored state, read later, then does not override it. */
  private _chosen = false;

  constructor(private readonly _store: BoxStore = boxStore) {
    super(false);
    this.ready = this._init();
    this.ready.catch(logFailure('reading the Khmer keyboard state'));
  }

  private async _init(): Promise<void> {
    this._box = await this._store.openBox('khmerKeyboard');
    const stored = await this._box.get(OPEN_KEY, false);
    if (stored === true && !this._chosen) this.setState(true);
  }

  /** Opens or closes it at once; the state is kept once the box is open. */
  async set(open: boolean): Promise<void> {
    this._chosen = true;
    this.setState(open);
    await this.ready;
    await this._box?.put(OPEN_KEY, open);
  }
}

export const khmerKeyboardNotifier = globalProvider(() => new KhmerKeyboardNotifier());
