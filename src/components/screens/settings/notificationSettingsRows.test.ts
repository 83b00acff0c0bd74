/*
 * Covers the notification switches from the server's answer to the drawn rows: reading, flipping,
 * deciding whether there is anything to send, and the row order.
 */
import {
  changedSwitches,
  flipSwitch,
  notificationSettingRows,
  readSwitches,
} from './notificationSettingsRows';

const ALL_OFF = {
  sendUserIsOnline: false,
  receiveFriendIsOnline: false,
  sendUserLaunchedGame: false,
  receiveFriendLaunchedGame: false,
};

// An empty object is a loaded answer with all four off, unlike null or undefined, which mean
// nothing was loaded. A null field also reads as off.
test.each([
  [null, null],
  [undefined, null],
  [{}, ALL_OFF],
  [
    { sendUserIsOnline: true, receiveFriendIsOnline: null },
    { ...ALL_OFF, sendUserIsOnline: true },
  ],
])('the answer %p reads as %p', (answer, switches) => {
  expect(readSwitches(answer as Parameters<typeof readSwitches>[0])).toEqual(switches);
});

// The comparison is by value: two flips build a new object, yet give null. One flip returns the
// full set of four, not just the edited key.
test('flipping twice comes back to the saved values; once changes all four being sent', () => {
  const once = flipSwitch(ALL_OFF, 'sendUserLaunchedGame');
  expect(changedSwitches(ALL_OFF, flipSwitch(once, 'sendUserLaunchedGame'))).toBeNull();
  expect(changedSwitches(ALL_OFF, once)).toEqual({ ...ALL_OFF, sendUserLaunchedGame: true });
});

test('nothing loaded, nothing to send', () => {
  expect(changedSwitches(null, null)).toBeNull();
});

test('the rows keep their order and show the current values', () => {
  expect(
    notificationSettingRows({ ...ALL_OFF, receiveFriendIsOnline: true }, (key) => key),
  ).toEqual([
    { key: 'sendUserIsOnline', title: 'NOTIFY_MY_FRIENDS_WHEN_I_AM_ON', checked: false },
    { key: 'receiveFriendIsOnline', title: 'RECEIVE_A_PUSH_NOTIFICATION_WH', checked: true },
    { key: 'sendUserLaunchedGame', title: 'NOTIFY_MY_FRIENDS_WHEN_I_AM_PL', checked: false },
    { key: 'receiveFriendLaunchedGame', title: 'RECEIVE_A_NOTIFICATION_WHEN_FR', checked: false },
  ]);
});
