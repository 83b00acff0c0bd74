/*
 * Drives the notification settings through the rendered app: open the screen from Home, flip rows
 * by pressing them, leave, then look at which requests went out. Changes are saved on leaving
 * rather than on each flip, so the tests compare the recorded update requests after the way out.
 * The server's answers are mocks handed to openScreen, and alerts are read back through
 * alertsShown. The remaining cases cover a failed or empty read, a read still pending and a
 * sign-out, and none of these sends an update.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NOTIFICATION_SETTINGS_QUERY } from '../../../api/notificationSettings';
import { UPDATE_NOTIFICATION_SETTINGS } from '../../../api/updateNotificationSettings';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import {
  goToHome,
  openNotificationSettings,
  resetToStart,
} from '../../../navigation/navigationService';
import { captureHardwareBack } from '../../../navigation/testing/platformEvents';
import { clearData } from '../../../state/session';
import {
  anyVariables,
  expectConsoleError,
  expectConsoleWarn,
  mockNetworkError,
  mockResult,
  type MockedResponse,
} from '../../../test-utils';
import {
  alertsShown,
  backWays,
  getCurrentScreen,
  renderApp,
  run,
  runEachTestOnFakeTimers,
} from '../account/testing/navigatorHarness';

// Jest lifts mock calls above the imports, so the factory has to require what it needs itself; an
// imported name would not be ready yet.
jest.mock('../../../navigation/screenRegistry', () =>
  require('../account/testing/navigatorHarness').registryWith({
    'Notification Settings': require('./NotificationSettingsScreen').NotificationSettingsScreen,
  }),
);
jest.mock('../../ui/alerts/alerts');

/**
 * On and off alternate, so two rows in the wrong order or a mixed-up key would change the result.
 */
const SAVED = {
  sendUserIsOnline: true,
  receiveFriendIsOnline: false,
  sendUserLaunchedGame: true,
  receiveFriendLaunchedGame: false,
};

/**
 * The default applies to undefined alone: settingsAnswer(null) really answers with null settings.
 */
function settingsAnswer(
  settings: object | null = { __typename: 'NotificationSettings', ...SAVED },
) {
  return mockResult(NOTIFICATION_SETTINGS_QUERY, anyVariables, { notificationSettings: settings });
}

/**
 * Each test passes the values it expects to be sent, or anyVariables where they don't matter.
 */
function updateAnswer(variables: object) {
  return mockResult(UPDATE_NOTIFICATION_SETTINGS, variables, { updateNotificationSettings: true });
}

/**
 * The read is recorded in the same list, so updates are picked out by operation name.
 */
const updates = (requests: { operationName?: string }[]) =>
  requests.filter((request) => request.operationName === 'updateNotificationSettings');

/**
 * Passes through Home first, which gives the back ways a screen to return to; the tests then
 * expect 'Home'.
 */
async function openScreen(mocks: MockedResponse[]) {
  captureHardwareBack();
  const utils = renderApp({ mocks, state: { session: { id: 'user-1', name: 'Ana' } } });
  await run(goToHome);
  await run(openNotificationSettings);
  return utils;
}

/**
 * The testID is built from the visible title, so the presses depend on the English texts that the
 * i18n import loads.
 */
async function flip(title: string) {
  await run(() => fireEvent.press(screen.getByTestId(`select_${title}Button`)));
}

const ONLINE = 'Notify my friends when I am online';
const FRIEND_PLAYING = 'Receive a notification when friends are playing games';

runEachTestOnFakeTimers();

// A box that is not checked gives null from the query, so the four lookups turn into true, false,
// true, false, the same pattern as SAVED.
test('the four rows in order, each box as the server holds it', async () => {
  await openScreen([settingsAnswer()]);
  expect(screen.getByText('General')).toBeTruthy();
  expect(
    [
      'sendUserIsOnline',
      'receiveFriendIsOnline',
      'sendUserLaunchedGame',
      'receiveFriendLaunchedGame',
    ].map((key) => screen.queryByTestId(`NotificationSettingRow_${key}_checked`) !== null),
  ).toEqual([true, false, true, false]);
});

// Each entry is a pair of a label for the test title and the function that leaves the screen.
describe.each(backWays())('leaving by %s', (_way, leave) => {
  // The second flip brings the value back to what the server holds. What counts is the difference
  // at the time of leaving, not whether a row was touched.
  test('after flipping a row twice sends nothing', async () => {
    const utils = await openScreen([settingsAnswer()]);
    await flip(ONLINE);
    await flip(ONLINE);
    await run(leave);
    expect(getCurrentScreen()).toBe('Home');
    expect(updates(utils.requests)).toEqual([]);
  });

  test('after flipping one row sends all four values, once', async () => {
    const log = jest.spyOn(logger, 'log');
    // One flip turns the last value from false to true, and the other three still travel with it
    // at their saved values.
    const changed = { ...SAVED, receiveFriendLaunchedGame: true };
    const utils = await openScreen([settingsAnswer(), updateAnswer(changed)]);
    await flip(FRIEND_PLAYING);
    await run(leave);
    expect(getCurrentScreen()).toBe('Home');
    expect(
      updates(utils.requests).map((request) => (request as { variables: object }).variables),
    ).toEqual([changed]);
    expect(log).toHaveBeenCalledWith('settings changed', changed);
    expect(alertsShown()).toEqual([]);
  });
});

