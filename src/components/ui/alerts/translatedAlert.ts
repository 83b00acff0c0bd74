// The alert popup for units outside the screens, which hold translation keys rather than texts.
import i18n from '../../../localisation/i18n';
import type { TranslationKey } from '../../../localisation/translationKeys';
import type { AlertPopupButton } from './alertButtonPress';
import { openAlertPopup } from './alerts';

/** Opens the alert popup with the title and message of these keys in the current language. */
export function openTranslatedAlertPopup(
  title: TranslationKey,
  message: TranslationKey,
  buttons?: AlertPopupButton[],
): void {
  openAlertPopup(i18n.t(title), i18n.t(message), buttons);
}

/** The text of a key in the current language, for button labels of such a popup. */
export function translate(key: TranslationKey): string {
  return i18n.t(key);
}
