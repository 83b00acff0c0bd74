/*
 * Draws a controlled check box row whose box, text and extra content all sit inside one touchable.
 * The glyph and the accessibility state both come from isChecked, so what is seen and what a
 * screen reader announces stay in step.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../icons/Icon';
import { AppText } from '../typography/AppText';
import type { TextStyleName } from '../typography/textStyles';
import { useSinglePress, type PressHandler } from './useSinglePress';

export type CheckboxRowProps = {
  isChecked?: boolean;
  onPress?: PressHandler;
  text?: string;
  textStyleName?: TextStyleName;
  /**
   * Drawn in the same column as the text, so it appears below it, not beside it.
   */
  renderRight?: () => ReactNode;
  testID?: string;
};

/**
 * Extends the touch area by 10 on each side without changing the layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

// A check box with its text as one touch target. It never flips itself: the caller changes
// `isChecked` in `onPress` and draws the row again.
export function CheckboxRow({
  isChecked = false,
  onPress,
  text,
  textStyleName = 'activeTags',
  renderRight,
  testID,
}: CheckboxRowProps) {
  const press = useSinglePress(onPress);
  return (
    <TouchableOpacity
      testID={testID}
      onPress={press}
      hitSlop={HIT_SLOP}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
    >
      <View style={styles.row}>
        <Icon
          name={isChecked ? 'icon-checkbox-checked' : 'icon-checkbox'}
          size={24}
          color="white"
          style={styles.box}
        />
        <View style={styles.column}>
          {text ? <AppText styleName={textStyleName}>{text}</AppText> : null}
          {renderRight ? renderRight() : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * flex: 1 gives the column the width left after the box, so long text wraps there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  box: { marginRight: 14 },
  column: { flex: 1 },
});

export default CheckboxRow;
