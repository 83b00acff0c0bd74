// Browser stand-in for the mail composer: it opens, the draft is written down, and it reports
// the mail sent.
import type { MailDraft, MailOutcome } from '../../src/platform/mailComposer';
import { zelvo } from '../control/zelvoControl';

export type { MailDraft, MailOutcome } from '../../src/platform/mailComposer';

export class MailUnavailableError extends Error {
  constructor() {
    super('Mail services are not available');
    this.name = 'MailUnavailableError';
  }
}

export async function composeMail(draft: MailDraft): Promise<MailOutcome> {
  zelvo().record('mailComposer.composeMail', draft);
  return 'sent';
}
