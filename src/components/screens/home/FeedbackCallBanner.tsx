// "Have a moment?": rings the founding team's account and tells the team who is calling.
import { memo, useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { appConfig } from '../../../config/environment';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { TopBanner } from './TopBanner';
import { useFeedbackSlackWebhook } from './useFeedbackSlackWebhook';

/** Long past, so the ring counts as one to an offline user. */
export const FEEDBACK_TEAM_LAST_SEEN = '1611948291141';

export type FeedbackCallBannerProps = {
  onVorby: (userId: string, lastActiveAt?: string | number | null) => Promise<unknown>;
};

export const FeedbackCallBanner = memo(function FeedbackCallBanner({
  onVorby,
}: FeedbackCallBannerProps) {
  const { t } = useTranslation();
  const postFeedback = useFeedbackSlackWebhook();
  // One ring and one post per press: further taps wait until the ring has settled.
  const working = useRef(false);
  const onPress = useCallback(() => {
    if (working.current) return;
    working.current = true;
    const release = () => {
      working.current = false;
    };
    onVorby(appConfig.feedbackTeamUserId, FEEDBACK_TEAM_LAST_SEEN).then(release, release);
    postFeedback();
  }, [onVorby, postFeedback]);
  return (
    <TopBanner
      testID="FeedbackCallBanner"
      lead={t(TranslationKeys.HAVE_A_MOMENT)}
      text={t(TranslationKeys.JOIN_A_CALL_WITH_T)}
      onPress={onPress}
    />
  );
});

export default FeedbackCallBanner;
