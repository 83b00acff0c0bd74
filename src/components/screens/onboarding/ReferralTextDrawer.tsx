// The referral question's free-text answer under "Other".
import { useTranslation } from 'react-i18next';

import { TranslationKeys } from '../../../localisation/translationKeys';
import type { DrawerParamList } from '../../../navigation/routes';
import { DoneButton } from '../../ui/buttons';
import { TextInputDrawer } from '../../ui/forms';

/**
 * Upper bound on the length of the free-text answer, passed on as maxCharacters.
 */
export const REFERRAL_TEXT_MAX_CHARACTERS = 50;

/**
 * Taken from the navigation parameters, so changing the 'ReferralText' route changes what this
 * component receives.
 */
export type ReferralTextDrawerProps = DrawerParamList['ReferralText'];

/**
 * Controlled by its caller, which receives the text through onChange as it is edited. Done only
 * signals the end.
 */
export function ReferralTextDrawer({ value, onChange, onDone }: ReferralTextDrawerProps) {
  const { t } = useTranslation();
  return (
    <TextInputDrawer
      value={value}
      onChange={onChange}
      maxCharacters={REFERRAL_TEXT_MAX_CHARACTERS}
      headerProps={{
        title: t(TranslationKeys.WHERE_SPECIFICALLY),
        // Calls onDone without the text.
        renderRight: () => <DoneButton onPress={onDone} />,
      }}
      textInputProps={{
        autoFocus: true,
        multiline: false,
        placeholder: t(TranslationKeys.OTHER),
        testID: 'SignUpReferral_textInput',
      }}
    />
  );
}
