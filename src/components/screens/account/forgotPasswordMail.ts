// The support mail of a user who cannot recover the account, and the alert that stands in for it
// when no mail can be written on this phone.
import type { TFunction } from 'i18next';

import { TranslationKeys } from '../../../localisation/translationKeys';
import type { MailDraft } from '../../../platform/linking';

export function forgotPasswordMailDraft(supportEmail: string, t: TFunction): MailDraft {
  return {
    recipients: [supportEmail],
    subject: t(TranslationKeys.FORGOT_PASSWORD),
    body: t(TranslationKeys.PLEASE_INCLUDE_THE_EMAIL_FOR_T),
  };
}

/** What to write, and to whom, told in an alert. */
export function forgotPasswordMailFallback(supportEmail: string, t: TFunction): string {
  return `${t(TranslationKeys.SUBJECT_LINE_FORGOT_PASSWORD)} ${supportEmail}${t(
    TranslationKeys.N_NPLEASE_INCLUDE_THE_EMAIL,
  )}`;
}
