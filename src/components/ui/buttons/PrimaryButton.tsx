/*
 * Presets TintedButton with a tint, a text style and a full-width box, and passes the remaining
 * props through untouched.
 */
import { StyleSheet } from 'react-native';

import { Palette } from '../palette';
import { TintedButton, type TintedButtonProps } from './TintedButton';

// The full-width form button in the brand colour.
export function PrimaryButton({
  tint = Palette.zelvoPrimary,
  textStyleName = 'activeMainButton',
  buttonStyle,
  ...buttonProps
}: TintedButtonProps) {
  // The caller's `buttonStyle` follows the box, so a caller's `paddingVertical: 10` would replace
  // the 16.
  return (
    <TintedButton
      {...buttonProps}
      tint={tint}
      textStyleName={textStyleName}
      buttonStyle={[styles.box, buttonStyle]}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', paddingVertical: 16 },
});

export default PrimaryButton;
