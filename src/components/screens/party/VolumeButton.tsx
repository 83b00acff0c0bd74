// A member's volume button: the level glyph for the volume. A press hands the screen position
// of the button's top-left corner to `onPress` (where the touch was, less where it was inside
// the button).
import { memo, useCallback } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../../ui/icons';
import { volumeGlyph } from './volumeLevels';

export type VolumeButtonProps = {
  volume: number;
  onPress: (x: number, y: number) => void;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export const VolumeButton = memo(function VolumeButton({
  volume,
  onPress,
  style,
  buttonStyle,
  testID = 'VolumeButton',
}: VolumeButtonProps) {
  const press = useCallback(
    ({ nativeEvent }: GestureResponderEvent) => {
      onPress(nativeEvent.pageX - nativeEvent.locationX, nativeEvent.pageY - nativeEvent.locationY);
    },
    [onPress],
  );
  return (
    <View style={style}>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        onPress={press}
        style={[styles.button, buttonStyle]}
      >
        <Icon testID={`${testID}_glyph`} name={volumeGlyph(volume)} size={20} color="white" />
      </TouchableOpacity>
    </View>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});

export default VolumeButton;
