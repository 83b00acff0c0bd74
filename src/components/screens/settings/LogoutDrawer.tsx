/*
 * Shows a two-button question and signs the user out on the first button. The sign-out must finish
 * before the navigation is reset and the drawer closes; if a step fails, the drawer is closed and
 * an alert asks for another try.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { useLogOut } from '../../../api/logOut';
import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { resetToStart } from '../../../navigation/navigationService';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { TwoButtonDrawer } from '../../ui/alerts';
import { Palette } from '../../ui/palette';
import { FAILED_LOGOUT_TITLE, TRY_AGAIN_MESSAGE } from './settingsAlerts';

export type LogoutDrawerProps = {
  /** Closes this drawer; resolves once it has gone. */
  onDismiss: () => Promise<void>;
};

// Asks before signing out. The sign-out itself leaves the call and clears the session.
export function LogoutDrawer({ onDismiss }: LogoutDrawerProps) {
  const { t } = useTranslation();
  const { logOut } = useLogOut();
  const [loading, setLoading] = useState(false);
  // Set synchronously, so a second tap is turned away before the loading state has been drawn.
  const inProgress = useRef(false);

  const onPressLogout = useCallback(async () => {
    if (inProgress.current) return;
    inProgress.current = true;
    setLoading(true);
    // The try also covers the closing after a sign-out, so an error from there ends in the same
    // alert.
    try {
      await logOut();
      void resetToStart();
      await onDismiss();
    } catch (error) {
      log('failed to log out', error);
      // The drawer has to be gone before the alert opens.
      await onDismiss();
      openAlertPopup(FAILED_LOGOUT_TITLE, TRY_AGAIN_MESSAGE);
    }
    // Reached after success and handled failure alike, which makes the button usable again.
    inProgress.current = false;
    setLoading(false);
  }, [logOut, onDismiss]);

  // The cancel button and the drawer's own dismissal both end in onDismiss without signing out.
  return (
    <TwoButtonDrawer
      testIDPrefix="LogoutDrawer"
      isModal={false}
      visible
      hideDrawerHeader
      showButtonIcon={false}
      tint={Palette.alertRed}
      title={t(TranslationKeys.ARE_YOU_SURE_YOU_WANT_TO_LOGOUT)}
      buttonOneText={t(TranslationKeys.LOGOUT)}
      buttonOneStyle={styles.logoutButton}
      loadingButtonOne={loading}
      onButtonOnePress={() => void onPressLogout()}
      buttonTwoText={t(TranslationKeys.CANCEL)}
      onButtonTwoPress={() => void onDismiss()}
      onDismiss={() => void onDismiss()}
    />
  );
}

const styles = StyleSheet.create({
  logoutButton: { maxHeight: 35 },
});

export default LogoutDrawer;
