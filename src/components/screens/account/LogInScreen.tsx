/*
 * Lays out the log-in form: two fields that open drawers, the Login button and the way to password
 * recovery. It keeps no state itself. The useLogInScreen hook supplies the values and the
 * handlers, so text entered in a drawer comes back here through form.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { PrimaryButton, TextButton } from '../../ui/buttons';
import { FieldLabel } from '../../ui/forms';
import { HeaderScreen } from '../../ui/screen';
import { FormFieldButton } from './FormFieldButton';
import { useLogInScreen } from './useLogInScreen';

export function LogInScreen() {
  const { t } = useTranslation();
  // The promise of onPressLogIn is discarded with void below, so its failures have to be handled
  // inside the hook; a rejection would go unhandled. logInInProgress only sets the button's
  // loading state here.
  const { form, openEmailDrawer, openPasswordDrawer, onPressLogIn, onPressForgotPassword } =
    useLogInScreen();

  return (
    <HeaderScreen>
      <View style={styles.form}>
        <FieldLabel title={t(TranslationKeys.EMAIL)} required />
        <FormFieldButton
          testID="LogInScreen_email"
          value={form.email}
          placeholder={t(TranslationKeys.ENTER_EMAIL)}
          onPress={openEmailDrawer}
        />
        <FieldLabel title={t(TranslationKeys.PASSWORD)} required />
        <FormFieldButton
          testID="LogInScreen_password"
          value={form.password}
          placeholder={t(TranslationKeys.ENTER_PASSWORD)}
          secureTextEntry
          onPress={openPasswordDrawer}
        />
        <View style={styles.actions}>
          <PrimaryButton
            testID="LogInScreen_logIn"
            loading={form.logInInProgress}
            onPress={() => void onPressLogIn()}
          >
            {t(TranslationKeys.LOGIN)}
          </PrimaryButton>
          <TextButton buttonStyle={styles.forgot} onPress={onPressForgotPassword}>
            {t(TranslationKeys.FORGOT_PASSWORD1)}
          </TextButton>
        </View>
      </View>
    </HeaderScreen>
  );
}

/**
 * flex: 1 with flex-end pushes the fields and buttons to the bottom of the screen's free space.
 */
const styles = StyleSheet.create({
  form: { flex: 1, justifyContent: 'flex-end', width: '100%' },
  actions: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 16, alignItems: 'center' },
  forgot: { paddingVertical: 16 },
});

export default LogInScreen;
