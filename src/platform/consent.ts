import { debugLog } from './log';

/**
 * The advertising-consent check. The web build shows no ads, so there is no consent form to
 * update or load: the check ends at once, as a failed one does, and nothing follows.
 */
export function startConsentCheck(): void {
  debugLog('consent: no consent service on the web');
}
