// How a new player gets an account: a gaming name, an optional avatar and the terms.
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Links } from '../../../config/links';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { CheckboxRow, TintedButton } from '../../ui/buttons';
import { AvatarPicker, FieldLabel, TextField } from '../../ui/forms';
import { Palette } from '../../ui/palette';
import { ScreenContainer, ScreenHeader } from '../../ui/screen';
import { AppText } from '../../ui/typography';
import { LinkText } from '../../ui/widgets';
import { useContentMinHeight } from './useContentMinHeight';
import { useCreateUser } from './useCreateUser';
import { WithCloudinaryUpload, type WithUploadAvatarProps } from './WithCloudinaryUpload';

/**
 * Passed to `useContentMinHeight` to account for the `ScreenHeader` above the form, so it has to
 * follow that header's height.
 */
const HEADER_HEIGHT = 64;

/**
 * The links are nested inside one `AppText`, so the sentence wraps as a single text. The spaces
 * are written as string expressions because JSX drops whitespace at line breaks.
 */
function TermsText() {
  const { t } = useTranslation();
  return (
    <AppText styleName="activesmallCopy">
      {t(TranslationKeys.BY_CREATING_AN_ACCOUNT_YOU_CA)}{' '}
      <LinkText styleName="activesmallCopy" url={Links.privacyPolicy}>
        {t(TranslationKeys.PRIVACY_POLICY)}
      </LinkText>
      {' & '}
      <LinkText styleName="activesmallCopy" url={Links.tos}>
        {t(TranslationKeys.TOS)}
      </LinkText>
      .
    </AppText>
  );
}

/**
 * Defined once at module level, so `CheckboxRow` gets the same function on every render. Returning
 * an element lets `TermsText` run its translation hook as a component of its own.
 */
const renderTerms = () => <TermsText />;

/**
 * Renders in two steps: while `freeHeight` is undefined only the filler is mounted, and once its
 * layout is known the form takes its place. The form state lives in `useCreateUser`, above that
 * switch, so the swap does not reset it.
 */
export function CreateUserForm({ uploadAvatar }: WithUploadAvatarProps) {
  const { t } = useTranslation();
  const { form, onPickAvatar, onUsernameChanged, onToggleTerms, onContinue } =
    useCreateUser(uploadAvatar);
  const { minHeight: freeHeight, onFillerLayout } = useContentMinHeight(HEADER_HEIGHT);

  // The minimum height, with `flexGrow` and `flex-end`, keeps a short form at the bottom and lets
  // a taller one scroll. With "handled" a tap on Continue while the keyboard is open presses the
  // button instead of only closing the keyboard.
  return (
    <ScreenContainer>
      <ScreenHeader showBack />
      {freeHeight === undefined ? (
        <View style={styles.filler} onLayout={onFillerLayout} testID="CreateUser_filler" />
      ) : (
        <KeyboardAvoidingView
          style={styles.filler}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={[styles.content, { minHeight: freeHeight }]}
            keyboardShouldPersistTaps="handled"
            testID="CreateUser_form"
          >
            <View style={styles.avatar}>
              <AvatarPicker image={form.avatar} onPress={onPickAvatar} />
            </View>
            <FieldLabel title={t(TranslationKeys.WHAT_NAME_DO_YOUR_GAMING)} />
            <TextField
              value={form.username}
              placeholder={t(TranslationKeys.ENTER_USERNAME)}
              onChangeText={onUsernameChanged}
              autoCorrect={false}
              testID="CreateUser_username"
            />
            <View style={styles.terms}>
              <CheckboxRow
                isChecked={form.agreedToTerms}
                onPress={onToggleTerms}
                renderRight={renderTerms}
                testID="CreateUser_terms"
              />
            </View>
            <TintedButton
              tint={Palette.zelvoPrimary}
              textStyleName="activeMainButton"
              buttonStyle={styles.continue}
              loading={form.signUpInProgress}
              onPress={onContinue}
              testID="CreateUser_continue"
            >
              {t(TranslationKeys.CONTINUE)}
            </TintedButton>
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </ScreenContainer>
  );
}

/**
 * The wrapper is where `uploadAvatar` comes from. An uploader passed in as a prop also reaches the
 * form, which is how the tests replace it.
 */
export const CreateUserScreen = WithCloudinaryUpload(CreateUserForm);

/**
 * `filler` styles both the measured view and the `KeyboardAvoidingView`, so the height measured
 * first is that of the area the form then fills. Changing it for one of them alone would break
 * that match.
 */
const styles = StyleSheet.create({
  filler: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 24, paddingBottom: 24 },
  avatar: { alignItems: 'center', marginBottom: 32 },
  terms: { marginTop: 24, marginBottom: 24 },
  continue: { height: 45 },
});

export default CreateUserScreen;
