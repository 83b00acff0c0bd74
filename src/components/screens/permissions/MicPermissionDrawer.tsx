// Why the app needs the microphone: the first time it asks the system, afterwards it sends the
// user to the system settings and closes by itself once the permission is there.
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, Platform, StyleSheet, View } from 'react-native';

import { allowedMicPermission, viewedMicPermission } from '../../../analytics/analytics';
import { setRequestedMicPermission } from '../../../config/userDefaults';
import { TranslationKeys } from '../../../localisation/translationKeys';
import type { DrawerParamList } from '../../../navigation/routes';
import { VorbyVoice } from '../../../platform/native/VorbyVoice';
import {
  getMicPermissions,
  requestMicPermissions,
  SystemSettings,
} from '../../ui/alerts/permissions';
import { GradientButton } from '../../ui/buttons';
import { DrawerContainer } from '../../ui/drawers';
import { AppText } from '../../ui/typography';
import { useCloseOwnDrawer } from '../friends/useCloseOwnDrawer';

export type MicPermissionDrawerProps = DrawerParamList['MicPermission'];

const GRANTED = 'granted';

export function MicPermissionDrawer({ askedBefore, onDismiss }: MicPermissionDrawerProps) {
  const { t } = useTranslation();
  const close = useCloseOwnDrawer(onDismiss);

  useEffect(() => {
    viewedMicPermission();
  }, []);

  // Back from the settings with the permission granted: the drawer has done its job.
  useEffect(() => {
    if (!askedBefore) return undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      getMicPermissions().then(
        (status) => {
          if (status !== GRANTED) return;
          allowedMicPermission();
          void close();
        },
        () => undefined,
      );
    });
    return () => subscription.remove();
  }, [askedBefore, close]);

  // The button holds until what it started has finished: one request, one settings page.
  const onPress = useCallback(() => {
    if (askedBefore) {
      if (Platform.OS === 'android') return VorbyVoice.openAppSettings().catch(() => undefined);
      return SystemSettings.openSettings();
    }
    return Promise.allSettled([
      setRequestedMicPermission(),
      requestMicPermissions(),
      Promise.resolve(close()),
    ]);
  }, [askedBefore, close]);

  let buttonKey: (typeof TranslationKeys)[keyof typeof TranslationKeys] =
    TranslationKeys.OPEN_SETTINGS;
  if (!askedBefore) {
    buttonKey = Platform.OS === 'android' ? TranslationKeys.ENABLE_MIC : TranslationKeys.CONTINUE;
  }

  return (
    <DrawerContainer
      testID={askedBefore ? 'MicPermissionDrawer_asked' : 'MicPermissionDrawer_new'}
      style={styles.panel}
    >
      <AppText styleName="activeSubtitle" style={styles.centred}>
        {t(TranslationKeys.ALLOW_MIC_PERMISSION)}
      </AppText>
      <AppText styleName="secondaryBody" style={[styles.centred, styles.line]}>
        {t(TranslationKeys.ZELVO_NEEDS_MICROPHONE_PERMISS)}
      </AppText>
      {askedBefore ? (
        <AppText styleName="secondaryBody" style={[styles.centred, styles.line]}>
          {t(TranslationKeys.PLEASE_ALLOW_MICROPHONE_PERMIS)}
        </AppText>
      ) : null}
      <View style={styles.buttonBox}>
        <GradientButton
          testID="MicPermissionDrawer_button"
          buttonStyle={styles.button}
          onPress={onPress}
        >
          {t(buttonKey)}
        </GradientButton>
      </View>
    </DrawerContainer>
  );
}

/**
 * Opens the drawer (its form chosen by whether the permission was asked before) and resolves once
 * it is asked to open. `onClosed` runs once each time it closes, however it closes. The same
 * opener serves the call flows, which open the drawer by name.
 */
export { openMicPermissionDrawer } from '../../../navigation/drawerOpeners';

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 24, paddingTop: 24 },
  centred: { textAlign: 'center' },
  line: { marginTop: 12 },
  buttonBox: { marginTop: 24 },
  button: { height: 45 },
});

export default MicPermissionDrawer;
