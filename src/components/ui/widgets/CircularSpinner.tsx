import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type CircularSpinnerProps = {
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const TURN_DURATION_MS = 900;

/** The ring's thickness for a spinner of this size: a tenth of it, at least 2. */
export function spinnerStrokeWidth(size: number): number {
  return Math.max(2, Math.round(size / 10));
}

// A turning ring with one open quarter, drawn at exactly `size` on both platforms: the system
// spinner honours a numeric size only on Android and draws its fixed small wheel on iOS.
export function CircularSpinner({ size, color, style, testID }: CircularSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: spinnerStrokeWidth(size),
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        },
        style,
      ]}
    />
  );
}

export default CircularSpinner;
