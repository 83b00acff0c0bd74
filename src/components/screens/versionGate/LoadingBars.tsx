// A row of bars that grow and shrink in turn: the splash's loading indicator.
import { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/**
 * size is the side of the square that holds the whole row, not of one bar.
 */
type Props = { count?: number; size?: number; color: string };

const CYCLE_MS = 1200;

export function LoadingBars({ count = 5, size = 35, color }: Props) {
  const progress = useMemo(() => new Animated.Value(0), []);

  useEffect(() => {
    // One value running from 0 to 1 drives all the bars. The even speed keeps the loop from
    // slowing down where it starts again.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // A bar and its two half-width margins take up 2 * barWidth: by default 35 / 10 = 3.5 wide, and
  // 5 * 7 fills the 35.
  const barWidth = size / (count * 2);
  return (
    <View style={[styles.row, { width: size, height: size }]} testID="LoadingBars">
      {Array.from({ length: count }, (_, index) => {
        // The point in the cycle where this bar is tallest. Bar 2 of 5 has phase 0.4: it grows
        // until 0.4, shrinks until 0.9, then rests at 0.4 of its height. For bar 4, 0.8 + 0.5 is
        // capped at 1 to keep the range in order.
        const phase = index / count;
        const scaleY = progress.interpolate({
          inputRange: [0, phase, Math.min(phase + 0.5, 1), 1],
          outputRange: [0.4, 1, 0.4, 0.4],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View
            key={index}
            style={{
              width: barWidth,
              height: size,
              marginHorizontal: barWidth / 2,
              backgroundColor: color,
              transform: [{ scaleY }],
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
