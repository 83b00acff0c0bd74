// Overlay Settings (Android): the overlay's own switch, or the way to its permission while that
// is missing, and one switch per game the overlay knows.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { GradientButton } from '../../ui/buttons';
import { ImageAssets, ResponsiveImage } from '../../ui/images';
import { Palette } from '../../ui/palette';
import { HeaderScreen } from '../../ui/screen';
import { AppText } from '../../ui/typography';
import { LoadingIndicator, ReadFailedState } from '../../ui/widgets';
import { OverlayGameRow } from './OverlayGameRow';
import type { OverlayGameRowModel } from './overlayGameRows';
import { ToggleSwitch } from './ToggleSwitch';
import { useOverlaySettingsData } from './useOverlaySettingsData';

/**
 * The package name identifies a game; display names could repeat.
 */
const rowKey = (row: OverlayGameRowModel) => row.packageName;

/**
 * The header keeps no state: both values come from the screen, and both actions go back to it.
 */
type HeaderProps = {
  overlayGranted: boolean;
  /**
   * Drawn only while the permission is granted; without it the enable button takes the place of
   * the switch.
   */
  overlayEnabled: boolean;
  onToggleOverlay: (enabled: boolean) => void;
  onEnableOverlay: () => void;
};

/**
 * Sits at the top of the list and scrolls with it. The permission decides two things here: whether
 * the switch or the enable button is drawn, and whether the heading of the games is dimmed along
 * with the rows below it. The button uses oncePerFrame so that two presses in the same frame open
 * the system settings once.
 */
function OverlaySettingsHeader({
  overlayGranted,
  overlayEnabled,
  onToggleOverlay,
  onEnableOverlay,
}: HeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <ResponsiveImage sources={ImageAssets.overlayPermission} style={styles.picture} />
      <AppText styleName="activeBody" style={styles.explanation}>
        {t(TranslationKeys.THE_OVERLAY_ALLOWS_YOU_TO_MUTE)}
      </AppText>
      {overlayGranted ? (
        <View style={styles.settingRow} testID="OverlaySettings_overlayRow">
          <AppText styleName="activeBody" style={styles.settingText}>
            {t(TranslationKeys.ENABLE_ZELVO_OVERLAY)}
          </AppText>
          <ToggleSwitch
            testID="OverlaySettings_overlaySwitch"
            value={overlayEnabled}
            onChange={onToggleOverlay}
          />
        </View>
      ) : (
        <View style={styles.enableButton}>
          <GradientButton testID="OverlaySettings_enable" onPress={onEnableOverlay} oncePerFrame>
            {t(TranslationKeys.ENABLE_ZELVO_OVERLAY)}
          </GradientButton>
        </View>
      )}
      <View
        testID="OverlaySettings_gamesHead"
        style={[styles.sectionHead, overlayGranted ? null : styles.dimmed]}
      >
        <AppText styleName="activeBody">{t(TranslationKeys.GAME_SPECIFIC_SETTINGS_TITLE)}</AppText>
        <AppText styleName="secondarysmallCopy">
          {t(TranslationKeys.GAME_SPECIFIC_SETTINGS_DESC)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Defined outside the screen so that its identity is fixed. A component created during render
 * would be a new type each time, and React would remount the separators.
 */
const RowSeparator = () => <View style={styles.separator} />;

/**
 * Chooses one of three bodies by the hook's status and connects the hook's values and actions to
 * the header and the rows. The permission reaches the rows separately from their models, so a
 * grant can undim them without a new list.
 */
export function OverlaySettingsScreen() {
  const { t } = useTranslation();
  const {
    status,
    overlayGranted,
    overlayEnabled,
    rows,
    retry,
    onToggleOverlay,
    onToggleGame,
    onEnableOverlay,
  } = useOverlaySettingsData();

  // The function changes when the permission does, which makes the list draw its rows again with
  // the new value. Otherwise it stays the same, and memoised rows can skip rendering.
  const renderRow = useCallback<ListRenderItem<OverlayGameRowModel>>(
    ({ item }) => (
      <OverlayGameRow row={item} overlayGranted={overlayGranted} onChange={onToggleGame} />
    ),
    [onToggleGame, overlayGranted],
  );

  // The list is mounted only in the last branch. If the status leaves it, the rows unmount and
  // lose their own switch values, and start again from the models when the list returns.
  let body;
  if (status === 'loading') {
    body = <LoadingIndicator />;
  } else if (status === 'error') {
    // The failed style fills the space below the header and centres the message in it.
    body = <ReadFailedState testID="OverlaySettings_error" style={styles.failed} onRetry={retry} />;
  } else {
    // An empty rows array still shows the header, so the overlay switch or the enable button stays
    // within reach when no game is known. extraData names the permission as something the rows
    // depend on besides data.
    body = (
      <FlatList
        testID="OverlaySettings_list"
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={overlayGranted}
        ItemSeparatorComponent={RowSeparator}
        ListHeaderComponent={
          <OverlaySettingsHeader
            overlayGranted={overlayGranted}
            overlayEnabled={overlayEnabled}
            onToggleOverlay={onToggleOverlay}
            onEnableOverlay={onEnableOverlay}
          />
        }
        contentContainerStyle={styles.listContent}
      />
    );
  }

  // The header frame surrounds each of the bodies, so the title stays while loading and after a
  // failure.
  return (
    <HeaderScreen
      title={t(TranslationKeys.OVERLAY_SETTINGS)}
      headerStyle={styles.screenHeader}
      statusBarStyle={styles.statusBar}
    >
      {body}
    </HeaderScreen>
  );
}

/**
 * The header's shadow is described twice because the shadow properties and elevation serve
 * different platforms. Its zIndex keeps it above the content that follows, which would otherwise
 * paint over the shadow.
 */
const styles = StyleSheet.create({
  screenHeader: {
    backgroundColor: Palette.dark,
    shadowColor: Palette.darkTwo,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.24,
    elevation: 4,
    zIndex: 1,
  },
  statusBar: { backgroundColor: Palette.dark },
  listContent: { paddingBottom: 24 },
  header: { paddingTop: 24, paddingBottom: 16 },
  picture: { width: '100%', height: 146 },
  explanation: { textAlign: 'center', marginTop: 16, marginHorizontal: 24 },
  settingRow: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    paddingHorizontal: 16,
    backgroundColor: Palette.dark,
  },
  settingText: { flex: 1 },
  enableButton: { height: 45, marginTop: 24, marginHorizontal: 24 },
  sectionHead: { marginTop: 32, paddingHorizontal: 16 },
  dimmed: { opacity: 0.5 },
  separator: { height: 8 },
  failed: { flex: 1, justifyContent: 'center', paddingVertical: 0 },
});

export default OverlaySettingsScreen;
