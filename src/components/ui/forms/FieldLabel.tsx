/*
 * Draws a row with the title at the left and an optional small text at the right end. The marks
 * are nested inside the title's text, so they share its single line and can be cut off with a long
 * title. The words are translated at render time, while the bullet and its blanks are added here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { AppText } from '../typography/AppText';

export type FieldLabelProps = {
  title?: string;
  /** Small text at the right end. */
  subtitle?: string;
  /**
   * Independent of `optional`: with both set, both marks are drawn, this one first.
   */
  required?: boolean;
  optional?: boolean;
  style?: StyleProp<ViewStyle>;
};

// The label over a form field, with the required and optional marks.
export function FieldLabel({
  title,
  subtitle,
  required = false,
  optional = false,
  style,
}: FieldLabelProps) {
  const { t } = useTranslation();
  return (
    <View testID="FieldLabel" style={[styles.row, style]}>
      <AppText styleName="secondaryBody" numberOfLines={1}>
        {title}
        {required ? (
          <AppText styleName="disabledBody">{` • ${t(TranslationKeys.REQUIRED)}`}</AppText>
        ) : null}
        {optional ? (
          <AppText styleName="disabledBody">{` • ${t(TranslationKeys.OPTIONAL)}`}</AppText>
        ) : null}
      </AppText>
      {subtitle ? <AppText styleName="disabledsmallCopy">{subtitle}</AppText> : null}
    </View>
  );
}

/**
 * `space-between` sends the subtitle to the right end; without one, the title stays at the left.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    backgroundColor: 'transparent',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 8,
    paddingHorizontal: 16,
  },
});

export default FieldLabel;
