/*
 * Builds a pill-shaped button from a Touchable, a gradient background and a centred content row.
 * The loading flag both swaps the content for a spinner and disables the Touchable, so an action
 * under way cannot be started again by a press.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../typography/AppText';
import { ButtonSpinner } from './ButtonSpinner';
import { GradientFill } from './GradientFill';
import { Touchable } from './Touchable';
import type { PressHandler } from './useSinglePress';

export type GradientButtonProps = {
  children?: ReactNode;
  onPress?: PressHandler;
  oncePerFrame?: boolean;
  loading?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

// The call to action on the brand gradient; while loading only a white spinner shows.
export function GradientButton({
  children,
  onPress,
  loading = false,
  buttonStyle,
  testID,
  oncePerFrame,
}: GradientButtonProps) {
  // Tests for absence instead of truthiness, so a child of 0 still counts.
  const hasChildren = children !== undefined && children !== null && children !== '';
  let content: ReactNode;
  if (loading) {
    content = (
      <ButtonSpinner size={16} color="white" style={hasChildren ? styles.spinnerGap : undefined} />
    );
  } else if (typeof children === 'string' || typeof children === 'number') {
    // Bare strings and numbers must sit in a text component in React Native; other children are
    // drawn as given and bring their own styling.
    content = <AppText styleName="activeMainButton">{children}</AppText>;
  } else {
    content = children;
  }
  // GradientFill comes first so that the content is painted over it.
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      oncePerFrame={oncePerFrame}
      disabled={loading}
      buttonStyle={[styles.box, buttonStyle]}
    >
      <GradientFill style={StyleSheet.absoluteFill} />
      <View style={styles.content}>{content}</View>
    </Touchable>
  );
}

/**
 * overflow: 'hidden' clips the gradient to the rounded corners; without it the square fill would
 * show past them.
 */
const styles = StyleSheet.create({
  box: {
    width: '100%',
    flex: 1,
    height: '100%',
    paddingVertical: 16,
    borderRadius: 50,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinnerGap: { marginRight: 10 },
});

export default GradientButton;
