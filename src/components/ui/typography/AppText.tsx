import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { getTextStyle, type TextStyleName } from './textStyles';

export type AppTextProps = TextProps & {
  styleName?: TextStyleName | (string & {});
  style?: StyleProp<TextStyle>;
};

// One text element in a named style; `style` goes on top, so a caller's colour or size wins.
export function AppText({ styleName = 'activeBody', style, ...textProps }: AppTextProps) {
  return <Text {...textProps} style={[getTextStyle(styleName), style]} />;
}

export default AppText;
