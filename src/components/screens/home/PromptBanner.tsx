// The floating pill of the bottom prompts: the overlay bubble, a title over a subtitle, a chevron.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useSinglePress, type PressHandler } from '../../ui/buttons';
import { Palette } from '../../ui/palette';
import { Icon } from '../../ui/icons';
import { ImageAssets } from '../../ui/images';
import { ResponsiveImage } from '../../ui/images/ResponsiveImage';
import { AppText } from '../../ui/typography';

export const PROMPT_BANNER_COLOR = Palette.promptBanner;

export type PromptPillProps = {
  /**
   * Optional: without it the pill is still drawn, and the press hook receives undefined.
   */
  onPress?: PressHandler;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /**
   * Falls back to "PromptBanner" when left out or undefined, also when PromptBanner passes its own
   * missing id down.
   */
  testID?: string;
};

/** The pill itself, with any text in the middle. */
export function PromptPill({ onPress, style, children, testID = 'PromptBanner' }: PromptPillProps) {
  // Each prompt opens a page or starts an update: one press per frame at most.
  const press = useSinglePress(onPress, { oncePerFrame: true });
  // The caller's style comes after the base style, so it wins wherever both set the same property.
  return (
    <Pressable testID={testID} style={[styles.pill, style]} onPress={press}>
      <ResponsiveImage sources={ImageAssets.overlayBubble} style={styles.bubble} />
      <View style={styles.texts}>{children}</View>
      <Icon name="icon-chevron-up" size={24} color="white" style={styles.chevron} />
    </Pressable>
  );
}

export type PromptBannerProps = {
  title: string;
  subtitle: string;
  onPress?: PressHandler;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The memo compares props shallowly. Texts compare by value, but onPress and style compare by
 * identity, so callers should keep those stable, as PermissionBanner does with useCallback.
 */
export const PromptBanner = memo(function PromptBanner({
  title,
  subtitle,
  onPress,
  style,
  testID,
}: PromptBannerProps) {
  return (
    <PromptPill onPress={onPress} style={style} testID={testID}>
      <AppText styleName="activeBodyBold">{title}</AppText>
      <AppText styleName="activesmallCopy">{subtitle}</AppText>
    </PromptPill>
  );
});

/**
 * The radius of 28 is just over half the height of 55, which makes the ends fully round, and the
 * hidden overflow clips the square bubble image to that curve. The texts may shrink, so a long
 * subtitle does not push the chevron out. The quarter turn makes the upward chevron point right.
 */
const styles = StyleSheet.create({
  pill: {
    height: 55,
    minWidth: 100,
    borderRadius: 28,
    backgroundColor: PROMPT_BANNER_COLOR,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  bubble: { width: 55, height: 55 },
  texts: { flexShrink: 1, marginHorizontal: 8 },
  chevron: { marginRight: 12, transform: [{ rotate: '90deg' }] },
});

export default PromptBanner;
