/*
 * Presets a TintedButton with a dark tint, a label style and a padded box, passing all other props
 * through.
 */
import { StyleSheet } from 'react-native';

import { Palette } from '../palette';
import { TintedButton, type TintedButtonProps } from './TintedButton';

// The popup's box-shaped button.
export function BoxButton({
  tint = Palette.darkTwo,
  textStyleName = 'activeMainButton',
  buttonStyle,
  ...buttonProps
}: TintedButtonProps) {
  // The caller's buttonStyle comes last in the array, so its keys override those of styles.box.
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
  box: { borderRadius: 8, paddingHorizontal: 19, paddingVertical: 14 },
});

export default BoxButton;
