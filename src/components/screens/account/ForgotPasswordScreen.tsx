/*
 * Lets a user ask for a recovery mail. The address is typed in a drawer, which writes it both to a
 * ref and to the reducer: the ref serves the handlers, the reducer serves the display. Send trims
 * and validates the ref's value, calls the mutation and either moves on to the confirmation screen
 * or shows an alert and stays.
 */
import { useCallback, useMemo, useReducer, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useSendResetPasswordEmail } from '../../../api/resetPassword';
import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { goToForgotPasswordSent } from '../../../navigation/navigationService';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { PrimaryButton } from '../../ui/buttons';
import { FieldLabel } from '../../ui/forms';
import { HeaderScreen } from '../../ui/screen';
import { trimEmail, validateEmail } from './accountForm';
import { useDrawerSlot } from './drawerSlot';
import { openFieldDrawer } from './fieldDrawer';
import { FormFieldButton } from './FormFieldButton';
import { forgotPasswordFormReducer, INITIAL_FORGOT_PASSWORD_FORM } from './forgotPasswordForm';

export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  const [form, dispatchForm] = useReducer(forgotPasswordFormReducer, INITIAL_FORGOT_PASSWORD_FORM);
  // The latest typed address, for the drawer opening again and for the Send tap.
  const typed = useRef('');
  // A ref changes at once, while reducer state is visible only after a render, so a second tap in
  // the same frame is stopped by this flag and not by the button's `loading`.
  const inProgress = useRef(false);
  const slot = useDrawerSlot();
  const sendResetPasswordEmail = useSendResetPasswordEmail();

  // The address is read from the ref at opening time, so the callback need not be rebuilt for each
  // typed character and the drawer still starts with the latest text. The keyboard's submit key
  // and the drawer's next button both close it through `slot`.
  const openEmailDrawer = useMemo(() => {
    const close = () => void slot.close();
    return () =>
      openFieldDrawer({
        value: typed.current,
        onChange: (text) => {
          typed.current = text;
          dispatchForm({ type: 'emailChanged', payload: text });
        },
        headerProps: { title: t(TranslationKeys.EMAIL) },
        placeholder: t(TranslationKeys.ENTER_EMAIL),
        textInputProps: {
          autoCapitalize: 'none',
          keyboardType: 'email-address',
          onSubmitEditing: close,
          testID: 'ForgotPasswordScreen_emailInput',
        },
        isDone: true,
        onNext: close,
        ref: slot.ref,
      });
  }, [slot, t]);

  const onPressSend = useCallback(async () => {
    const email = trimEmail(typed.current);
    // An invalid address ends here silently, with no request or alert.
    if (!validateEmail(email) || inProgress.current) return;
    inProgress.current = true;
    // The action flips the flag instead of setting it, so each way out below has to dispatch it
    // exactly once; a missing or extra one would leave the spinner in the wrong state.
    dispatchForm({ type: 'toggleSendRecoveryEmailInProgress' });
    try {
      // The address goes as typed: the server matches it, capitals and all.
      await sendResetPasswordEmail(email);
    } catch (error) {
      log('failed to send recovery email', error);
      openAlertPopup(
        t(TranslationKeys.ERROR_SENDING_RECOVERY_EMAIL),
        t(TranslationKeys.SOMETHING_WENT_WRONG),
      );
      inProgress.current = false;
      dispatchForm({ type: 'toggleSendRecoveryEmailInProgress' });
      // Without this return a failed request would fall through to the success log and the
      // confirmation screen.
      return;
    }
    log('successfully sent recovery email');
    // Released before navigating, so the guard and the spinner are both back to rest when the
    // screen is left.
    inProgress.current = false;
    dispatchForm({ type: 'toggleSendRecoveryEmailInProgress' });
    goToForgotPasswordSent();
  }, [sendResetPasswordEmail, t]);

  return (
    <HeaderScreen>
      <View style={styles.form}>
        <FieldLabel title={t(TranslationKeys.EMAIL)} required />
        <FormFieldButton
          testID="ForgotPasswordScreen_email"
          value={form.email}
          placeholder={t(TranslationKeys.ENTER_EMAIL)}
          onPress={openEmailDrawer}
        />
        <View style={styles.actions}>
          <PrimaryButton
            testID="ForgotPasswordScreen_send"
            loading={form.sendRecoveryEmailInProgress}
            onPress={() => void onPressSend()}
          >
            {t(TranslationKeys.SEND_RECOVERY_EMAIL)}
          </PrimaryButton>
        </View>
      </View>
    </HeaderScreen>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'flex-end', width: '100%' },
  actions: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 16 },
});

export default ForgotPasswordScreen;
