/*
 * Supplies a translated label and a right-hand chevron to HeaderTextButton, which receives the
 * press handler and the disabled flag.
 */
import { useTranslation } from 'react-i18next';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { Icon } from '../icons/Icon';
import { headerButtonStyles } from './headerButtonStyles';
import { HeaderTextButton } from './HeaderTextButton';
import type { PressHandler } from './useSinglePress';

export type NextButtonProps = { onPress?: PressHandler; disabled?: boolean };

// Header button "Next" with a chevron pointing right.
export function NextButton({ onPress, disabled = false }: NextButtonProps) {
  const { t } = useTranslation();
  // The up chevron is turned a quarter clockwise to point right. Its white is fixed, so disabling
  // dims the label and leaves the glyph as it is.
  return (
    <HeaderTextButton
      label={t(TranslationKeys.NEXT)}
      onPress={onPress}
      disabled={disabled}
      renderRight={() => (
        <Icon
          name="icon-chevron-up"
          size={24}
          color="white"
          style={headerButtonStyles.pointRight}
        />
      )}
    />
  );
}

export default NextButton;
