/*
 * Gives TextButton the shared header box style and a label style chosen by the disabled flag.
 */
import type { ButtonSlot } from './ButtonLabel';
import { headerButtonStyles } from './headerButtonStyles';
import { TextButton } from './TextButton';
import type { PressHandler } from './useSinglePress';

export type HeaderTextButtonProps = {
  label: string;
  onPress?: PressHandler;
  disabled?: boolean;
  renderRight?: ButtonSlot;
};

// A screen header's text button; a disabled one shows its label greyed out.
export function HeaderTextButton({
  label,
  onPress,
  disabled = false,
  renderRight,
}: HeaderTextButtonProps) {
  // The flag is used twice: TextButton receives it as disabled, and the text style name switches
  // with it, so the look follows the state.
  return (
    <TextButton
      onPress={onPress}
      disabled={disabled}
      textStyleName={disabled ? 'disabledMainButton' : 'activeMainButton'}
      buttonStyle={headerButtonStyles.box}
      renderRight={renderRight}
    >
      {label}
    </TextButton>
  );
}

export default HeaderTextButton;
