/*
 * Drives the change password screen inside a test navigator, from the first drawer to the return
 * to Settings. The helpers open the screen by way of Home and Settings, fill the three drawers in
 * order and press the update button; the tests then look at the alerts, the requests sent and the
 * current screen. Server answers are queued before the screen opens, and fake timers let each
 * drawer movement be stepped through.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UPDATE_PASSWORD_MUTATION } from '../../../api/changePassword';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import { goToHome, openChangePassword, openSettings } from '../../../navigation/navigationService';
import {
  anyVariables,
  mockGraphQLErrors,
  mockResult,
  type MockedResponse,
} from '../../../test-utils';
import { PreviousButton } from '../../ui/buttons';
import {
  alertsShown,
  DRAWER_MOVE_MS,
  getCurrentScreen,
  renderApp,
  run,
  runEachTestOnFakeTimers,
} from '../account/testing/navigatorHarness';

// Jest lifts this call above the imports, so the factory has to load what it needs with require.
// The registry is given the real ChangePasswordScreen under the route name the navigator uses.
jest.mock('../../../navigation/screenRegistry', () =>
  require('../account/testing/navigatorHarness').registryWith({
    'Change Password': require('./ChangePasswordScreen').ChangePasswordScreen,
  }),
);
// With the alert module mocked, a popup is recorded rather than drawn.
jest.mock('../../ui/alerts/alerts');

const CURRENT = 'oldpass1';
const NEW = 'newpass1';

/**
 * Builds the server's answer for the pair CURRENT and NEW; changed is the verdict, true for
 * accepted and false for turned down.
 */
function changeAnswer(changed: unknown) {
  // The operation takes the new password first; the server gets each under its own name.
  return mockResult(
    UPDATE_PASSWORD_MUTATION,
    { currentPassword: CURRENT, newPassword: NEW },
    { changePassword: changed },
  );
}

/**
 * Settings has to be visited first, because the tests of a successful change expect to land there
 * when this screen closes.
 */
async function openScreen(mocks: MockedResponse[] = []) {
  const utils = renderApp({ mocks });
  await run(goToHome);
  await run(openSettings);
  await run(openChangePassword);
  return utils;
}

/**
 * Only the first row is pressed: Next, Next and Done lead through the other drawers. A text left
 * out is entered as an empty one, which is how the case without a current password is made.
 */
async function fill(texts: { current?: string; next?: string; confirm?: string }) {
  await run(() => fireEvent.press(screen.getByTestId('ChangePasswordScreen_current')));
  fireEvent.changeText(
    screen.getByTestId('ChangePasswordScreen_currentInput'),
    texts.current ?? '',
  );
  // Time moves on by the length of a drawer movement, so the next drawer's input is there to be
  // found.
  await run(() => fireEvent.press(screen.getByText('Next')), DRAWER_MOVE_MS);
  fireEvent.changeText(screen.getByTestId('ChangePasswordScreen_newInput'), texts.next ?? '');
  await run(() => fireEvent.press(screen.getByText('Next')), DRAWER_MOVE_MS);
  fireEvent.changeText(
    screen.getByTestId('ChangePasswordScreen_confirmInput'),
    texts.confirm ?? '',
  );
  await run(() => fireEvent.press(screen.getByText('Done')), DRAWER_MOVE_MS);
}

async function pressUpdate() {
  await run(() => fireEvent.press(screen.getByTestId('ChangePasswordScreen_update')));
}

runEachTestOnFakeTimers();

test('the drawers chain with Next and Previous, each counting 128 characters', async () => {
  await openScreen();
  await run(() => fireEvent.press(screen.getByTestId('ChangePasswordScreen_current')));
  expect(screen.getByText('Current Password', { exact: true })).toBeTruthy();
  // The first drawer has nothing before it, so it must offer no way back.
  expect(screen.UNSAFE_queryByType(PreviousButton)).toBeNull();
  fireEvent.changeText(screen.getByTestId('ChangePasswordScreen_currentInput'), CURRENT);
  await run(() => fireEvent.press(screen.getByText('Next')), DRAWER_MOVE_MS);
  expect(screen.getByText('128 Characters Remaining')).toBeTruthy();
  await run(() => screen.UNSAFE_getByType(PreviousButton).props.onPress(), DRAWER_MOVE_MS);
  const input = screen.getByTestId('ChangePasswordScreen_currentInput');
  // The typed text has to survive the trip to the second drawer and back, still masked.
  expect(input.props.value).toBe(CURRENT);
  expect(input.props.secureTextEntry).toBe(true);
  // CURRENT has 8 characters, so 128 - 8 leaves 120.
  expect(screen.getByText('120 Characters Remaining')).toBeTruthy();
});

