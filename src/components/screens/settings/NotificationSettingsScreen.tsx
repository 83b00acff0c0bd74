/*
 * Shows the notification switches, or a spinner or a retry state in their place, depending on the
 * status its hook reports. Rows flow down from the hook into the list, and a press travels back up
 * as the row's key through onToggle. The screen itself holds no setting and sends nothing; loading
 * and changing values are left to the hook.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { PrimaryButton } from '../../ui/buttons';
import { SelectList } from '../../ui/options';
import { Palette } from '../../ui/palette';
import { HeaderScreen } from '../../ui/screen';
import { AppText } from '../../ui/typography';
import { LoadingIndicator } from '../../ui/widgets';
import { NotificationSettingRow } from './NotificationSettingRow';
import type { NotificationSettingRow as Row } from './notificationSettingsRows';
import { useNotificationSettingsScreen } from './useNotificationSettingsScreen';

/**
 * Both helpers live outside the component, so the list gets the same functions on each render.
 */
const rowKey = (row: Row) => row.key;
const renderRow = (row: Row) => <NotificationSettingRow row={row} />;

export function NotificationSettingsScreen() {
  const { t } = useTranslation();
  const { status, rows, onToggle, retry } = useNotificationSettingsScreen();
  // The list reports the whole row, while the hook wants its key. The callback stays the same for
  // as long as onToggle does.
  const onChange = useCallback((row: Row) => onToggle(row.key), [onToggle]);

  // The three status checks exclude one another, and the header stays in place while the content
  // below it changes.
  return (
    <HeaderScreen
      title={t(TranslationKeys.NOTIFICATION_SETTINGS)}
      statusBarStyle={styles.statusBar}
    >
      {status === 'loading' ? <LoadingIndicator /> : null}
      {status === 'failed' ? (
        <View testID="NotificationSettingsScreen_failed" style={styles.failed}>
          <AppText styleName="secondaryBody" style={styles.failedText}>
            {t(TranslationKeys.SOMETHING_WENT_WRONG)}
          </AppText>
          <PrimaryButton testID="NotificationSettingsScreen_retry" onPress={retry}>
            {t(TranslationKeys.TRY_AGAIN)}
          </PrimaryButton>
        </View>
      ) : null}
      {status === 'loaded' ? (
        <View style={styles.list}>
          <AppText styleName="activeSubtitle" style={styles.section}>
            {t(TranslationKeys.GENERAL)}
          </AppText>
          <SelectList
            options={rows}
            keyExtractor={rowKey}
            renderOption={renderRow}
            onChange={onChange}
            enableOpacityFeedback={false}
          />
        </View>
      ) : null}
    </HeaderScreen>
  );
}

const styles = StyleSheet.create({
  statusBar: { backgroundColor: Palette.dark },
  list: { flex: 1 },
  section: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
  failed: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  failedText: { textAlign: 'center', marginBottom: 16 },
});

export default NotificationSettingsScreen;
