/*
 * Wraps the spinner in a padded box and a fixed-height area, and only the spinner depends on
 * `loading`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CircularSpinner } from './CircularSpinner';

export type LoadingIndicatorProps = {
  tint?: string;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Used both as the spinner's size and as the area's height. Keeping the two tied means the area
 * stays 32 high when the spinner is removed, so content around it does not jump.
 */
export const LOADING_INDICATOR_SIZE = 32;

// A centred spinner that keeps its place in the layout while it is not turning.
export function LoadingIndicator({ tint = 'white', loading = true, style }: LoadingIndicatorProps) {
  return (
    <View testID="LoadingIndicator" style={[styles.box, style]}>
      <View style={styles.area}>
        {loading ? (
          <CircularSpinner
            testID="LoadingIndicator_spinner"
            size={LOADING_INDICATOR_SIZE}
            color={tint}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'center',
    padding: 10,
  },
  area: { height: LOADING_INDICATOR_SIZE, justifyContent: 'center', alignItems: 'center' },
});

export default LoadingIndicator;
