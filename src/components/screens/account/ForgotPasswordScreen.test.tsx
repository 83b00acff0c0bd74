/*
 * Runs the password recovery form inside the app's navigator, reaching it by the same route a user
 * takes. Each test fills the address through the field's drawer, presses Send and compares the
 * requests, the alerts and the current screen. The `run` helper wraps each step so that its
 * updates and navigation are finished before the next check.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RESET_PASSWORD_MUTATION } from '../../../api/resetPassword';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import { goToStart, openForgotPassword, openLogIn } from '../../../navigation/navigationService';
import {
  anyVariables,
  mockNetworkError,
  mockResult,
  type MockedResponse,
} from '../../../test-utils';
import {
  alertsShown,
  fillFieldDrawer,
  getCurrentScreen,
  renderApp,
  routeNames,
  run,
  runEachTestOnFakeTimers,
} from './testing/navigatorHarness';

// The factory is hoisted above the imports and so cannot use imported names; it loads what it
// needs with `require`.
jest.mock('../../../navigation/screenRegistry', () =>
  require('./testing/navigatorHarness').registryWith({
    'Forgot Password': require('./ForgotPasswordScreen').ForgotPasswordScreen,
  }),
);
jest.mock('../../ui/alerts/alerts');

/**
 * Passes through Start and Log In first, because the tests also check what is left in the stack
 * afterwards.
 */
async function openScreen(mocks: MockedResponse[] = []) {
  const utils = renderApp({ mocks });
  await run(goToStart);
  await run(openLogIn);
  await run(openForgotPassword);
  return utils;
}

const typeEmail = (text: string) => fillFieldDrawer('ForgotPasswordScreen_email', text);

async function pressSend() {
  await run(() => fireEvent.press(screen.getByTestId('ForgotPasswordScreen_send')));
}

runEachTestOnFakeTimers();

test.each(['', 'ana@Example.com'])(
  'with the address %p the button does nothing and says nothing',
  async (email) => {
    const utils = await openScreen();
    if (email) await typeEmail(email);
    await pressSend();
    expect(utils.requests).toHaveLength(0);
    expect(alertsShown()).toEqual([]);
    expect(getCurrentScreen()).toBe('Forgot Password');
  },
);

test('the address goes as typed, and a success replaces the screen by "Forgot Password Sent"', async () => {
  const log = jest.spyOn(logger, 'log');
  const utils = await openScreen([
    mockResult(
      RESET_PASSWORD_MUTATION,
      { email: 'Ana@example.com' },
      { sendResetPasswordEmail: null },
    ),
  ]);
  await typeEmail('Ana@example.com');
  await pressSend();
  expect(utils.requests.map((request) => request.variables)).toEqual([
    { email: 'Ana@example.com' },
  ]);
  expect(log).toHaveBeenCalledWith('successfully sent recovery email');
  expect(getCurrentScreen()).toBe('Forgot Password Sent');
  // "Forgot Password" is gone from the inner stack, so going back leads to Log In.
  expect(routeNames()).toEqual(['Start', ['Start', 'Log In', 'Forgot Password Sent']]);
});

test('a blank the keyboard leaves after the address is dropped before it is sent', async () => {
  const utils = await openScreen([
    mockResult(
      RESET_PASSWORD_MUTATION,
      { email: 'ana@example.com' },
      { sendResetPasswordEmail: true },
    ),
  ]);
  // The trailing blank must be cut before validation as well as before sending.
  await typeEmail('ana@example.com ');
  await pressSend();
  expect(utils.requests.map((request) => request.variables)).toEqual([
    { email: 'ana@example.com' },
  ]);
  expect(getCurrentScreen()).toBe('Forgot Password Sent');
});

test('a failure explains, keeps the address and lets the user send again', async () => {
  const utils = await openScreen([
    mockNetworkError(RESET_PASSWORD_MUTATION, anyVariables),
    mockResult(RESET_PASSWORD_MUTATION, anyVariables, { sendResetPasswordEmail: true }),
  ]);
  await typeEmail('ana@example.com');
  await pressSend();
  expect(alertsShown()).toEqual([['Error Sending Recovery Email Request', 'Something went wrong']]);
  expect(getCurrentScreen()).toBe('Forgot Password');
  // Nothing is typed again, so this also shows that the address and the button survived the
  // failure.
  await pressSend();
  expect(utils.requests).toHaveLength(2);
  expect(getCurrentScreen()).toBe('Forgot Password Sent');
});

test('two taps in one frame send one request', async () => {
  const utils = await openScreen([
    mockResult(RESET_PASSWORD_MUTATION, anyVariables, { sendResetPasswordEmail: true }, 2),
  ]);
  await typeEmail('ana@example.com');
  // Both presses share one `run`, so no render comes between them and a disabled button could not
  // stop the second. Two answers are ready, so a second request would be counted rather than fail.
  await run(() => {
    fireEvent.press(screen.getByTestId('ForgotPasswordScreen_send'));
    fireEvent.press(screen.getByTestId('ForgotPasswordScreen_send'));
  });
  expect(utils.requests).toHaveLength(1);
});
