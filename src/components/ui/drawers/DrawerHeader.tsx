/*
 * Lays out a drawer's heading as one row and keeps no state, so what it shows follows from the
 * props and the current language. A slot that is not given leaves no element behind, and the text
 * column, which flexes by default, takes up the free width.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { Palette } from '../palette';
import { AppText } from '../typography/AppText';

export type DrawerHeaderProps = {
  title?: string;
  /**
   * Null, undefined and an empty string all leave the second line out.
   */
  subtitle?: string | null;
  /**
   * The mark is nested in the title's own one-line text, so a long title can cut it off.
   */
  optional?: boolean;
  /**
   * Called as a plain function while the header renders, not mounted as a component of its own.
   */
  renderLeft?: (() => ReactNode) | null;
  renderRight?: (() => ReactNode) | null;
  style?: StyleProp<ViewStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
};

// A drawer's title row: left slot, title (with the optional mark) over a subtitle, right slot.
export function DrawerHeader({
  title,
  subtitle,
  optional = false,
  renderLeft,
  renderRight,
  style,
  textContainerStyle,
}: DrawerHeaderProps) {
  const { t } = useTranslation();
  return (
    <View testID="DrawerHeader" style={[styles.row, style]}>
      {renderLeft ? renderLeft() : null}
      <View style={[styles.text, textContainerStyle]}>
        <AppText styleName="activeSubtitle" numberOfLines={1} ellipsizeMode="tail">
          {title}
          {optional ? (
            <AppText styleName="secondarybody2">{` • ${t(TranslationKeys.OPTIONAL)}`}</AppText>
          ) : null}
        </AppText>
        {subtitle ? (
          <AppText styleName="secondaryBody" style={styles.subtitle}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {renderRight ? renderRight() : null}
    </View>
  );
}

/**
 * With 18 of padding above and below, the minimum height of 56 leaves 20 for content; taller
 * content makes the row grow.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    backgroundColor: Palette.darkBlue,
    minHeight: 56,
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 16,
  },
  text: { flex: 1 },
  subtitle: { flexShrink: 1 },
});

export default DrawerHeader;
