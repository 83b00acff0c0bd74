import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../icons/Icon';
import type { IconName } from '../icons/glyphMap';

export type IconButtonProps = {
  onPress?: () => void;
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
}: IconButtonProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={style}
      hitSlop={hitSlop}
      testID={testID}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Icon name={name} size={size} color={color} />
    </TouchableOpacity>
  );
}

export default IconButton;
