/*
 * Draws a pill button in three steps. `tintedButtonLook` turns tint, state and handler into
 * colours and two flags; the label and left slot are then chosen according to `loading`; finally
 * the content goes into a Touchable, or into a plain View when there is nothing to press.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../typography/AppText';
import type { TextStyleName } from '../typography/textStyles';
import { ButtonLabel, type ButtonSlot } from './ButtonLabel';
import { ButtonSpinner } from './ButtonSpinner';
import { Touchable } from './Touchable';
import { tintedButtonLook } from './tintedButtonLook';
import type { PressHandler } from './useSinglePress';

export type TintedButtonProps = {
  children?: ReactNode;
  onPress?: PressHandler;
  oncePerFrame?: boolean;
  disabled?: boolean;
  tint?: string;
  /**
   * An empty string is a real choice: it selects the body styles instead of the default button
   * style.
   */
  textStyleName?: TextStyleName | '';
  textStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  renderLeft?: ButtonSlot;
  renderRight?: ButtonSlot;
  testID?: string;
  loading?: boolean;
  loadingText?: string;
  loadingIndicatorSize?: number;
  truncate?: boolean;
};

/**
 * Narrows the content so that it can be wrapped in AppText; the number 0 counts as text and is
 * drawn.
 */
function isText(content: ReactNode): content is string | number {
  return typeof content === 'string' || typeof content === 'number';
}

// A pill whose label colour follows its background; while loading it shows a spinner in place
// of the label and takes no presses.
export function TintedButton({
  children,
  onPress,
  disabled = false,
  tint,
  textStyleName = 'activeMainButton',
  textStyle,
  labelStyle,
  buttonStyle,
  renderLeft,
  renderRight,
  testID,
  loading = false,
  loadingText = '',
  loadingIndicatorSize = 16,
  truncate = false,
  oncePerFrame,
}: TintedButtonProps) {
  const { backgroundColor, labelColor, pressable, blocked } = tintedButtonLook({
    tint,
    disabled,
    loading,
    onPress,
  });

  // While loading, `children` are set aside entirely, and the default empty `loadingText` leaves
  // no label.
  const content = loading ? loadingText : children;
  // `||` rather than `??`, so that an empty string also reaches the fallback.
  const styleName: TextStyleName = textStyleName || (disabled ? 'secondaryBody' : 'activeBody');
  let label: ReactNode = null;
  if (isText(content)) {
    if (content !== '') {
      label = (
        <AppText
          styleName={styleName}
          style={[{ color: labelColor }, textStyle]}
          numberOfLines={truncate ? 1 : undefined}
        >
          {content}
        </AppText>
      );
    }
  } else {
    // Elements pass through unwrapped, so `labelColor`, `textStyle` and `truncate` do not apply to
    // them.
    label = content;
  }

  // The spinner replaces the left slot, and `renderRight` is still drawn while loading. The gap is
  // added when loading text follows, so a lone spinner stays centred.
  const left: ButtonSlot | undefined = loading
    ? () => (
        <ButtonSpinner
          size={loadingIndicatorSize}
          color={labelColor}
          style={loadingText !== '' ? styles.spinnerBeforeText : undefined}
        />
      )
    : renderLeft;

  // Without a background colour the entry is null, which leaves `buttonStyle` free to supply one,
  // as SmallButton does through its box.
  const boxStyle = [styles.box, backgroundColor ? { backgroundColor } : null, buttonStyle];
  const inner = (
    <ButtonLabel
      labelStyle={labelStyle}
      renderLeft={left}
      renderRight={renderRight}
      tint={labelColor}
    >
      {label}
    </ButtonLabel>
  );

  // With no usable handler the pill looks the same but is not a touch area, and `testID` is not
  // applied.
  if (!pressable) return <View style={boxStyle}>{inner}</View>;
  return (
    <Touchable
      testID={testID}
      onPress={onPress}
      oncePerFrame={oncePerFrame}
      disabled={blocked}
      buttonStyle={boxStyle}
    >
      {inner}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 50,
    paddingVertical: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBeforeText: { marginRight: 10 },
});

export default TintedButton;
