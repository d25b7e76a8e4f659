import { analytics, type AnalyticsClient } from '../platform/analytics';
import { debugLog } from '../platform/log';
import { globalProvider } from '../state/providers';

/** Reports opened entries as searches. */
export class FirebaseAnalyticsService {
  // Start-up sets up analytics before the first screen, so the client taken here is final.
  private readonly _analytics: AnalyticsClient = analytics();

  async setSearchEvent(searchTerm: string): Promise<void> {
    try {
      this._analytics.logEvent('search', { search_term: searchTerm });
    } catch (error) {
      // A report that could not be sent must not interrupt the look-up it describes.
      debugLog(`analytics: search event not sent: ${String(error)}`);
    }
  }
}

export const firebaseAnalyticsService = globalProvider(() => new FirebaseAnalyticsService());
