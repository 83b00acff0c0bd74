/*
 * Checks that composing mail asks for availability first, then opens the composer with the draft
 * and passes its outcome or failure on. Both library calls are faked to succeed by default, and a
 * test overrides just the one it is about, for a single call.
 */
import * as MailComposer from 'expo-mail-composer';

import { composeMail, MailUnavailableError } from './mailComposer';

jest.unmock('./mailComposer');
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  composeAsync: jest.fn(() => Promise.resolve({ status: 'sent' })),
}));

const draft = { recipients: ['help@example.com'], subject: 'Hi', body: 'Text' };

test('opens the composer with the draft and reports the outcome', async () => {
  // Differs from the default "sent", so the test shows the status really comes from the composer's
  // answer.
  jest.mocked(MailComposer.composeAsync).mockResolvedValueOnce({ status: 'cancelled' } as never);
  await expect(composeMail(draft)).resolves.toBe('cancelled');
  expect(MailComposer.composeAsync).toHaveBeenCalledWith(draft);
});

test('rejects without opening when the phone cannot compose mail', async () => {
  jest.mocked(MailComposer.isAvailableAsync).mockResolvedValueOnce(false);
  await expect(composeMail(draft)).rejects.toBeInstanceOf(MailUnavailableError);
  // The call count has to start at zero here, as the test above also opens the composer.
  expect(MailComposer.composeAsync).not.toHaveBeenCalled();
});

test('a composer failure reaches the caller', async () => {
  jest.mocked(MailComposer.composeAsync).mockRejectedValueOnce(new Error('no activity'));
  await expect(composeMail(draft)).rejects.toThrow('no activity');
});
