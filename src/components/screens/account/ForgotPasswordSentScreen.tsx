/*
 * Confirms that a recovery mail is on its way and offers two ways on: back to Log In, or a mail to
 * support. Pressing the support address tries the device's mail composer with a prefilled draft.
 * If that fails, an alert carries the same instructions, so the user can write the mail by hand.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Links } from '../../../config/links';
import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { goBack } from '../../../navigation/navigationService';
import { openMailComposer } from '../../../platform/linking';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { PrimaryButton } from '../../ui/buttons';
import { HeaderScreen } from '../../ui/screen';
import { AppText } from '../../ui/typography';
import { LinkText } from '../../ui/widgets';
import { forgotPasswordMailDraft, forgotPasswordMailFallback } from './forgotPasswordMail';

export function ForgotPasswordSentScreen() {
  const { t } = useTranslation();

  // Failures are caught here, so the promise given to `LinkText` resolves even when no mail app
  // can be opened.
  const onPressSupportEmail = useCallback(async () => {
    try {
      await openMailComposer(forgotPasswordMailDraft(Links.supportEmail, t));
    } catch (error) {
      // `String(error)` also copes with a rejection that is not an `Error`, where reading
      // `message` could give nothing or throw.
      log('Failed to send forgot password email:', String(error));
      openAlertPopup(
        t(TranslationKeys.SEND_US_AN_EMAIL),
        forgotPasswordMailFallback(Links.supportEmail, t),
      );
    }
  }, [t]);

  // The return button is a plain `goBack`. It reaches Log In because this screen took the place of
  // "Forgot Password" in the stack; if it were pushed on top instead, the button's label would no
  // longer be true.
  return (
    <HeaderScreen>
      <View style={styles.content}>
        <View style={styles.text}>
          <AppText styleName="activeDisplayBold" style={styles.headline}>
            {t(TranslationKeys.PLEASE_CHECK_YOUR_EMAIL_FOR_FU)}
          </AppText>
          <AppText styleName="activebody2" style={styles.line}>
            {t(TranslationKeys.IF_YOU_ARE_UNABLE_TO_RECOVER_Y)}
          </AppText>
          <LinkText
            testID="ForgotPasswordSentScreen_supportEmail"
            styleName="activebody2"
            onPress={onPressSupportEmail}
          >
            {Links.supportEmail}
          </LinkText>
        </View>
        <View style={styles.actions}>
          <PrimaryButton testID="ForgotPasswordSentScreen_return" onPress={goBack}>
            {t(TranslationKeys.RETURN_TO_LOGIN_SCREEN)}
          </PrimaryButton>
        </View>
      </View>
    </HeaderScreen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'flex-end', width: '100%' },
  text: { maxWidth: 286, marginLeft: 36 },
  headline: { fontSize: 20, lineHeight: 29 },
  line: { marginTop: 16 },
  actions: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 16 },
});

export default ForgotPasswordSentScreen;
