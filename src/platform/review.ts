import { isNativePlatform } from './native';

/**
 * The platform store's in-app review. Only an installed store app can offer the review
 * flow, so the web form never has one to offer and asking for it does nothing.
 */
export interface InAppReview {
  /** Whether the store would run a review flow now. */
  isAvailable(): Promise<boolean>;
  /** Asks the store to run the flow; whether a dialog appears is the store's decision. */
  launch(): Promise<void>;
}

const webReview: InAppReview = {
  isAvailable: () => Promise.resolve(false),
  launch: () => Promise.resolve(),
};

/**
 * The Android app asks the store through its review plugin. The store gives no answer about
 * availability beforehand, and its quota decides whether a dialog appears, so the flow is
 * always offered and a request that shows nothing costs nothing.
 */
const storeReview: InAppReview = {
  isAvailable: () => Promise.resolve(true),
  async launch() {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  },
};

const platformReview: InAppReview = {
  isAvailable: () => (isNativePlatform() ? storeReview : webReview).isAvailable(),
  launch: () => (isNativePlatform() ? storeReview : webReview).launch(),
};

let review: InAppReview = platformReview;

export function inAppReview(): InAppReview {
  return review;
}

/** Replaces the review service (tests install a scripted one); returns the one it replaced. */
export function setInAppReview(next: InAppReview): InAppReview {
  const previous = review;
  review = next;
  return previous;
}
