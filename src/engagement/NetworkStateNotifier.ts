import { warnLog } from '../platform/log';
import { isReachable } from '../platform/reachability';
import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';

/** Whether the internet was reachable at the last check; it keeps that answer until the next. */
export class NetworkStateNotifier extends Notifier<boolean | undefined> {
  constructor() {
    super(false);
  }

  set(connected: boolean | undefined): void {
    this.setState(connected);
  }
}

export const networkStateNotifier = globalProvider(() => new NetworkStateNotifier());

/** Counts the checks started, so that a slow older probe cannot overwrite a newer answer. */
let latestCheck = 0;

/** Asks whether the internet is reachable and publishes the answer. */
export async function checkConnectivity(): Promise<void> {
  const check = ++latestCheck;
  let connected: boolean;
  try {
    connected = await isReachable();
  } catch (error) {
    // A check that could not run says nothing about the network; the last answer stands.
    warnLog(`connectivity check could not run: ${String(error)}`);
    return;
  }
  if (check === latestCheck) networkStateNotifier.read().set(connected);
}
