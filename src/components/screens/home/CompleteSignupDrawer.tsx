// Asks a user who has been in a call to claim the account: later, or now.
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { openCompleteSignup, openModal } from '../../../navigation/navigationService';
import { GradientButton, TintedButton } from '../../ui/buttons';
import { DrawerContainer, createDrawerHandleSlot } from '../../ui/drawers';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';

/**
 * May return a promise; both buttons discard it with void, so neither waits for the drawer to be
 * gone.
 */
export type CompleteSignupDrawerProps = { onDismiss: () => unknown };

export function CompleteSignupDrawer({ onDismiss }: CompleteSignupDrawerProps) {
  const { t } = useTranslation();
  // Claiming dismisses first and then opens the signup in the same turn, without awaiting the
  // close. A rejected dismissal therefore does not hold up the signup, but an exception thrown
  // directly by onDismiss would.
  const onClaim = () => {
    void onDismiss();
    openCompleteSignup();
  };
  return (
    <DrawerContainer testID="CompleteSignupDrawer" style={styles.panel}>
      <AppText styleName="activeSubtitle" style={styles.centred}>
        {t(TranslationKeys.COMPLETE_SIGNUP)}
      </AppText>
      <AppText styleName="secondaryBody" style={[styles.centred, styles.text]}>
        {t(TranslationKeys.ENTER_AN_EMAIL_AND_PASSWORD_SO)}
      </AppText>
      <View style={styles.buttons}>
        <TintedButton
          testID="CompleteSignupDrawer_later"
          tint={Palette.darkTwo}
          textStyleName="activeMainButton"
          buttonStyle={[styles.button, styles.gap]}
          onPress={() => void onDismiss()}
        >
          {t(TranslationKeys.LATER)}
        </TintedButton>
        <View style={styles.buttonBox}>
          <GradientButton
            testID="CompleteSignupDrawer_claim"
            buttonStyle={styles.claim}
            onPress={onClaim}
          >
            {t(TranslationKeys.CLAIM_ACCOUNT)}
          </GradientButton>
        </View>
      </View>
    </DrawerContainer>
  );
}

/**
 * Lives at module level so that the handle outlasts a render; the ref given to openModal and the
 * close function given to the content must come from this same slot.
 */
const completeSignupHandle = createDrawerHandleSlot('failed to close complete signup drawer');

/** Opens the drawer and returns at once. */
export async function openCompleteSignupDrawer(): Promise<void> {
  // Nothing is awaited, so the returned promise settles once the modal has been requested and says
  // nothing about the user's choice. As the function is async, an exception from openModal reaches
  // the caller as a rejection.
  openModal({
    cancelable: true,
    disableAnimations: false,
    ref: completeSignupHandle.ref,
    renderContent: function CompleteSignupContent() {
      return <CompleteSignupDrawer onDismiss={completeSignupHandle.close} />;
    },
  });
}

/**
 * Both halves of the button row have flex 1 and the same height of 45, so they share the width
 * equally beside the 12 point gap. The claim button gets its share through the wrapping view.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 24, paddingTop: 24 },
  centred: { textAlign: 'center' },
  text: { marginTop: 12 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1, height: 45 },
  gap: { marginRight: 12 },
  buttonBox: { flex: 1 },
  claim: { height: 45 },
});

export default CompleteSignupDrawer;
