// Jest stand-in for the mail composer: it opens and reports "sent" until a test says otherwise,
// e.g. `jest.mocked(composeMail).mockRejectedValueOnce(new MailUnavailableError())`.
import type { MailDraft, MailOutcome } from '../mailComposer';

export type { MailDraft, MailOutcome } from '../mailComposer';

export class MailUnavailableError extends Error {
  constructor() {
    super('Mail services are not available');
    this.name = 'MailUnavailableError';
  }
}

export const composeMail = jest.fn(
  (_draft: MailDraft): Promise<MailOutcome> => Promise.resolve('sent'),
);
