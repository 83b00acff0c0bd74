import { StyleSheet } from 'react-native';

import { Palette } from '../palette';
import { TintedButton, type TintedButtonProps } from './TintedButton';

export type SmallButtonProps = Omit<TintedButtonProps, 'tint' | 'textStyleName' | 'textStyle'> & {
  // Accepted for call sites' convenience and ignored: the small button has one look.
  textStyleName?: TintedButtonProps['textStyleName'];
  textStyle?: TintedButtonProps['textStyle'];
};

// The small list-row button. It has no tint, so its label and spinner are white; its colours
// come from its own box style.
export function SmallButton({
  disabled = false,
  buttonStyle,
  textStyleName: _ignoredStyleName,
  textStyle: _ignoredTextStyle,
  ...buttonProps
}: SmallButtonProps) {
  return (
    <TintedButton
      {...buttonProps}
      disabled={disabled}
      textStyleName="activeMainButton"
      textStyle={disabled ? styles.disabledText : undefined}
      buttonStyle={[styles.box, disabled ? styles.disabledBox : null, buttonStyle]}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: Palette.zelvoPrimary,
    height: 32,
    minWidth: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabledBox: { backgroundColor: Palette.darkTwo },
  disabledText: { color: Palette.disabledGrey },
});

export default SmallButton;
