// The call-quality feedback mail: to support, with the call's id as the ticket number. When the
// phone cannot compose it, an alert says where to write instead.
import { log } from '../../../config/logger';
import { Links } from '../../../config/links';
import { TranslationKeys, type TranslationKey } from '../../../localisation/translationKeys';
import { composeMail } from '../../../platform/mailComposer';
import { openAlertPopup } from '../../ui/alerts';

export const FEEDBACK_MAIL_SUBJECT = 'Call Quality Feedback';

type Translate = (key: TranslationKey, values?: Record<string, unknown>) => string;

function ticketLine(callId: string | null | undefined): string {
  return `Ticket #${callId ?? ''}`;
}

export function feedbackMailBody(callId: string | null | undefined, t: Translate): string {
  return `${ticketLine(callId)}\n\n${t(TranslationKeys.FEEDBACK_EMAIL_BODY)}\n\n`;
}

export function feedbackFallbackMessage(callId: string | null | undefined, t: Translate): string {
  const instructions = t(TranslationKeys.FEEDBACK_EMAIL_INSTRUCTIONS, {
    supportEmail: Links.supportEmail,
  });
  return `${instructions}\n\n${ticketLine(callId)}\n\n${t(TranslationKeys.FEEDBACK_EMAIL_BODY)}`;
}

/** Opens the mail composer; on failure logs it and shows the written instructions instead. */
export async function composeFeedbackMail(
  callId: string | null | undefined,
  t: Translate,
): Promise<void> {
  try {
    await composeMail({
      recipients: [Links.supportEmail],
      subject: FEEDBACK_MAIL_SUBJECT,
      body: feedbackMailBody(callId, t),
    });
  } catch (error) {
    log('Failed to send Call Quality Feedback email:', error);
    openAlertPopup(t(TranslationKeys.SEND_US_AN_EMAIL), feedbackFallbackMessage(callId, t));
  }
}
