/*
 * Checks what the missed-call notice hands to expo-notifications and that its failures are not
 * swallowed. Scheduling is faked, so nothing is posted.
 */
import * as Notifications from 'expo-notifications';

import { showMissedCallNotice } from './localNotifications';

jest.unmock('./localNotifications');
jest.mock('expo-notifications', () => ({
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

// A null trigger means the notice is shown at once instead of being scheduled for later.
test('the missed-call notice is silent, immediate and carries the call id as its id', async () => {
  await showMissedCallNotice('call-1', 'Missed call from Alice');

  expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: 'call-1',
    content: { title: 'Missed call from Alice', sound: false },
    trigger: null,
  });
});

// The rejection is queued for one call only, so the fake's normal answer stays in place
// afterwards.
test('a failure to post reaches the caller', async () => {
  jest.mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('denied'));
  await expect(showMissedCallNotice('call-1', 'Missed call')).rejects.toThrow('denied');
});
