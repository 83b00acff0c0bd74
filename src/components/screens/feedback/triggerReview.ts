// Asking for a store review: the system's in-app prompt at most once per app run (the mark is
// kept by the review prompt made at the app root), otherwise the store's own review page.
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import { Links } from '../../../config/links';
import { openUrl } from '../../../platform/linking';
import { isReviewAvailable, requestReview } from '../../../platform/storeReview';

export type ReviewPrompt = {
  /** Resolves when the review prompt was requested or the store page was asked to open. */
  triggerReview: () => Promise<void>;
};

export function createReviewPrompt(): ReviewPrompt {
  let reviewRequested = false;
  return {
    async triggerReview() {
      const available = await isReviewAvailable().catch(() => false);
      if (available && !reviewRequested) {
        reviewRequested = true;
        requestReview().catch(() => undefined);
        return;
      }
      await openUrl(Platform.OS === 'ios' ? Links.appStoreReview : Links.playStoreReview).catch(
        () => undefined,
      );
    },
  };
}

export const ReviewPromptContext = createContext<ReviewPrompt | null>(null);

export function useReviewPrompt(): ReviewPrompt {
  const prompt = useContext(ReviewPromptContext);
  if (!prompt) throw new Error('useReviewPrompt is used outside ReviewPromptContext');
  return prompt;
}
