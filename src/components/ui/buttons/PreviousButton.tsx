/*
 * Builds the back button from a TextButton without children, so no label is drawn and the left
 * slot holds the whole content.
 */
import { Icon } from '../icons/Icon';
import { headerButtonStyles } from './headerButtonStyles';
import { TextButton } from './TextButton';
import type { PressHandler } from './useSinglePress';

/**
 * There is no `disabled` here, so TextButton's default of false applies.
 */
export type PreviousButtonProps = { onPress?: PressHandler };

// The header's back button: a chevron pointing left, no text.
export function PreviousButton({ onPress }: PreviousButtonProps) {
  return (
    <TextButton
      onPress={onPress}
      buttonStyle={headerButtonStyles.backBox}
      renderLeft={() => (
        <Icon name="icon-chevron-up" size={24} color="white" style={headerButtonStyles.pointLeft} />
      )}
    />
  );
}

export default PreviousButton;
