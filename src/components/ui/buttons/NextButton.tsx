import { useTranslation } from 'react-i18next';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { Icon } from '../icons/Icon';
import { headerButtonStyles } from './headerButtonStyles';
import { TextButton } from './TextButton';

export type NextButtonProps = { onPress?: () => void; disabled?: boolean };

// Header button "Next" with a chevron pointing right.
export function NextButton({ onPress, disabled = false }: NextButtonProps) {
  const { t } = useTranslation();
  return (
    <TextButton
      onPress={onPress}
      disabled={disabled}
      textStyleName={disabled ? 'disabledMainButton' : 'activeMainButton'}
      buttonStyle={headerButtonStyles.box}
      renderRight={() => (
        <Icon
          name="icon-chevron-up"
          size={24}
          color="white"
          style={headerButtonStyles.pointRight}
        />
      )}
    >
      {t(TranslationKeys.NEXT)}
    </TextButton>
  );
}

export default NextButton;
