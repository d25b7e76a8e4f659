import { errorLog, errorText } from '../platform/log';
import { snackbarNotifier } from './SnackbarNotifier';
import type { TextKey } from './textKeys';

/**
 * The handler for a write that failed: the cause to the console, where a developer looks, and
 * the message to the user, who would otherwise believe the change was kept. `what` names the
 * write in the log ("bookmark save"); `text` is the message the snackbar shows.
 */
export function reportFailedWrite(what: string, text: TextKey): (error: unknown) => void {
  return (error) => {
    errorLog(`${what} failed: ${errorText(error)}`);
    snackbarNotifier.read().show(text);
  };
}
