/*
 * Draws the form that claims an account with an avatar, e-mail and repeated password. Field
 * values, the loading state and the press handlers come from useCompleteSignup, which is given the
 * upload function that WithCloudinaryUpload passes in as a prop. Drawing takes two passes: an
 * empty filler is measured first, then the form appears with the resulting minimum height.
 */
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { GradientButton } from '../../ui/buttons';
import { AvatarPicker, FieldLabel, TextField } from '../../ui/forms';
import { HeaderScreen } from '../../ui/screen';
import type { UploadAvatar } from './uploadAvatar';
import { useContentMinHeight } from './useContentMinHeight';
import { useCompleteSignup } from './useCompleteSignup';
import { WithCloudinaryUpload } from './WithCloudinaryUpload';

/**
 * The height test expects the same 64 as iosReserved, so change both together.
 */
const HEADER_HEIGHT = 64;

function CompleteSignupContent({ uploadAvatar }: { uploadAvatar: UploadAvatar }) {
  const { t } = useTranslation();
  // setField takes a field name and returns the change handler for that field, so one function
  // serves all three inputs.
  const { avatar, fields, setField, loading, onPressAvatar, onPressClaim } =
    useCompleteSignup(uploadAvatar);

  // Both hooks run before the early return, as React needs the same hook order in each pass.
  const { minHeight, onFillerLayout } = useContentMinHeight(HEADER_HEIGHT);

  // The filler's flex: 1 makes it take the room left under the header. No input exists in this
  // pass, so a test has to fire the filler's layout before it can type.
  if (minHeight === undefined) {
    return (
      <HeaderScreen title={t(TranslationKeys.COMPLETE_SIGNUP)}>
        <View style={styles.fill} onLayout={onFillerLayout} testID="CompleteSignupScreen_filler" />
      </HeaderScreen>
    );
  }

  // With a minHeight of 640 and 500 of content, the spare 140 goes between the fields and the
  // button, which stays at the bottom; taller content scrolls. Persisting handled taps lets the
  // button react to the first tap while the keyboard is open.
  return (
    <HeaderScreen title={t(TranslationKeys.COMPLETE_SIGNUP)}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.content, { minHeight }]}
          keyboardShouldPersistTaps="handled"
          testID="CompleteSignupScreen_content"
        >
          <View>
            <View style={styles.avatar}>
              <AvatarPicker image={avatar} onPress={onPressAvatar} />
            </View>
            <FieldLabel title={t(TranslationKeys.EMAIL)} />
            <TextField
              testID="CompleteSignupScreen_email"
              value={fields.email}
              onChangeText={setField('email')}
              placeholder={t(TranslationKeys.ENTER_EMAIL)}
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <FieldLabel title={t(TranslationKeys.PASSWORD)} />
            <TextField
              testID="CompleteSignupScreen_password"
              value={fields.password}
              onChangeText={setField('password')}
              placeholder={t(TranslationKeys.ENTER_PASSWORD)}
              secureTextEntry
              autoCapitalize="none"
            />
            <FieldLabel title={t(TranslationKeys.CONFIRM_PASSWORD)} />
            <TextField
              testID="CompleteSignupScreen_confirmation"
              value={fields.confirmation}
              onChangeText={setField('confirmation')}
              placeholder={t(TranslationKeys.REPEAT_PASSWORD)}
              secureTextEntry
              autoCapitalize="none"
            />
          </View>
          <View style={styles.actions}>
            <GradientButton
              testID="CompleteSignupScreen_claim"
              loading={loading}
              onPress={() => void onPressClaim()}
            >
              {t(TranslationKeys.CLAIM_ACCOUNT)}
            </GradientButton>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </HeaderScreen>
  );
}

/**
 * Wrapping happens once, at module load; styles may be defined below because it is read only when
 * rendering.
 */
export const CompleteSignupScreen = WithCloudinaryUpload(CompleteSignupContent);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { justifyContent: 'space-between' },
  avatar: { alignItems: 'center', paddingTop: 24 },
  actions: { paddingHorizontal: 16, paddingTop: 32, paddingBottom: 16 },
});

export default CompleteSignupScreen;
