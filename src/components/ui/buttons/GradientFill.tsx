/*
 * Holds the brand gradient's colours and direction in one constant and draws them with
 * LinearGradient, filling its parent unless the caller's style says otherwise.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../palette';

/**
 * start and end are fractions of the box: x moves from 0.51 to 0.49 while y runs the full height.
 * The freeze is shallow, so the nested objects are not protected.
 */
export const BRAND_GRADIENT = Object.freeze({
  colors: [Palette.zelvoPrimary, Palette.zelvoSecondary] as const,
  start: { x: 0.51, y: 0 },
  end: { x: 0.49, y: 1 },
});

export type GradientFillProps = { style?: StyleProp<ViewStyle>; testID?: string };

// The brand gradient, top to bottom with a slight slant.
export function GradientFill({ style, testID = 'GradientFill' }: GradientFillProps) {
  return (
    <LinearGradient
      testID={testID}
      colors={BRAND_GRADIENT.colors}
      start={BRAND_GRADIENT.start}
      end={BRAND_GRADIENT.end}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

export default GradientFill;
