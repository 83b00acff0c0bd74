import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

export type ButtonSpinnerProps = {
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The circular spinner that buttons show while their action runs.
export function ButtonSpinner({ size = 16, color = 'white', style, testID }: ButtonSpinnerProps) {
  return (
    <ActivityIndicator testID={testID ?? 'ButtonSpinner'} size={size} color={color} style={style} />
  );
}

export default ButtonSpinner;
