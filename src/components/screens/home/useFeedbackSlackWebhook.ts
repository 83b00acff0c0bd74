// The feedback post: tells the team's channel which user asked for a feedback call.
import { useCallback } from 'react';

import { appConfig } from '../../../config/environment';
import { useAppSelector } from '../../../state/hooks';

/** Posts the user's analytics page to the feedback channel; the answer and failures are ignored. */
export function postFeedbackRequest(userId: string | undefined): void {
  if (!userId) return;
  // The address is a secret: it is never logged, not even when the post fails.
  fetch(appConfig.feedbackWebhookUrl, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ text: `${appConfig.analyticsConsoleUserUrl}${userId}` }),
  }).then(
    () => undefined,
    () => undefined,
  );
}

export function useFeedbackSlackWebhook(): () => void {
  const userId = useAppSelector((state) => state.session.id);
  return useCallback(() => postFeedbackRequest(userId), [userId]);
}
