/*
 * Checks which entries the profile menu offers, that a chosen entry waits until the drawer is
 * dismissed, and what happens when no mail account exists. The first two go through a rendered
 * drawer fed from a seeded cache; the last calls sendHelpMail directly. Mail and popup are mocks,
 * so the assertions read their arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DASHBOARD_QUERY } from '../../../api/dashboard';
import { Links } from '../../../config/links';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import { composeMail, MailUnavailableError } from '../../../platform/mailComposer';
import {
  createTestClient,
  dashboardFixture,
  dashboardFriendFixture,
  renderWithProviders,
} from '../../../test-utils';
import { openAlertPopup } from '../../ui/alerts';
import { HELP_MAIL_BODY, sendHelpMail } from './helpMail';
import { ProfileMenuDrawer } from './ProfileMenuDrawer';

jest.mock('../../../platform/localization');
// Only openAlertPopup is replaced. The other exports stay real, so the components that import them
// still work.
jest.mock('../../ui/alerts', () => ({
  ...jest.requireActual('../../ui/alerts'),
  openAlertPopup: jest.fn(),
}));

/**
 * Writes the dashboard to the cache before rendering, so the drawer can read its friends from
 * there. A count of 2 gives friends f0 and f1. The returned mock resolves at once, like a drawer
 * that closes without delay.
 */
function drawMenu(friendCount: number) {
  const testClient = createTestClient();
  testClient.cache.writeQuery({
    query: DASHBOARD_QUERY,
    data: {
      dashboard: dashboardFixture({
        friends: Array.from({ length: friendCount }, (_, i) => dashboardFriendFixture(`f${i}`)),
      }),
    } as never,
  });
  const onDismiss = jest.fn(() => Promise.resolve());
  renderWithProviders(<ProfileMenuDrawer onDismiss={onDismiss} />, {
    client: testClient.client,
    state: { session: { id: 'me', name: 'Ana', friendTag: 'ana#1' } },
  });
  return onDismiss;
}

const ALWAYS = ['Notification Settings', 'Account Settings', 'Add Friends', 'Help & Feedback'];

// The expected value follows Platform.OS, so the table holds on whichever platform the suite runs.
// Without friends the entry is absent everywhere.
it.each([
  { friends: 1, overlay: Platform.OS === 'android' },
  { friends: 0, overlay: false },
])('with $friends friends on this platform: Overlay Settings $overlay', ({ friends, overlay }) => {
  drawMenu(friends);
  for (const title of ALWAYS) expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('Done')).toBeTruthy();
  expect(!!screen.queryByText('Overlay Settings')).toBe(overlay);
});

// Fake timers go in before the render so that no real timer is started. The press alone must not
// compose a mail; that happens once the pending timers have run.
it('closes the drawer before it runs the chosen option', async () => {
  jest.useFakeTimers();
  const onDismiss = drawMenu(1);
  await act(async () => {
    fireEvent.press(screen.getByText('Help & Feedback'));
  });
  expect(composeMail).not.toHaveBeenCalled();
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(composeMail).toHaveBeenCalledWith({
    recipients: [Links.supportEmail],
    subject: 'Help & Feedback',
    body: HELP_MAIL_BODY,
  });
  jest.useRealTimers();
});

// The rejection applies to one call only. Awaiting sendHelpMail also proves that it handles the
// error itself, since a rejection passed on would fail the test here.
it('without a mail account the help entry shows the support address in a popup', async () => {
  const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.mocked(composeMail).mockRejectedValueOnce(new MailUnavailableError());
  await sendHelpMail();
  expect(log).toHaveBeenCalledWith(
    'Failed to send message:',
    expect.stringContaining('not available'),
  );
  expect(openAlertPopup).toHaveBeenCalledWith(
    'Send us an email',
    `Subject line - Help & Feedback\n\nSend an email to ${Links.supportEmail}.\n\n${HELP_MAIL_BODY}`,
  );
  log.mockRestore();
});
