import type { FirebaseOptions } from '../config/deployment';
import { debugLog } from './log';

/** What the application reports: screen views and the search event. */
export interface AnalyticsClient {
  logScreenView(screenName: string): void;
  logEvent(name: string, params: Record<string, string>): void;
}

const noAnalytics: AnalyticsClient = {
  logScreenView: () => undefined,
  logEvent: () => undefined,
};

let client: AnalyticsClient = noAnalytics;

export function analytics(): AnalyticsClient {
  return client;
}

/** Replaces the client (tests install a recording one); returns the one it replaced. */
export function setAnalyticsClient(next: AnalyticsClient): AnalyticsClient {
  const previous = client;
  client = next;
  return previous;
}

/**
 * Starts analytics when its options are configured; otherwise keeps the silent client. The
 * SDK is loaded only in the first case, so a build without options never fetches it.
 */
export async function initAnalytics(options: FirebaseOptions | undefined): Promise<void> {
  if (!options) {
    debugLog('analytics: no options configured, events are not sent');
    return;
  }
  const [{ initializeApp }, { getAnalytics, isSupported, logEvent }] = await Promise.all([import('firebase/app'), import('firebase/analytics')]);
  const app = initializeApp(options);
  if (!(await isSupported())) {
    debugLog('analytics: not supported in this browser');
    return;
  }
  const sdk = getAnalytics(app);
  client = {
    logScreenView: (screenName) => logEvent(sdk, 'screen_view', { firebase_screen: screenName, firebase_screen_class: screenName }),
    logEvent: (name, params) => logEvent(sdk, name, params),
  };
}
