/*
 * Draws one glyph inside a Touchable and hands the press props on to it, so holding repeated
 * presses and ignoring disabled ones happen there.
 */
import type { Insets, StyleProp, ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/glyphMap';
import { Touchable } from './Touchable';
import type { PressHandler } from './useSinglePress';

export type IconButtonProps = {
  onPress?: PressHandler;
  oncePerFrame?: boolean;
  /**
   * `string & {}` admits any string while editors still suggest the known names, so a misspelt
   * name passes the type check.
   */
  name: IconName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  testID?: string;
  disabled?: boolean;
};

// A touchable glyph.
export function IconButton({
  onPress,
  name,
  size = 24,
  color = 'white',
  style,
  hitSlop,
  testID,
  disabled = false,
  oncePerFrame,
}: IconButtonProps) {
  // `disabled` reaches the Touchable alone; the glyph keeps `color` unless the caller changes it.
  return (
    <Touchable
      onPress={onPress}
      oncePerFrame={oncePerFrame}
      buttonStyle={style}
      hitSlop={hitSlop}
      testID={testID}
      disabled={disabled}
    >
      <Icon name={name} size={size} color={color} />
    </Touchable>
  );
}

export default IconButton;
