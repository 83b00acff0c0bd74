// The help mail of the profile menu, with a popup that says the same when no mail can be written.
import { Links } from '../../../config/links';
import { log } from '../../../config/logger';
import { composeMail } from '../../../platform/mailComposer';
import { openAlertPopup } from '../../ui/alerts';

// Fixed English texts, as support reads them.
export const HELP_MAIL_SUBJECT = 'Help & Feedback';
export const HELP_MAIL_BODY =
  'Please include your question, comment, feature suggestion or bug report below - we are happy to help! 🙂';
export const HELP_MAIL_FALLBACK_TITLE = 'Send us an email';

export function helpMailFallbackMessage(): string {
  return [
    `Subject line - ${HELP_MAIL_SUBJECT}`,
    '',
    `Send an email to ${Links.supportEmail}.`,
    '',
    HELP_MAIL_BODY,
  ].join('\n');
}

/** Opens the mail composer for support; when it cannot open, the popup with the same content. */
export async function sendHelpMail(): Promise<void> {
  try {
    await composeMail({
      recipients: [Links.supportEmail],
      subject: HELP_MAIL_SUBJECT,
      body: HELP_MAIL_BODY,
    });
  } catch (error) {
    log('Failed to send message:', String(error));
    openAlertPopup(HELP_MAIL_FALLBACK_TITLE, helpMailFallbackMessage());
  }
}
