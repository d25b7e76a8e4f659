import { startUpdate } from '../platform/appUpdate';
import { openStoreListing } from '../navigation/externalAddresses';

/**
 * The tap of "Update Now", in the banner and in the prompt: the store listing in the Android
 * app, the waiting version on the web. Nothing closes the prompt: on return from the store
 * it is still there, and on the web the page reloads into the new version.
 */
export function updateNow(): void {
  void startUpdate(openStoreListing);
}
