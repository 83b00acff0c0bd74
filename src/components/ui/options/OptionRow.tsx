/*
 * Lays out one option row from ready-made styles and texts, without handling presses or deciding
 * on its look. The owner's styles follow the built-in ones in the style arrays and therefore win
 * where both set the same property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../typography/AppText';
import type { TextStyleName } from '../typography/textStyles';

export type OptionRowProps = {
  title?: string;
  subtitle?: string | null;
  renderLeft?: (() => ReactNode) | null;
  renderRight?: (() => ReactNode) | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Takes the known names and any other string. Null, undefined and an empty string all fall back
   * to 'activeSubtitle'.
   */
  textStyleName?: TextStyleName | (string & {}) | null;
  textStyle?: StyleProp<TextStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the text box, which gets '_text' added.
   */
  testID?: string;
};

// One row of an option list: left part, title over subtitle, right part.
export function OptionRow({
  title,
  subtitle,
  renderLeft,
  renderRight,
  style,
  textStyleName,
  textStyle,
  textContainerStyle,
  testID = 'OptionRow',
}: OptionRowProps) {
  return (
    <View testID={testID} style={[styles.row, style]}>
      {renderLeft ? renderLeft() : null}
      <View testID={`${testID}_text`} style={[styles.text, textContainerStyle]}>
        <AppText styleName={textStyleName || 'activeSubtitle'} style={textStyle}>
          {title}
        </AppText>
        {subtitle ? <AppText styleName="secondaryBody">{subtitle}</AppText> : null}
      </View>
      {renderRight ? renderRight() : null}
    </View>
  );
}

/**
 * The text box takes the width its neighbours leave, which pushes a right part to the row's far
 * edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: '100%',
    backgroundColor: 'transparent',
    minHeight: 70,
    alignItems: 'center',
    padding: 16,
  },
  text: { flex: 1 },
});

export default OptionRow;
