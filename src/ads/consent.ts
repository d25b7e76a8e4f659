import { adService, type AdService } from '../platform/ads';
import { debugLog } from '../platform/log';

/**
 * Loads the consent form and shows it only when the user's consent is required. A failure
 * anywhere ends the step quietly: the application runs on without the form.
 */
export async function loadForm(service: AdService = adService()): Promise<void> {
  try {
    const form = await service.loadConsentForm();
    const status = await service.getConsentStatus();
    if (status === 'required') await form.show();
  } catch (error) {
    debugLog(`consent form: ${String(error)}`);
  }
}

/** The consent step at start: refresh the consent information, then load the form if there is one. */
export async function startConsent(service: AdService = adService()): Promise<void> {
  try {
    await service.requestConsentInfoUpdate();
    if (!(await service.isConsentFormAvailable())) return;
  } catch (error) {
    debugLog(`consent update: ${String(error)}`);
    return;
  }
  await loadForm(service);
}
