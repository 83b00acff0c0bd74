// The red bar that reports a lost connection: offline (a tap opens the system settings) or
// connected without internet (a tap reloads the app).
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logError } from '../../../config/logger';
import { reloadApp } from '../../../platform/appReload';
import { canOpenUrl, openUrl } from '../../../platform/linking';
import { openSystemSettings } from '../../../platform/native/VorbyOverlay';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { IOS_SETTINGS_URL, connectionBarContent } from './connectionBar';
import { STATUS_BAR_ROW_HEIGHT } from './statusBarLayout';

export type ConnectionStatusBarProps = { isConnected: boolean; isInternetReachable: boolean };

/**
 * The platform decides the way: Android goes through the native module, anything else through the
 * settings URL. A failure on the URL path ends in the log here, so the tap handler has no
 * rejection to deal with there.
 */
async function openPhoneSettings(): Promise<void> {
  if (Platform.OS === 'android') {
    openSystemSettings();
    return;
  }
  try {
    // Both calls are awaited inside the `try`, so a rejection of either reaches the `catch`;
    // returning the second promise without `await` would let its failure slip past. When the URL
    // can't be opened, the tap does nothing and logs nothing.
    if (await canOpenUrl(IOS_SETTINGS_URL)) await openUrl(IOS_SETTINGS_URL);
  } catch (error) {
    logError('An error occurred', error);
  }
}

export function ConnectionStatusBar({ isConnected }: ConnectionStatusBarProps) {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  // Texts and tap action come from one object, so they can't disagree. False gives the offline
  // title with `openSettings`, true the no-internet title with `reload`. AppFrame passes
  // `!showOfflineBar`, so offline wins when both of its flags are set.
  const content = connectionBarContent(isConnected);

  const onPress = useCallback(() => {
    if (content.onTap === 'reload') {
      // The empty handler keeps a failed reload from becoming an unhandled rejection. The bar
      // stays up, so the user can tap again.
      reloadApp().catch(() => undefined);
    } else {
      // `void` marks the promise as deliberately not awaited; nothing in the bar depends on when
      // the settings open.
      void openPhoneSettings();
    }
  }, [content.onTap]);

  return (
    <Pressable
      testID="ConnectionStatusBar"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.bar, { paddingTop: top }]}
    >
      <View style={styles.row}>
        <AppText testID="ConnectionStatusBar_title" styleName="activeSmallTextBold">
          {t(content.title)}
        </AppText>
        <AppText testID="ConnectionStatusBar_action" styleName="secondaryFineprint">
          {t(content.action)}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.reddish },
  row: {
    height: STATUS_BAR_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
});

export default ConnectionStatusBar;
