// Asking for a store review: the system's in-app prompt at most once per process, otherwise
// the store's own review page.
import { Platform } from 'react-native';

import { Links } from '../../../config/links';
import { openUrl } from '../../../platform/linking';
import { isReviewAvailable, requestReview } from '../../../platform/storeReview';

let reviewRequested = false;

export async function triggerReview(): Promise<void> {
  const available = await isReviewAvailable().catch(() => false);
  if (available && !reviewRequested) {
    reviewRequested = true;
    requestReview().catch(() => undefined);
    return;
  }
  await openUrl(Platform.OS === 'ios' ? Links.appStoreReview : Links.playStoreReview).catch(
    () => undefined,
  );
}

/** For tests: a new process, as far as the review prompt knows. */
export function forgetReviewRequested(): void {
  reviewRequested = false;
}
