// iOS, right after sign-up: a full-screen invitation to allow push notifications, then on to
// the survey.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useFetchCheckVersion } from '../../../api/checkVersion';
import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { useInitialNavigation } from '../../../navigation/initialNavigation';
import { requestPushPermission } from '../../ui/alerts/permissions';
import { setHasShownNativePushPrompt } from '../../../state/app';
import { useAppDispatch } from '../../../state/hooks';
import { GradientButton, TextButton } from '../../ui/buttons';
import { ScreenContainer } from '../../ui/screen';
import { AppText } from '../../ui/typography';

/** After the first tap on the main button it turns into "ENTER", whatever the answer. */
export const ENTER_DELAY_MS = 1000;

/**
 * The main button has two lives: it first asks for push permission, and once entered is true it
 * shares finish with Skip, which disappears at that moment. Skip works from the start, so the
 * permission question can be passed over.
 */
export function SignUpNotificationsScreen() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const checkVersion = useFetchCheckVersion();
  const runInitialNavigation = useInitialNavigation();
  const [entered, setEntered] = useState(false);
  // Doubles as the mark that the main button was tapped: it is not cleared when the timer fires,
  // so permission is requested at most once per mount.
  const enterTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the change.
  const finishing = useRef(false);

  // Leaving by Skip within the second would otherwise let the timer set state on an unmounted
  // screen. Clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(enterTimer.current), []);

  // Checks the version first and navigates only on true. On false the screen starts no navigation
  // of its own.
  const finish = useCallback(async () => {
    if (finishing.current) return;
    finishing.current = true;
    // Stays false if checkVersion throws, which is how the finally block tells a failed check from
    // a departure.
    let leaving = false;
    try {
      leaving = await checkVersion();
      if (leaving) runInitialNavigation(true);
    } catch (error) {
      // The screen stays as it is; Skip or ENTER can be tapped again.
      log('failed to check the version after the notification prompt', error);
    } finally {
      // Kept set when leaving, so taps made while the screen is still visible cannot start a
      // second navigation. After a false or failed check it is released for another try.
      if (!leaving) finishing.current = false;
    }
  }, [checkVersion, runInitialNavigation]);

  // Starts three things without waiting for any: the permission request, the stored flag and the
  // timer.
  const enablePushNotifications = useCallback(() => {
    if (enterTimer.current !== undefined) return;
    // Not awaited, so a user who takes ten seconds to answer the system prompt still gets ENTER
    // after one second.
    void requestPushPermission();
    dispatch(setHasShownNativePushPrompt());
    // Counted from the tap. Because the handler returns early once this is set, repeated taps do
    // not push ENTER back.
    enterTimer.current = setTimeout(() => setEntered(true), ENTER_DELAY_MS);
  }, [dispatch]);

  return (
    <ScreenContainer>
      <View style={styles.topBar}>
        {entered ? null : (
          <TextButton onPress={finish} textStyleName="activeMainButton" buttonStyle={styles.skip}>
            {t(TranslationKeys.SKIP)}
          </TextButton>
        )}
      </View>
      <View style={styles.body}>
        <AppText styleName="onboardingTitle" style={styles.centred}>
          {t(TranslationKeys.GET_READY_TO_INVITE_YOUR_FRIEN)}
        </AppText>
        <AppText styleName="secondarybody2" style={[styles.centred, styles.message]}>
          {t(TranslationKeys.PUSH_NOTIFICATIONS_WILL_LET_YO)}
        </AppText>
      </View>
      <View style={styles.footer}>
        <GradientButton
          onPress={entered ? finish : enablePushNotifications}
          buttonStyle={styles.mainButton}
          testID="SignUpNotifications_main"
        >
          {t(entered ? TranslationKeys.ENTER : TranslationKeys.ENABLE_PUSH_NOTIFICATIONS)}
        </GradientButton>
      </View>
    </ScreenContainer>
  );
}

/**
 * The top bar has a fixed height, so the body does not shift when Skip is removed.
 */
const styles = StyleSheet.create({
  topBar: { height: 64, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  skip: { paddingHorizontal: 24, paddingVertical: 8 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  message: { marginTop: 16 },
  footer: { paddingHorizontal: 24, paddingBottom: 24 },
  mainButton: { flex: 0, height: 50 },
});

export default SignUpNotificationsScreen;
