import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';
import type { TextKey } from '../i18n/textKeys';

/** A button beside a message that acts on what the message tells of (an undo). */
export interface SnackbarAction {
  readonly label: TextKey;
  readonly run: () => void;
}

/** A short message for the snackbar at the foot of the window. */
export interface SnackbarMessage {
  readonly id: number;
  readonly text: TextKey;
  readonly action?: SnackbarAction;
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
  show(text: TextKey, action?: SnackbarAction): void {
    if (!action && this.state.some((message) => message.text === text)) return;
    // A message with an action is about one change: a newer one of its kind replaces it, as
    // the older change's action no longer applies to what is on screen.
    const others = action ? this.state.filter((message) => message.text !== text || !message.action) : this.state;
    this.setState([...others, { id: ++this._lastId, text, action }]);
  }

  /** Takes a message away, shown or waiting; the next one, if any, is shown. */
  dismiss(id: number): void {
    if (!this.state.some((message) => message.id === id)) return;
    this.setState(this.state.filter((message) => message.id !== id));
  }
}

export const snackbarNotifier = globalProvider(() => new SnackbarNotifier());
