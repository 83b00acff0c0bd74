// The animated on/off switch of the overlay settings. The knob follows `value` only when the
// switch first shows; afterwards each press moves it and reports the new value through
// `onChange`, which is the only way the screens change `value`.
import { memo, useCallback, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { Palette } from '../../ui/palette';

export type ToggleSwitchProps = {
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

export const TOGGLE_DURATION_MS = 100;
const TRACK_WIDTH = 54;
const TRACK_HEIGHT = 30;
const KNOB_SIZE = 26;
const KNOB_TRAVEL = 22;

function ToggleSwitchView({ value, onChange, disabled = false, testID }: ToggleSwitchProps) {
  const [progress] = useState(() => new Animated.Value(value ? 1 : 0));

  const onPress = useCallback(() => {
    if (disabled) return;
    Animated.timing(progress, {
      toValue: value ? 0 : 1,
      duration: TOGGLE_DURATION_MS,
      easing: Easing.inOut(Easing.ease),
      // The fill's opacity and the knob's shift both run on the native side.
      useNativeDriver: true,
    }).start();
    onChange(!value);
  }, [disabled, onChange, progress, value]);

  const knobShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] });

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled }}
      style={styles.track}
    >
      <Animated.View style={[styles.fill, { opacity: progress }]} />
      <Animated.View style={[styles.knob, { transform: [{ translateX: knobShift }] }]} />
    </Pressable>
  );
}

export const ToggleSwitch = memo(ToggleSwitchView);

const styles = StyleSheet.create({
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT,
    backgroundColor: Palette.socialGrey,
    overflow: 'hidden',
  },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: Palette.dravnelGreen },
  knob: {
    position: 'absolute',
    top: 2,
    left: 3,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    backgroundColor: Palette.offWhite,
  },
});
