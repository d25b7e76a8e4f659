import { checkForUpdate, HIGHEST_PRIORITY, UNKNOWN_UPDATE, type AppUpdateInfo } from '../platform/appUpdate';
import { warnLog } from '../platform/log';
import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';

/** Priority with which the publisher asks for the full-screen update prompt. */
export const PROMPT_PRIORITY = HIGHEST_PRIORITY;

/** Whether a check's answer asks for the full-screen prompt, whatever its availability says. */
export function asksForPrompt(info: AppUpdateInfo): boolean {
  return info.updatePriority === PROMPT_PRIORITY;
}

/**
 * Whether the phone's search home shows the update banner. Only the first answer of the run
 * counts, so the banner does not come and go as later layouts check again.
 */
export function showsUpdateBanner(answers: readonly AppUpdateInfo[]): boolean {
  return answers[0]?.updateAvailability === 'updateAvailable';
}

/** The answers of the update checks of this run, in the order they came back. */
export class UpdateNotifier extends Notifier<AppUpdateInfo[]> {
  constructor() {
    super([]);
  }

  async checkUpdate(): Promise<AppUpdateInfo> {
    let info: AppUpdateInfo;
    try {
      info = await checkForUpdate();
    } catch (error) {
      warnLog(`update check failed: ${String(error)}`);
      info = UNKNOWN_UPDATE;
    }
    this.setState([...this.state, info]);
    return info;
  }
}

export const updateNotifier = globalProvider(() => new UpdateNotifier());