// Each case breaks one rule: "newp1" has 5 characters where 6 are needed, "newpass2" differs from
// NEW in its last character, and the last case leaves the current password empty, which gives the
// general failure alert.
test.each([
  {
    form: 'a new password of 5 characters',
    texts: { current: CURRENT, next: 'newp1', confirm: 'newp1' },
    alert: [
      'New Password not valid',
      'Make sure you password is at least 6 characters and does not include invalid characters',
    ],
  },
  {
    form: 'a confirmation that differs',
    texts: { current: CURRENT, next: NEW, confirm: 'newpass2' },
    alert: ['Passwords do not match', 'Make sure that your passwords match.'],
  },
  {
    form: 'no current password',
    texts: { next: NEW, confirm: NEW },
    alert: ['Failed to update password', 'Something went wrong, please try again'],
  },
])('$form: explained, nothing sent', async ({ texts, alert }) => {
  const utils = await openScreen();
  await fill(texts);
  await pressUpdate();
  expect(alertsShown()).toEqual([alert]);
  // The checks run before the server is asked, so a form that breaks a rule costs no request.
  expect(utils.requests).toHaveLength(0);
});

test('the three field rows keep their openers while the passwords are typed', async () => {
  await openScreen();
  const fields = ['current', 'new', 'confirm'];
  // Reads the onPress of each row as it is at the moment of the call, so calling it before and
  // after typing compares two renders.
  const openers = () =>
    fields.map(
      (field) =>
        screen.UNSAFE_getAllByProps({ testID: `ChangePasswordScreen_${field}` })[0].props.onPress,
    );
  const first = openers();
  await fill({ current: CURRENT, next: 'newpass1', confirm: 'newpass1' });
  expect(openers()).toEqual(first);
  // toBe demands the very same function for each row, so a handler rebuilt while typing fails
  // here.
  openers().forEach((opener, index) => expect(opener).toBe(first[index]));
});

test('a change the server accepts goes back to Settings', async () => {
  // The spy records the calls and still lets the real log run.
  const log = jest.spyOn(logger, 'log');
  const utils = await openScreen([changeAnswer(true)]);
  await fill({ current: CURRENT, next: NEW, confirm: NEW });
  await pressUpdate();
  expect(utils.requests).toHaveLength(1);
  expect(log).toHaveBeenCalledWith('change password succeeded');
  expect(getCurrentScreen()).toBe('Settings');
  // All logged arguments are joined into one text, so a password nested inside an object would be
  // found as well.
  const written = JSON.stringify(log.mock.calls);
  expect(written).not.toContain(CURRENT);
  expect(written).not.toContain(NEW);
});

// A plain answer of false and a GraphQL error reach the client in different ways, yet both must
// end in the same alert.
test.each([
  ['answers false', changeAnswer(false)],
  ['refuses', mockGraphQLErrors(UPDATE_PASSWORD_MUTATION, anyVariables, ['Wrong password'])],
])('when the server %s: the failure alert, the form kept, a retry possible', async (_c, mock) => {
  const utils = await openScreen([mock, changeAnswer(true)]);
  await fill({ current: CURRENT, next: NEW, confirm: NEW });
  await pressUpdate();
  expect(alertsShown()).toEqual([
    ['Failed to update password', 'Something went wrong, please try again'],
  ]);
  expect(getCurrentScreen()).toBe('Change Password');
  // The second press uses the queued accepting answer without refilling the form, which shows that
  // the values were kept and the button was released.
  await pressUpdate();
  expect(utils.requests).toHaveLength(2);
  expect(getCurrentScreen()).toBe('Settings');
});

test('two taps in one frame send one change', async () => {
  const utils = await openScreen([changeAnswer(true), changeAnswer(true)]);
  await fill({ current: CURRENT, next: NEW, confirm: NEW });
  // Both presses happen in one synchronous callback, before the first request can settle. The
  // second queued answer means a stray request would be served and counted.
  await run(() => {
    fireEvent.press(screen.getByTestId('ChangePasswordScreen_update'));
    fireEvent.press(screen.getByTestId('ChangePasswordScreen_update'));
  });
  expect(utils.requests).toHaveLength(1);
});
