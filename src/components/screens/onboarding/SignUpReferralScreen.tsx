// "How did you hear about us?": a referral type, then one of its options or a free text.
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { PrimaryButton } from '../../ui/buttons';
import { FieldLabel, SelectField, TextField } from '../../ui/forms';
import { HeaderScreen } from '../../ui/screen';
import { LoadingIndicator, ReadFailedState } from '../../ui/widgets';
import { OTHER_REFERRAL } from './signUpReferralState';
import { useSignUpReferral } from './useSignUpReferral';

/**
 * Only draws: the state, the requests and the opening of drawers belong to useSignUpReferral. The
 * fields are buttons in disguise, each a Pressable that calls a handler from the hook, so nothing
 * is typed on this screen itself.
 */
export function SignUpReferralScreen() {
  const { t } = useTranslation();
  // The option field and the text field both show state.selectedReferralCode, so a picked option
  // and a typed answer share one slot.
  const { state, status, onPressType, onPressOption, onPressText, onContinue, retry } =
    useSignUpReferral();
  // Serves as placeholder for both select fields and as the label of the option field. With a type
  // chosen but no option yet, it therefore appears twice.
  const selectOption = t(TranslationKeys.SELECT_OPTION);
  // A missing list counts as 0. Lengths 0 and 1 give no field, since there is nothing to choose
  // between; 2 is the first that does.
  const hasOptionChoice = (state.referralOptions?.length ?? 0) > 1;

  let body;
  // Loading and error replace the whole form, so no field can be pressed before the types have
  // been read.
  if (status === 'loading') {
    body = <LoadingIndicator />;
  } else if (status === 'error') {
    body = <ReadFailedState testID="SignUpReferral_error" onRetry={retry} />;
  } else {
    // The type field and Continue are always part of the form, while the option and text fields
    // each follow their own condition. The text field is not editable: the press goes to the
    // surrounding Pressable, which opens the input elsewhere. Continue is governed by canContinue
    // from the hook rather than by what is drawn here.
    body = (
      <View style={styles.form}>
        <FieldLabel title={t(TranslationKeys.HOW_DID_YOU_HEAR_ABOUT_US)} />
        <Pressable testID="SignUpReferral_type" onPress={onPressType} accessibilityRole="button">
          <SelectField title={state.selectedReferralType ?? selectOption} />
        </Pressable>
        {hasOptionChoice ? (
          <>
            <FieldLabel title={selectOption} />
            <Pressable
              testID="SignUpReferral_option"
              onPress={onPressOption}
              accessibilityRole="button"
            >
              <SelectField title={state.selectedReferralCode ?? selectOption} />
            </Pressable>
          </>
        ) : null}
        {state.showDescriptionDrawer ? (
          <>
            <FieldLabel title={t(TranslationKeys.WHERE_SPECIFICALLY)} optional />
            <Pressable
              testID="SignUpReferral_text"
              onPress={onPressText}
              accessibilityRole="button"
            >
              <TextField
                value={state.selectedReferralCode ?? ''}
                placeholder={OTHER_REFERRAL}
                editable={false}
              />
            </Pressable>
          </>
        ) : null}
        <View style={styles.continue}>
          <PrimaryButton
            testID="SignUpReferral_continue"
            disabled={!state.canContinue}
            loading={state.setReferralInProgress}
            onPress={() => void onContinue()}
          >
            {t(TranslationKeys.CONTINUE)}
          </PrimaryButton>
        </View>
      </View>
    );
  }

  return (
    <HeaderScreen showBack={false}>
      <View style={styles.bottom}>{body}</View>
    </HeaderScreen>
  );
}

/**
 * The content is pushed to the bottom of the space under the header, whichever of the three bodies
 * is shown.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  form: { paddingBottom: 16 },
  continue: { paddingHorizontal: 16, paddingTop: 32 },
});

export default SignUpReferralScreen;
