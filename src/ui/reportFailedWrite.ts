import { errorLog, errorText } from '../platform/log';
import { isQuotaError } from '../platform/storageErrors';
import { snackbarNotifier } from './SnackbarNotifier';
import type { TextKey } from '../i18n/textKeys';

/**
 * The handler for a write that failed: the cause to the console, where a developer looks, and
 * the message to the user, who would otherwise believe the change was kept. `what` names the
 * write in the log ("bookmark save"); `text` is the message the snackbar shows. A write refused
 * for want of space says so instead, since trying again will not help until space is freed.
 */
export function reportFailedWrite(what: string, text: TextKey): (error: unknown) => void {
  return (error) => {
    errorLog(`${what} failed: ${errorText(error)}`);
    snackbarNotifier.read().show(isQuotaError(error) ? 'storagefull' : text);
  };
}
