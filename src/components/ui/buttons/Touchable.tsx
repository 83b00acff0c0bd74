import type { ReactNode } from 'react';
import { TouchableOpacity, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { useSinglePress, type PressHandler } from './useSinglePress';

export type TouchableProps = {
  children?: ReactNode;
  /** A promise it returns holds the touchable until it settles (see `useSinglePress`). */
  onPress?: PressHandler;
  /** Hold every press until the next frame at least (see `useSinglePress`). */
  oncePerFrame?: boolean;
  disabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  hitSlop?: Insets | number;
  testID?: string;
};

// The kit's touch area: dims its content while pressed; a disabled one ignores presses, and a
// press is refused while the previous one is held (the press rule of `useSinglePress`).
export function Touchable({
  children,
  onPress,
  disabled = false,
  buttonStyle,
  hitSlop,
  testID,
  oncePerFrame,
}: TouchableProps) {
  const press = useSinglePress(onPress, { oncePerFrame });
  return (
    <TouchableOpacity
      testID={testID}
      onPress={press}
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
