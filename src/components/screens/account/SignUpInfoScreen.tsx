// The longer sign-up form: avatar, name, e-mail, password twice and the terms.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Links } from '../../../config/links';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { CheckboxRow, PrimaryButton } from '../../ui/buttons';
import { AvatarPicker, FieldLabel } from '../../ui/forms';
import { HeaderScreen } from '../../ui/screen';
import { AppText } from '../../ui/typography';
import { LinkText } from '../../ui/widgets';
import { FormFieldButton } from './FormFieldButton';
import { useSignUpInfo } from './useSignUpInfo';
import { WithCloudinaryUpload, type WithUploadAvatarProps } from './WithCloudinaryUpload';

/**
 * The links are nested inside the text so that they flow within the sentence. The explicit {' '}
 * is needed because JSX drops the white space at a line break, which would join the sentence to
 * the first link.
 */
function TermsText() {
  const { t } = useTranslation();
  return (
    <AppText styleName="activeTags">
      {t(TranslationKeys.BY_CREATING_AN_ACCOUNT_YOU_CA)}{' '}
      <LinkText styleName="activeTags" url={Links.privacyPolicy}>
        {t(TranslationKeys.PRIVACY_POLICY)}
      </LinkText>
      {' & '}
      <LinkText styleName="activeTags" url={Links.tos}>
        {t(TranslationKeys.TOS)}
      </LinkText>
      .
    </AppText>
  );
}

/**
 * Kept at module level, so CheckboxRow gets the same function on every render. Returning an
 * element also means the translation hook runs inside TermsText and not in whatever calls this
 * function.
 */
const renderTerms = () => <TermsText />;

/**
 * Draws the form from the state of useSignUpInfo and passes the upload on to that hook without
 * calling it here. It is exported without the wrapper, so whoever renders it directly must supply
 * uploadAvatar.
 */
export function SignUpInfoForm({ uploadAvatar }: WithUploadAvatarProps) {
  const { t } = useTranslation();
  // Attached to the ScrollView below and handed to the hook, which can scroll the form through it.
  // It is null until the view has mounted.
  const scrollRef = useRef<ScrollView>(null);
  const {
    form,
    onPickAvatar,
    onToggleTerms,
    onContinue,
    openUsernameDrawer,
    openEmailDrawer,
    openPasswordDrawer,
    openConfirmPasswordDrawer,
  } = useSignUpInfo(uploadAvatar, scrollRef);

  // keyboardShouldPersistTaps="handled" lets a tap on a field or button work while the keyboard is
  // open, where the default would spend that tap on closing it. The promise of onContinue is
  // discarded, so the hook must deal with its own failures.
  return (
    <HeaderScreen>
      <ScrollView
        ref={scrollRef}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="SignUpInfo_form"
      >
        <View style={styles.avatar}>
          <AvatarPicker image={form.avatar} onPress={onPickAvatar} />
        </View>
        <FieldLabel title={t(TranslationKeys.USERNAME)} required />
        <FormFieldButton
          testID="SignUpInfo_username"
          value={form.username}
          placeholder={t(TranslationKeys.ENTER_USERNAME)}
          onPress={openUsernameDrawer}
        />
        <FieldLabel title={t(TranslationKeys.EMAIL)} required />
        <FormFieldButton
          testID="SignUpInfo_email"
          value={form.email}
          placeholder={t(TranslationKeys.ENTER_EMAIL)}
          onPress={openEmailDrawer}
        />
        <FieldLabel title={t(TranslationKeys.PASSWORD)} required />
        <FormFieldButton
          testID="SignUpInfo_password"
          value={form.password}
          placeholder={t(TranslationKeys.ENTER_PASSWORD)}
          secureTextEntry
          onPress={openPasswordDrawer}
        />
        <FieldLabel title={t(TranslationKeys.CONFIRM_PASSWORD)} required />
        <FormFieldButton
          testID="SignUpInfo_confirmPassword"
          value={form.confirmPassword}
          placeholder={t(TranslationKeys.REPEAT_PASSWORD)}
          secureTextEntry
          onPress={openConfirmPasswordDrawer}
        />
        <View style={styles.terms}>
          <CheckboxRow
            isChecked={form.agreedToTerms}
            onPress={onToggleTerms}
            renderRight={renderTerms}
            testID="SignUpInfo_terms"
          />
        </View>
        <PrimaryButton
          testID="SignUpInfo_continue"
          loading={form.signUpInProgress}
          onPress={() => void onContinue()}
        >
          {t(TranslationKeys.CONTINUE)}
        </PrimaryButton>
      </ScrollView>
    </HeaderScreen>
  );
}

/**
 * Wrapped once at module level: wrapping during a render would create a new component type each
 * time, and React would remount the form and lose its state.
 */
export const SignUpInfoScreen = WithCloudinaryUpload(SignUpInfoForm);

/**
 * flexGrow, not a fixed height, lets a short form fill the screen and sit at its bottom, while a
 * longer one can still grow and scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: 24 },
  avatar: { alignItems: 'center', marginBottom: 24 },
  terms: { marginTop: 24, marginBottom: 24 },
});

export default SignUpInfoScreen;
