/*
 * Lays out a button's content as a row with optional slots on either side of the label. Each slot
 * is a function that receives the tint, so an icon can match the button's colour.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ButtonSlotProps = { tint?: string };
export type ButtonSlot = (props: ButtonSlotProps) => ReactNode;

export type ButtonLabelProps = {
  children?: ReactNode;
  renderLeft?: ButtonSlot;
  renderRight?: ButtonSlot;
  labelStyle?: StyleProp<ViewStyle>;
  tint?: string;
};

// A button's label row: left slot, the label (which may shrink), right slot.
export function ButtonLabel({
  children,
  renderLeft,
  renderRight,
  labelStyle,
  tint,
}: ButtonLabelProps) {
  return (
    <View style={[styles.row, labelStyle]}>
      {renderLeft ? renderLeft({ tint }) : null}
      <View style={styles.content}>{children}</View>
      {renderRight ? renderRight({ tint }) : null}
    </View>
  );
}

/**
 * flexShrink lets a long label give up width before it pushes the slots out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  content: { flexShrink: 1 },
});

export default ButtonLabel;
