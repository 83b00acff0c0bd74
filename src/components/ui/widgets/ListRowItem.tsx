/*
 * Lays out a row from optional parts and holds no state of its own, so what is drawn follows from
 * the inputs. The outputs of `renderLeft` and `renderRight` are siblings of the pressable block,
 * so a press on them does not reach `onPress`. Inside the block, the first line carries the title
 * and light title, and the second the badge and subtitle. Both line containers are rendered even
 * when they have nothing to show.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSinglePress, type PressHandler } from '../buttons/useSinglePress';
import { Icon } from '../icons/Icon';
import { Palette } from '../palette';
import { AppText } from '../typography/AppText';

export type ListRowItemProps = {
  title?: string;
  lightTitle?: string;
  subtitle?: string;
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
  /** Pressing the text block. */
  onPress?: PressHandler;
  /**
   * Replaces the default row background, but `containerStyle` comes later in the style list and
   * can still override it.
   */
  containerColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Applies to the pressable text block, not to the whole row.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Drawn only inside the badge, so it has no effect without `badgeText`.
   */
  badgeIcon?: string;
  badgeTint?: string;
  badgeText?: string;
  numberOfTitleLines?: number;
  numberOfSubtitleLines?: number;
  /**
   * Also the prefix of the inner ids: the default gives `ListRowItem_text` and
   * `ListRowItem_badge`. Rows left on the default share the same ids.
   */
  testID?: string;
};

// The standard list row: left item, a pressable text block (title, badge, subtitle), right item.
export function ListRowItem({
  title,
  lightTitle,
  subtitle,
  renderLeft,
  renderRight,
  onPress,
  containerColor,
  containerStyle,
  contentContainerStyle,
  badgeIcon,
  badgeTint,
  badgeText,
  numberOfTitleLines,
  numberOfSubtitleLines,
  testID = 'ListRowItem',
}: ListRowItemProps) {
  const press = useSinglePress(onPress);
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        containerColor ? { backgroundColor: containerColor } : null,
        containerStyle,
      ]}
    >
      {renderLeft ? renderLeft() : null}
      <Pressable
        testID={`${testID}_text`}
        style={[styles.text, contentContainerStyle]}
        onPress={press}
      >
        <View style={styles.firstLine}>
          <AppText
            styleName="activeMainButton"
            style={styles.title}
            numberOfLines={numberOfTitleLines}
            ellipsizeMode="tail"
          >
            {title}
          </AppText>
          {lightTitle ? (
            <AppText styleName="secondarysmallCopy" style={styles.lightTitle}>
              {lightTitle}
            </AppText>
          ) : null}
        </View>
        <View style={styles.secondLine}>
          {badgeText ? (
            <View
              testID={`${testID}_badge`}
              style={[styles.badge, badgeTint ? { backgroundColor: badgeTint } : null]}
            >
              {badgeIcon ? (
                <Icon name={badgeIcon} size={8} color="white" style={styles.badgeIcon} />
              ) : null}
              <AppText styleName="badgeText">{badgeText}</AppText>
            </View>
          ) : null}
          {subtitle ? (
            <AppText
              styleName="secondarysmallCopy"
              style={styles.subtitle}
              numberOfLines={numberOfSubtitleLines}
              ellipsizeMode="tail"
            >
              {subtitle}
            </AppText>
          ) : null}
        </View>
      </Pressable>
      {renderRight ? renderRight() : null}
    </View>
  );
}

/**
 * `flex: 1` on the text block takes the width left over by the side items. `flexShrink: 1` lets a
 * long title or subtitle give way instead of pushing its neighbour out, and the badge's radius of
 * 7 is half its height of 14, which makes its ends round.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    backgroundColor: Palette.offBlack,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  text: { flex: 1, marginHorizontal: 8, justifyContent: 'center' },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  lightTitle: { marginLeft: 3 },
  secondLine: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    height: 14,
    borderRadius: 7,
    paddingHorizontal: 4,
    marginRight: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badgeIcon: { marginRight: 4 },
  subtitle: { flexShrink: 1 },
});

export default ListRowItem;
