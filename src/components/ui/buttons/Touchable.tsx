import type { ReactNode } from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export type TouchableProps = {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  testID?: string;
};

// The kit's touch area: dims its content while pressed; a disabled one ignores presses.
export function Touchable({
  children,
  onPress,
  disabled = false,
  buttonStyle,
  hitSlop,
  testID,
}: TouchableProps) {
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      style={buttonStyle}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      {children}
    </TouchableOpacity>
  );
}

export default Touchable;
