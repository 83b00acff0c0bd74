import { Text, type StyleProp, type TextStyle } from 'react-native';

import { getGlyphCode, type IconName } from './glyphMap';
import { ICON_FONT_FAMILY } from './iconFontConfig';

export type IconProps = {
  name: IconName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

const DEFAULT_SIZE = 24;
const DEFAULT_COLOR = 'white';

// One glyph of the app's icon font, drawn as a single character. A name the font does not hold
// draws an empty text of the same size, so a layout keeps its place instead of failing.
export function Icon({
  name,
  size = DEFAULT_SIZE,
  color = DEFAULT_COLOR,
  style,
  testID,
}: IconProps) {
  const code = getGlyphCode(name);
  const glyph = code === undefined ? '' : String.fromCodePoint(code);
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      style={[
        {
          fontFamily: ICON_FONT_FAMILY,
          fontSize: size,
          color,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
        style,
      ]}
    >
      {glyph}
    </Text>
  );
}

export default Icon;
