// The system's in-app review prompt, through expo-store-review.
import * as StoreReview from 'expo-store-review';

/** Whether the in-app review prompt can be shown on this device. */
export function isReviewAvailable(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** Asks the system to show its in-app review prompt (the system may decide not to). */
export function requestReview(): Promise<void> {
  return StoreReview.requestReview();
}
