import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { openCompleteSignup } from '../../../navigation/navigationService';
import { TopBanner } from './TopBanner';

/** Shown to a user whose account is not claimed yet; a tap opens Complete Signup. */
export const CompleteSignupBanner = memo(function CompleteSignupBanner() {
  const { t } = useTranslation();
  return (
    <TopBanner
      testID="CompleteSignupBanner"
      lead={t(TranslationKeys.COMPLETE_SIGNUP1)}
      text={t(TranslationKeys.ENTER_AN_EMAIL_AND_PASSWORD_SO)}
      onPress={openCompleteSignup}
    />
  );
});

export default CompleteSignupBanner;