// The answer holds true, null and two absent fields. Flipping the first row makes it false, and
// the other three go out as false, so the update carries four plain booleans.
test('a value the server leaves out shows empty and goes as false once something changed', async () => {
  // The cache reports the two fields missing from the answer when it stores and reads it.
  expectConsoleError('sendUserLaunchedGame');
  expectConsoleError('receiveFriendLaunchedGame');
  expectConsoleWarn('notificationSettings');
  const utils = await openScreen([
    settingsAnswer({
      __typename: 'NotificationSettings',
      sendUserIsOnline: true,
      receiveFriendIsOnline: null,
    }),
    updateAnswer({
      sendUserIsOnline: false,
      receiveFriendIsOnline: false,
      sendUserLaunchedGame: false,
      receiveFriendLaunchedGame: false,
    }),
  ]);
  expect(screen.getByTestId('NotificationSettingRow_receiveFriendIsOnline_unchecked')).toBeTruthy();
  await flip(ONLINE);
  // The first back way is enough here, as the way of leaving is not what this test is about.
  await run(backWays()[0][1]);
  expect(updates(utils.requests)).toHaveLength(1);
});

// The update runs as the screen is left, so its failure has to be told by an alert and not by
// something drawn on the settings screen.
test('a failed update explains over the screen showing then', async () => {
  await openScreen([
    settingsAnswer(),
    mockNetworkError(UPDATE_NOTIFICATION_SETTINGS, anyVariables),
  ]);
  await flip(ONLINE);
  await run(backWays()[0][1]);
  expect(alertsShown()).toEqual([
    ['Failed to update User Notification Settings', 'Something went wrong please try again'],
  ]);
});

test.each([
  ['fails', mockNetworkError(NOTIFICATION_SETTINGS_QUERY, anyVariables)],
  ['has no settings', settingsAnswer(null)],
])('a read that %s shows the error state; back sends nothing; retry loads', async (_c, failure) => {
  const log = jest.spyOn(logger, 'log');
  // The answers are used in order: the first read gets the failure, the retry gets the good
  // settings.
  const utils = await openScreen([failure, settingsAnswer()]);
  // A network failure logs the error along with the message; an answer without settings has no
  // error to log, so the message stands alone.
  expect(log).toHaveBeenCalledWith(
    'failed to get notification settings',
    ...(_c === 'fails' ? [expect.anything()] : []),
  );
  expect(screen.getByTestId('NotificationSettingsScreen_failed')).toBeTruthy();
  expect(screen.queryByTestId('LoadingIndicator')).toBeNull();
  await run(() => fireEvent.press(screen.getByTestId('NotificationSettingsScreen_retry')));
  expect(screen.getByText(ONLINE)).toBeTruthy();
  // Two reads and nothing else: the full list is compared here, so an update sent by mistake would
  // show up.
  expect(utils.requests.map((request) => request.operationName)).toEqual([
    'notificationSettings',
    'notificationSettings',
  ]);
});

// With an infinite delay the read never answers. There are no server values to compare with, and
// leaving must not send made-up ones.
test('leaving while the read is still out sends nothing', async () => {
  const utils = renderApp({
    mocks: [{ ...settingsAnswer(), delay: Infinity }],
    state: { session: { id: 'user-1' } },
  });
  await run(goToHome);
  await run(openNotificationSettings);
  expect(screen.getByTestId('LoadingIndicator')).toBeTruthy();
  await run(backWays()[0][1]);
  expect(getCurrentScreen()).toBe('Home');
  expect(updates(utils.requests)).toEqual([]);
});

// A flipped row is waiting to be saved when the session is cleared and the app reset in the same
// step. Being removed by a reset must not count as leaving, even with an answer for the update at
// hand.
test('a sign-out that resets the app to Start saves nothing', async () => {
  const utils = await openScreen([settingsAnswer(), updateAnswer(anyVariables)]);
  await flip(ONLINE);
  await run(() => {
    utils.store.dispatch(clearData());
    void resetToStart();
  });
  expect(getCurrentScreen()).toBe('Start');
  expect(updates(utils.requests)).toEqual([]);
});
