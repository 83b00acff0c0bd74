/*
 * Checks the screen shown after a recovery mail was requested: the ways back to Log In and the
 * support address, with and without a working mail app. It runs in the app's navigator, since the
 * result of going back depends on the screens underneath.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Links } from '../../../config/links';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import {
  goBack,
  goToForgotPasswordSent,
  goToStart,
  openForgotPassword,
  openLogIn,
} from '../../../navigation/navigationService';
import { openMailComposer } from '../../../platform/linking';
import {
  alertsShown,
  getCurrentScreen,
  renderApp,
  run,
  runEachTestOnFakeTimers,
} from './testing/navigatorHarness';

jest.mock('../../../navigation/screenRegistry', () =>
  require('./testing/navigatorHarness').registryWith({
    'Forgot Password Sent': require('./ForgotPasswordSentScreen').ForgotPasswordSentScreen,
  }),
);
jest.mock('../../ui/alerts/alerts');
jest.mock('../../../platform/linking');

/**
 * "Forgot Password" has to be opened first, so that the last step has a screen to replace. Only
 * then do the back tests prove that it is skipped.
 */
async function openScreen() {
  renderApp();
  await run(goToStart);
  await run(openLogIn);
  await run(openForgotPassword);
  await run(goToForgotPasswordSent);
}

runEachTestOnFakeTimers();

// The three ways differ in who starts them: the header, the screen's own button and the navigation
// service. They must agree on the target.
test.each([
  ['the header back arrow', () => fireEvent.press(screen.getByTestId('BackButton'))],
  [
    'Return To Login Screen',
    () => fireEvent.press(screen.getByTestId('ForgotPasswordSentScreen_return')),
  ],
  ['a plain back', goBack],
])('%s leads to Log In, not to Forgot Password', async (_way, leave) => {
  await openScreen();
  expect(getCurrentScreen()).toBe('Forgot Password Sent');
  await run(leave);
  expect(getCurrentScreen()).toBe('Log In');
});

test('the support address opens a prefilled mail', async () => {
  await openScreen();
  await run(() => fireEvent.press(screen.getByTestId('ForgotPasswordSentScreen_supportEmail')));
  expect(openMailComposer).toHaveBeenCalledWith({
    recipients: [Links.supportEmail],
    subject: 'Forgot Password',
    body: 'Please include the email for the account you are trying to recover - we are happy to help! 🙂',
  });
  expect(alertsShown()).toEqual([]);
});

test('without a mail app the address and the instructions come in an alert', async () => {
  const log = jest.spyOn(logger, 'log');
  // Set before the screen opens, but used only when the address is pressed, as nothing earlier
  // calls the composer.
  jest.mocked(openMailComposer).mockRejectedValueOnce(new Error('no mail app'));
  await openScreen();
  await run(() => fireEvent.press(screen.getByTestId('ForgotPasswordSentScreen_supportEmail')));
  // The error is logged as text, hence the "Error: " prefix in front of its message.
  expect(log).toHaveBeenCalledWith('Failed to send forgot password email:', 'Error: no mail app');
  expect(alertsShown()).toEqual([
    [
      'Send us an email',
      `Subject line - Forgot Password\n\nSend an email to ${Links.supportEmail}.\n\nPlease include the email for the account you are trying to recover - we are happy to help! 🙂`,
    ],
  ]);
});

// The press handler has no guard of its own and calls the composer on each run, so the repeated
// press has to be stopped before it gets there.
test('the support address pressed twice inside one frame opens one mail', async () => {
  await openScreen();
  await run(() => {
    fireEvent.press(screen.getByTestId('ForgotPasswordSentScreen_supportEmail'));
    fireEvent.press(screen.getByTestId('ForgotPasswordSentScreen_supportEmail'));
  });
  expect(openMailComposer).toHaveBeenCalledTimes(1);
});
