// The in-call bar above every screen while the party drawer is closed: the member count (with a
// dot when a party chat message came in), the muted mark, "Voice Connected" and the own signal.
// A tap leads back to the party.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PartyInfo } from '../../../api/fragments';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { useAppSelector } from '../../../state/hooks';
import { Icon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { NetworkQualityIndicator } from '../party/NetworkQualityIndicator';
import { openPartyDrawer } from '../party/PartyDrawer';
import { useTutorial } from '../tutorial/useTutorial';
import { STATUS_BAR_ROW_HEIGHT } from './statusBarLayout';

/**
 * A null or undefined `party` is allowed: the bar still draws and the badge counts 0. A party
 * without a member list gives 0 as well.
 */
export type CallStatusBarProps = { party: PartyInfo | null | undefined };

/**
 * Whether the bar shows is decided by AppFrame, so nothing here checks for a running call. The
 * party comes in as a prop, while the mic and new-message flags are read from the voice state, so
 * the muted mark and the dot can change without a new `party`.
 */
export function CallStatusBar({ party }: CallStatusBarProps) {
  const { t } = useTranslation();
  // The inset becomes the bar's top padding and the row keeps its fixed height below it. With an
  // inset of 47 the bar is 47 + 32 = 79 points high, its colour reaching up behind the system
  // status bar.
  const { top } = useSafeAreaInsets();
  const micEnabled = useAppSelector((state) => state.voice.micEnabled);
  const hasNewMessage = useAppSelector((state) => state.voice.hasNewMessage);
  const { tutorialEnabled, tutorialCompletion, completeTutorial } = useTutorial();
  // AppFrame tests the same two values, along with the bar's visibility, before it lays the hint's
  // veil over the screens. Keep the two conditions in step, or a tap could leave a visible hint
  // uncompleted.
  const viewPartyPending = tutorialEnabled && !tutorialCompletion.VIEW_PARTY;

  // `viewPartyPending` has to be a dependency: a callback kept from an earlier render would go on
  // using the old answer and could skip the completion or repeat it.
  const onPress = useCallback(() => {
    // Following the hint is what completes it, so this runs only while the hint is pending. Later
    // taps go straight to the drawer.
    if (viewPartyPending) completeTutorial('VIEW_PARTY');
    // Stands outside the condition, because a tap leads to the party with or without the tutorial.
    openPartyDrawer();
  }, [completeTutorial, viewPartyPending]);

  return (
    <Pressable
      testID="CallStatusBar"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.bar, { paddingTop: top }]}
    >
      <View style={styles.row}>
        <View style={styles.badge}>
          <Icon name="icon-lfg" size={12} color="white" />
          <AppText testID="CallStatusBar_count" styleName="badgeText" style={styles.count}>
            {String(party?.members?.length ?? 0)}
          </AppText>
          {hasNewMessage ? <View testID="CallStatusBar_newMessage" style={styles.dot} /> : null}
        </View>
        {micEnabled ? null : (
          <View testID="CallStatusBar_muted" style={styles.muted}>
            <Icon name="icon-mic-off" size={10} color="white" />
          </View>
        )}
        {/* Long translations wrap to a second line (both fit the row) before they are cut. */}
        <AppText
          testID="CallStatusBar_title"
          styleName="activeSmallTextBold"
          numberOfLines={2}
          style={styles.title}
        >
          {t(TranslationKeys.VOICE_CONNECTED)}
        </AppText>
        <View testID="CallStatusBar_right" style={styles.right}>
          <View testID="CallStatusBar_qualityBox" style={styles.qualityBox}>
            <NetworkQualityIndicator testID="CallStatusBar_quality" uid={0} />
          </View>
          <AppText
            testID="CallStatusBar_return"
            styleName="secondaryFineprint"
            numberOfLines={2}
            style={styles.returnText}
          >
            {t(TranslationKeys.RETURN_TO_PARTY)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The dot is positioned absolutely, so its coming and going does not move the row. It sticks out 6
 * points to the right of the badge, and the 10-point left margin of the muted mark or the title
 * leaves 4 points clear. Neither `title` nor `right` sets a basis, so they shrink by their natural
 * widths: at 200 and 100 points, with 30 too many, they lose 20 and 10. Spare width goes to
 * `right` alone, which packs its content against the far edge.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.zelvoPrimary },
  row: {
    height: STATUS_BAR_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  badge: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Palette.reddish,
  },
  muted: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.reddish,
  },
  // The title and the return text share the row by their lengths; the gap keeps the title off
  // the signal icon.
  title: { marginLeft: 10, marginRight: 8, flexShrink: 1 },
  right: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  qualityBox: { flexShrink: 0 },
  returnText: { marginLeft: 6, flexShrink: 1, textAlign: 'right' },
});

export default CallStatusBar;
