/*
 * Asks for confirmation, deletes the account and takes the user back to the start. A claimed
 * account has to type its password before the delete button works; an unclaimed one confirms with
 * the button alone. On success a running call is left, the navigation is reset and the drawer
 * closes; on failure the drawer closes first and an alert follows. The store is read at chosen
 * moments rather than subscribed to, since the deletion changes the session under the open drawer.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { useDeleteAccount } from '../../../api/deleteAccount';
import { useVoiceSession } from '../../../calls/voiceSession';
import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { resetToStart } from '../../../navigation/navigationService';
import type { RootState } from '../../../state/store';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { TintedButton } from '../../ui/buttons';
import { DrawerContainer } from '../../ui/drawers';
import { FieldLabel, TextField } from '../../ui/forms';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { CHECK_PASSWORD_MESSAGE, FAILED_DELETE_TITLE } from './settingsAlerts';

/**
 * The promise matters: the failure path waits for it before showing its alert.
 */
export type DeleteAccountDrawerProps = {
  /** Closes this drawer; resolves once it has gone. */
  onDismiss: () => Promise<void>;
};

/**
 * Bottom padding for devices that report no inset: a bottom of 0 gives 30, while a bottom of 34 is
 * used as it is.
 */
const EMPTY_INSET_SPACE = 30;

// Asks before deleting the account; a claimed account confirms with its password.
export function DeleteAccountDrawer({ onDismiss }: DeleteAccountDrawerProps) {
  const { t } = useTranslation();
  const store = useStore<RootState>();
  const { bottom } = useSafeAreaInsets();
  const deleteAccount = useDeleteAccount();
  const { leaveCall } = useVoiceSession();
  // Taken once: the deletion empties the session while this drawer is still closing.
  const [claimed] = useState(() => store.getState().session.hasClaimedAccount === true);
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // A ref changes at once, whereas loading is seen only after a render, so this is what stops a
  // second tap in the same frame.
  const inProgress = useRef(false);
  // Only an empty password blocks the button; whether it is the right one is learned from the
  // outcome of the deletion.
  const deleteDisabled = claimed && password === '';

  // Runs one deletion at a time.
  const onPressDelete = useCallback(async () => {
    if (inProgress.current) return;
    inProgress.current = true;
    setLoading(true);
    try {
      // An unclaimed account has no password field, so undefined is passed in its place.
      await deleteAccount(claimed ? password : undefined);
    } catch (error) {
      log('failed to delete account', error);
      // Waiting for the drawer to be gone keeps the alert from opening while it is still on
      // screen.
      await onDismiss();
      openAlertPopup(FAILED_DELETE_TITLE, CHECK_PASSWORD_MESSAGE);
      // The guard is lifted only after a failure. After a success it stays set, so a tap during
      // the closing movement cannot start a second deletion.
      inProgress.current = false;
      setLoading(false);
      return;
    }
    // As at log-out, a call still going on is left: the account it belonged to is gone.
    if (store.getState().voice.callId) {
      // Not awaited: a slow or failed hang-up is logged at most and does not delay the way back to
      // the start.
      leaveCall().catch((error: unknown) => log('failed to leave the call at deletion', error));
    }
    // The reset starts before the drawer closes, and nothing waits for it.
    void resetToStart();
    await onDismiss();
  }, [claimed, deleteAccount, leaveCall, onDismiss, password, store]);

  // A tap on the body closes the keyboard. accessible={false} keeps that wrapper from becoming a
  // single element for screen readers, so the field and the buttons can still be reached one by
  // one.
  return (
    <DrawerContainer removeVisibleStyle removeInsets testID="DeleteAccountDrawer">
      <Pressable
        onPress={Keyboard.dismiss}
        style={[styles.body, { paddingBottom: bottom || EMPTY_INSET_SPACE }]}
        accessible={false}
      >
        <AppText styleName="activetitles" style={styles.title}>
          {t(TranslationKeys.ARE_YOU_SURE_YOU_WANT_TO_DELET)}
        </AppText>
        {claimed ? (
          <View>
            <FieldLabel title={t(TranslationKeys.CURRENT_PASSWORD)} required />
            <TextField
              testID="DeleteAccountDrawer_password"
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoCapitalize="none"
              placeholder={t(TranslationKeys.ENTER_PASSWORD_CONFIRM)}
            />
          </View>
        ) : null}
        <View style={styles.buttons}>
          <TintedButton
            testID="DeleteAccountDrawer_delete"
            tint={deleteDisabled ? Palette.darkTwo : Palette.alertRed}
            disabled={deleteDisabled}
            loading={loading}
            buttonStyle={[styles.button, deleteDisabled ? styles.disabled : styles.delete]}
            onPress={() => void onPressDelete()}
          >
            {t(TranslationKeys.DELETE)}
          </TintedButton>
          <TintedButton
            testID="DeleteAccountDrawer_cancel"
            buttonStyle={[styles.button, styles.cancel]}
            onPress={() => void onDismiss()}
          >
            {t(TranslationKeys.CANCEL)}
          </TintedButton>
        </View>
      </Pressable>
    </DrawerContainer>
  );
}

/**
 * Both buttons take equal width, and the border of the delete button follows its tint: red when
 * usable, dark when disabled.
 */
const styles = StyleSheet.create({
  body: { paddingTop: 24 },
  title: { paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 24 },
  button: { flex: 1, borderWidth: 2 },
  delete: { borderColor: Palette.alertRed },
  disabled: { borderColor: Palette.darkTwo },
  cancel: { marginLeft: 16, borderColor: 'white' },
});

export default DeleteAccountDrawer;
