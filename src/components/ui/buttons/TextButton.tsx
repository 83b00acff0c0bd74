/*
 * Wraps optional text and two slots in a Touchable. The text style is settled first, then
 * ButtonLabel lays out the slots and the text, and Touchable decides whether a press goes through.
 */
import type { ReactNode } from 'react';
import type { Insets, StyleProp, TextStyle, ViewStyle } from 'react-native';

import { AppText } from '../typography/AppText';
import type { TextStyleName } from '../typography/textStyles';
import { ButtonLabel, type ButtonSlot } from './ButtonLabel';
import { Touchable } from './Touchable';
import type { PressHandler } from './useSinglePress';

export type TextButtonProps = {
  children?: ReactNode;
  onPress?: PressHandler;
  oncePerFrame?: boolean;
  disabled?: boolean;
  textStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  tint?: string;
  renderLeft?: ButtonSlot;
  renderRight?: ButtonSlot;
  textStyleName?: TextStyleName;
  hitSlop?: Insets | number;
};

// A plain one-line label button; the text keeps its style's colour, `tint` only reaches the slots.
export function TextButton({
  children,
  onPress,
  disabled = false,
  textStyle,
  labelStyle,
  buttonStyle,
  tint,
  renderLeft,
  renderRight,
  textStyleName,
  hitSlop,
  oncePerFrame,
}: TextButtonProps) {
  // A name from the caller wins even when disabled, so such a button does not dim by itself.
  // Without one, disabled gives `secondaryBody` and enabled `activeBody`.
  const styleName: TextStyleName = textStyleName ?? (disabled ? 'secondaryBody' : 'activeBody');
  // Empty content yields no AppText at all, which is how a glyph-only button is made. The checks
  // are spelled out because plain truthiness would also drop the number 0.
  const hasText =
    children !== undefined && children !== null && children !== '' && children !== false;
  return (
    <Touchable
      onPress={onPress}
      oncePerFrame={oncePerFrame}
      disabled={disabled}
      buttonStyle={buttonStyle}
      hitSlop={hitSlop}
    >
      <ButtonLabel
        labelStyle={labelStyle}
        renderLeft={renderLeft}
        renderRight={renderRight}
        tint={tint}
      >
        {hasText ? (
          <AppText styleName={styleName} style={textStyle} numberOfLines={1}>
            {children}
          </AppText>
        ) : null}
      </ButtonLabel>
    </Touchable>
  );
}

export default TextButton;
