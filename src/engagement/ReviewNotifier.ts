import { debugLog } from '../platform/log';
import { inAppReview } from '../platform/review';
import { Notifier } from '../state/Notifier';
import { globalProvider } from '../state/providers';

/** Whether the store offered a review flow at the last check. */
export class ReviewNotifier extends Notifier<boolean> {
  constructor() {
    super(false);
  }

  async checkReview(): Promise<boolean> {
    const available = await reviewAvailable();
    this.setState(available);
    return available;
  }

  /** Asks the store for the flow; a refusal or failure costs the user nothing, so it is dropped. */
  async requestReview(): Promise<void> {
    if (!(await reviewAvailable())) return;
    try {
      await inAppReview().launch();
    } catch (error) {
      // The store decides whether to show anything; a failed request is just no dialog.
      debugLog(`review: request refused: ${String(error)}`);
    }
  }
}

/** A store that cannot answer is treated as one with no flow to offer. */
async function reviewAvailable(): Promise<boolean> {
  try {
    return await inAppReview().isAvailable();
  } catch (error) {
    debugLog(`review: the store could not be asked: ${String(error)}`);
    return false;
  }
}

export const reviewNotifier = globalProvider(() => new ReviewNotifier());
