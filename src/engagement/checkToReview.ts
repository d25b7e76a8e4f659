import { clickIndexNotifier } from './ClickIndexNotifier';
import { reviewNotifier } from './ReviewNotifier';

/** Taps counted before a review attempt; the attempt comes on the tap after these. */
export const REVIEW_THRESHOLD = 3;

/** Counts a result tap, and on every fourth one asks the store for a review. */
export async function checkToReview(): Promise<void> {
  const clicks = clickIndexNotifier.read();
  if (clicks.state < REVIEW_THRESHOLD) {
    clicks.increment();
    return;
  }
  // Reset before the store is asked: a tap that arrives while it answers then counts towards
  // the next attempt instead of starting a second review of its own.
  clicks.reset();
  const review = reviewNotifier.read();
  if (await review.checkReview()) await review.requestReview();
}
