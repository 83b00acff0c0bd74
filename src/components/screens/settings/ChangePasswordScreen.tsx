/*
 * Draws three masked password rows and an update button, and keeps no state of its own. Values and
 * handlers come from useChangePasswordScreen: a row runs its opener, the typed text comes back
 * through form, and the button hands over to onPressUpdate. While the change is in progress the
 * same form object puts the button into its loading state.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { PrimaryButton } from '../../ui/buttons';
import { FieldLabel } from '../../ui/forms';
import { Palette } from '../../ui/palette';
import { HeaderScreen } from '../../ui/screen';
import { FormFieldButton } from '../account/FormFieldButton';
import { useChangePasswordScreen } from './useChangePasswordScreen';

export function ChangePasswordScreen() {
  const { t } = useTranslation();
  // Each row has its own opener, so any of the three can be the starting point.
  const { form, openCurrentDrawer, openNewDrawer, openConfirmDrawer, onPressUpdate } =
    useChangePasswordScreen();

  // With "handled", a tap on a row or the button takes effect while the keyboard is open, where
  // the default would spend the first tap on closing it. The testIDs are what the screen's tests
  // use to find rows and button.
  return (
    <HeaderScreen title={t(TranslationKeys.CHANGE_PASSWORD)} statusBarStyle={styles.statusBar}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View>
          <FieldLabel title={t(TranslationKeys.CURRENT_PASSWORD)} required />
          <FormFieldButton
            testID="ChangePasswordScreen_current"
            value={form.currentPassword}
            placeholder={t(TranslationKeys.ENTER_CURRENT_PASSWORD)}
            secureTextEntry
            onPress={openCurrentDrawer}
          />
          <FieldLabel
            title={t(TranslationKeys.NEW_PASSWORD)}
            required
            style={styles.newPasswordLabel}
          />
          <FormFieldButton
            testID="ChangePasswordScreen_new"
            value={form.newPassword}
            placeholder={t(TranslationKeys.ENTER_NEW_PASSWORD)}
            secureTextEntry
            onPress={openNewDrawer}
          />
          <FieldLabel title={t(TranslationKeys.CONFIRM_PASSWORD)} required />
          <FormFieldButton
            testID="ChangePasswordScreen_confirm"
            value={form.confirmPassword}
            placeholder={t(TranslationKeys.CONFIRM_NEW_PASSWORD)}
            secureTextEntry
            onPress={openConfirmDrawer}
          />
        </View>
        <View style={styles.actions}>
          <PrimaryButton
            testID="ChangePasswordScreen_update"
            loading={form.changePasswordInProgress}
            onPress={() => void onPressUpdate()}
          >
            {t(TranslationKeys.UPDATE_PASSWORD)}
          </PrimaryButton>
        </View>
      </ScrollView>
    </HeaderScreen>
  );
}

/**
 * flexGrow with space-between pushes the button to the bottom when there is room to spare, and
 * lets the content scroll when there is not. The margin of 48 sets the new password and its
 * confirmation apart from the current one.
 */
const styles = StyleSheet.create({
  statusBar: { backgroundColor: Palette.dark },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  newPasswordLabel: { marginTop: 48 },
  actions: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 16 },
});

export default ChangePasswordScreen;
