import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';
import type { TextKey } from '../i18n/textKeys';

/** A short message for the snackbar at the foot of the window. */
export interface SnackbarMessage {
  readonly id: number;
  readonly text: TextKey;
}

/**
 * The messages waiting for the application's one snackbar, the shown one first. Messages come
 * from anywhere (a failed write in a list, in the settings, at start); the host in the root
 * shows them one after the other.
 */
export class SnackbarNotifier extends Notifier<readonly SnackbarMessage[]> {
  private _lastId = 0;

  constructor() {
    super([]);
  }

  /**
   * Queues a message. One with the same text already shown or waiting says it already: a run of
   * failures of one kind (each tap of a button whose write fails) is one message, not a queue of them.
   */
  show(text: TextKey): void {
    if (this.state.some((message) => message.text === text)) return;
    this.setState([...this.state, { id: ++this._lastId, text }]);
  }

  /** Takes a message away, shown or waiting; the next one, if any, is shown. */
  dismiss(id: number): void {
    if (!this.state.some((message) => message.id === id)) return;
    this.setState(this.state.filter((message) => message.id !== id));
  }
}

export const snackbarNotifier = globalProvider(() => new SnackbarNotifier());
