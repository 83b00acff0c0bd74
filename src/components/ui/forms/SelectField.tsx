/*
 * Draws one row from left to right: the caller's left part, the text, the caller's right part and
 * the chevron. Title, optional mark and subtitle are nested in one text, with a line break before
 * the subtitle. Nothing is kept between renders, so the owner must pass the new title after a
 * choice.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { Icon } from '../icons/Icon';
import { AppText } from '../typography/AppText';
import { Palette } from '../palette';

export type SelectFieldProps = {
  /** The chosen option or a prompt. */
  title?: string;
  /**
   * When empty, the line break is left out too, so the row doesn't grow by a blank line.
   */
  subtitle?: string;
  optional?: boolean;
  /**
   * Called as a plain function while the row renders, not mounted as a component, so hooks used in
   * it would count as the row's own.
   */
  renderLeft?: () => ReactNode;
  renderRight?: () => ReactNode;
  /**
   * Governs the chevron alone; `renderRight` is drawn either way.
   */
  showIcon?: boolean;
  iconTint?: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
};

// A form row that shows a choice. It takes no presses itself: the screen lays a touchable
// around it that opens the option drawer.
export function SelectField({
  title,
  subtitle,
  optional = false,
  renderLeft,
  renderRight,
  showIcon = true,
  iconTint = 'white',
  titleStyle,
  style,
}: SelectFieldProps) {
  const { t } = useTranslation();
  return (
    <View testID="SelectField" style={[styles.row, style]}>
      {typeof renderLeft === 'function' ? renderLeft() : null}
      <View style={styles.text}>
        <AppText styleName="activeSubtitle" style={titleStyle}>
          {title}
          {optional ? (
            <AppText styleName="secondarybody2">{` • ${t(TranslationKeys.OPTIONAL)}`}</AppText>
          ) : null}
          {subtitle ? (
            <>
              {'\n'}
              <AppText styleName="secondaryBody">{subtitle}</AppText>
            </>
          ) : null}
        </AppText>
      </View>
      {typeof renderRight === 'function' ? renderRight() : null}
      {showIcon ? (
        <Icon testID="SelectField_chevron" name="icon-chevron-down" size={24} color={iconTint} />
      ) : null}
    </View>
  );
}

/**
 * The padding takes 18 + 18 = 36 of the minimum 56, so text higher than 20 makes the row grow.
 * `flex: 1` gives the text the width left over and keeps the right part and chevron at the end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    minHeight: 56,
    backgroundColor: Palette.dark,
    alignItems: 'center',
    paddingVertical: 18,
    paddingHorizontal: 16,
  },
  text: { flex: 1 },
});

export default SelectField;
