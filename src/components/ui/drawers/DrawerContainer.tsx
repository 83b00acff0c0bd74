import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '../palette';
import { useKeyboardVisible } from './useKeyboardVisible';

export const KEYBOARD_DRAWER_MAX_HEIGHT = 210;

export type DrawerContainerProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Never pad the bottom by the safe-area inset. */
  removeInsets?: boolean;
  /** Keep the full height while the keyboard is up. */
  removeVisibleStyle?: boolean;
  testID?: string;
};

// The panel of a bottom drawer. While the keyboard is up it shrinks, so the keyboard does not
// push its top off the screen, and it drops the bottom inset that the keyboard covers anyway.
export function DrawerContainer({
  children,
  style,
  removeInsets = false,
  removeVisibleStyle = false,
  testID = 'DrawerContainer',
}: DrawerContainerProps) {
  const [keyboardVisible] = useKeyboardVisible();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        keyboardVisible && !removeVisibleStyle ? styles.keyboardUp : null,
        style,
        !keyboardVisible && !removeInsets ? { paddingBottom: bottom } : null,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'column',
    width: '100%',
    backgroundColor: Palette.darkBlue,
    marginTop: 20,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  keyboardUp: { maxHeight: KEYBOARD_DRAWER_MAX_HEIGHT },
});

export default DrawerContainer;
