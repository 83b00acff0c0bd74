import { useTranslation } from 'react-i18next';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { headerButtonStyles } from './headerButtonStyles';
import { TextButton } from './TextButton';

export type DoneButtonProps = { onPress?: () => void; disabled?: boolean };

// Header button "Done".
export function DoneButton({ onPress, disabled = false }: DoneButtonProps) {
  const { t } = useTranslation();
  return (
    <TextButton
      onPress={onPress}
      disabled={disabled}
      textStyleName={disabled ? 'disabledMainButton' : 'activeMainButton'}
      buttonStyle={headerButtonStyles.box}
    >
      {t(TranslationKeys.DONE)}
    </TextButton>
  );
}

export default DoneButton;
