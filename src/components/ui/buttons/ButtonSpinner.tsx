/*
 * Wraps CircularSpinner with defaults that suit a button: 16 in size and white.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { CircularSpinner } from '../widgets/CircularSpinner';

export type ButtonSpinnerProps = {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The circular spinner that buttons show while their action runs.
export function ButtonSpinner({ size = 16, color = 'white', style, testID }: ButtonSpinnerProps) {
  // The fallback id lets tests find the spinner when the button passes none.
  return (
    <CircularSpinner testID={testID ?? 'ButtonSpinner'} size={size} color={color} style={style} />
  );
}

export default ButtonSpinner;
