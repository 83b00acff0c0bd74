/*
 * Supplies the translated label and hands the press and disabled state to HeaderTextButton, which
 * picks the style.
 */
import { useTranslation } from 'react-i18next';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { HeaderTextButton } from './HeaderTextButton';
import type { PressHandler } from './useSinglePress';

export type DoneButtonProps = { onPress?: PressHandler; disabled?: boolean };

// Header button "Done".
export function DoneButton({ onPress, disabled = false }: DoneButtonProps) {
  // The hook supplies the translator, so the label is looked up during render.
  const { t } = useTranslation();
  return <HeaderTextButton label={t(TranslationKeys.DONE)} onPress={onPress} disabled={disabled} />;
}

export default DoneButton;
