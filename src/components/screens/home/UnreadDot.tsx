/*
 * Draws a small red dot that the parent places through the style prop, which is applied last and
 * so can override the size or colour.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Palette } from '../../ui/palette';

export type UnreadDotProps = { style?: StyleProp<ViewStyle> };

/** The mark of a conversation with unread messages. */
export const UnreadDot = memo(function UnreadDot({ style }: UnreadDotProps) {
  return <View testID="UnreadDot" style={[styles.dot, style]} />;
});

/**
 * A radius of 4.5 is half of 9, which makes the square a circle; change them together.
 */
const styles = StyleSheet.create({
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: Palette.alertRed },
});

export default UnreadDot;
