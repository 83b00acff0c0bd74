// The phone's mail composer: a message with recipients, subject and body, left to the user to
// send. Rejects when the phone cannot compose mail (no mail account set up).
import * as MailComposer from 'expo-mail-composer';

export type MailDraft = {
  recipients: string[];
  subject: string;
  body: string;
};

/** What became of the draft once the composer closed. */
export type MailOutcome = 'sent' | 'saved' | 'cancelled' | 'undetermined';

export class MailUnavailableError extends Error {
  constructor() {
    super('Mail services are not available');
    this.name = 'MailUnavailableError';
  }
}

/** Opens the composer with the draft; resolves when it closes, rejects when it cannot open. */
export async function composeMail(draft: MailDraft): Promise<MailOutcome> {
  if (!(await MailComposer.isAvailableAsync())) throw new MailUnavailableError();
  const { status } = await MailComposer.composeAsync({
    recipients: draft.recipients,
    subject: draft.subject,
    body: draft.body,
  });
  return status as MailOutcome;
}
