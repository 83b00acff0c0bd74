/*
 * Checks the feedback mail's text and both outcomes of sending it. The expected texts are written
 * out in full and compared with the real translations, so a changed wording fails here. With a
 * working composer no alert may show; with a failing one the error is logged and the alert carries
 * the instructions.
 */
import i18n from '../../../localisation/i18n';
import * as logger from '../../../config/logger';
import { composeMail } from '../../../platform/mailComposer';
import { openAlertPopup } from '../../ui/alerts';
import { composeFeedbackMail, feedbackFallbackMessage, feedbackMailBody } from './feedbackMail';

jest.mock('../../ui/alerts');

/**
 * Bound because `t` is passed around as a bare function. The cast takes its type from the mail
 * function's own parameter.
 */
const t = i18n.t.bind(i18n) as Parameters<typeof feedbackMailBody>[1];
const BODY =
  'Please include your additional feedback below - we are always looking to improve the service and would like to know more about your experience.';

test.each([
  { callId: 'party-1', ticket: 'Ticket #party-1' },
  { callId: '', ticket: 'Ticket #' },
  { callId: undefined, ticket: 'Ticket #' },
])('the mail body for call $callId', ({ callId, ticket }) => {
  expect(feedbackMailBody(callId, t)).toBe(`${ticket}\n\n${BODY}\n\n`);
});

test('the mail goes to support with the call as ticket', async () => {
  await composeFeedbackMail('party-1', t);
  expect(composeMail).toHaveBeenCalledWith({
    recipients: ['support@zelvo.gg'],
    subject: 'Call Quality Feedback',
    body: `Ticket #party-1\n\n${BODY}\n\n`,
  });
  expect(openAlertPopup).not.toHaveBeenCalled();
});

// The fallback puts the instructions before the ticket line and has no blank lines at its end,
// unlike the mail body.
test.each([
  { callId: 'party-1', ticket: 'Ticket #party-1' },
  { callId: '', ticket: 'Ticket #' },
])(
  'when the composer fails the written instructions show ($callId)',
  async ({ callId, ticket }) => {
    const failure = new Error('no mail account');
    // Rejects one call. `composeFeedbackMail` must still resolve, or the `await` below would
    // throw.
    jest.mocked(composeMail).mockRejectedValueOnce(failure);
    const logged = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    await composeFeedbackMail(callId, t);
    expect(logged).toHaveBeenCalledWith('Failed to send Call Quality Feedback email:', failure);
    const message = [
      'Subject line - Call Quality Feedback',
      'Send an email to support@zelvo.gg.',
      ticket,
      BODY,
    ].join('\n\n');
    expect(feedbackFallbackMessage(callId, t)).toBe(message);
    expect(openAlertPopup).toHaveBeenCalledWith('Send us an email', message);
  },
);
