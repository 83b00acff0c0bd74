import { Animated } from 'react-native';

export const GLOW_PULSE_DURATION = 1000;
export const GLOW_LOW_OPACITY = 0.3;
/** The pulse runs on the platform's animation thread; tests replace this to time it. */
export const GLOW_USE_NATIVE_DRIVER = true;

/** The glow's endless pulse: 1 → 0.3 over 1000 ms, back to 1 over 1000 ms, and again. */
export function createGlowPulse(
  opacity: Animated.Value,
  useNativeDriver: boolean,
): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.sequence([
      Animated.timing(opacity, {
        toValue: GLOW_LOW_OPACITY,
        duration: GLOW_PULSE_DURATION,
        useNativeDriver,
      }),
      Animated.timing(opacity, { toValue: 1, duration: GLOW_PULSE_DURATION, useNativeDriver }),
    ]),
  );
}
