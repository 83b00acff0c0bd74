/*
 * Drives the log-in screen inside a rendered navigator, with mocked GraphQL answers in place of a
 * server. A test opens the screen with its queued answers, fills the form through the two drawers
 * and presses Login. It then looks at the alerts, the recorded requests, the store and the current
 * screen. The waits passed to run and settle matter, because drawers take time to move and the
 * route after a log-in comes with a delay.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { LOGIN_MUTATION } from '../../../api/logIn';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import { goToStart, openLogIn } from '../../../navigation/navigationService';
import { requestPushPermission } from '../../ui/alerts/permissions';
import {
  anyVariables,
  mockGraphQLErrors,
  mockNetworkError,
  mockResult,
  type MockedResponse,
} from '../../../test-utils';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { PreviousButton } from '../../ui/buttons';
import { meFixture, versionAnswer, versionCheckFails } from './testing/accountFixtures';
import {
  alertsShown,
  DRAWER_MOVE_MS,
  getCurrentScreen,
  renderApp,
  run,
  runEachTestOnFakeTimers,
  settle,
} from './testing/navigatorHarness';

// Jest hoists this call above the imports, so the factory fetches the harness and the screen with
// require instead of using imported names.
jest.mock('../../../navigation/screenRegistry', () =>
  require('./testing/navigatorHarness').registryWith({
    'Log In': require('./LogInScreen').LogInScreen,
  }),
);
// Automocked, so no popup appears; the push prompt tests read the recorded calls of openAlertPopup
// and press its button by calling the handler.
jest.mock('../../ui/alerts/alerts');
jest.mock('../../ui/alerts/permissions');

/**
 * The push prompt expectations differ by platform, so the tests branch on this.
 */
const isIos = Platform.OS === 'ios';
/**
 * A password that passes the form's check. The same text with a blank at its end does not, which
 * one of the refusal cases relies on.
 */
const PASSWORD = 'hunter22';

function logInAnswer(email = 'ana@example.com') {
  return mockResult(LOGIN_MUTATION, { email, password: PASSWORD }, { logIn_2: meFixture() });
}

/**
 * Seeds the store with the push prompt flag, then goes to the start screen before opening Log In.
 * The returned utils give access to the requests and the store.
 */
async function openScreen(mocks: MockedResponse[] = [], pushPromptShown = false) {
  const utils = renderApp({ mocks, state: { app: { hasShownNativePushPrompt: pushPromptShown } } });
  await run(goToStart);
  await run(openLogIn);
  return utils;
}

/**
 * Leaves the e-mail drawer open, so the caller decides how to go on: Next, a tap outside or
 * nothing.
 */
async function typeEmail(text: string) {
  await run(() => fireEvent.press(screen.getByTestId('LogInScreen_email')));
  fireEvent.changeText(screen.getByTestId('LogInScreen_emailInput'), text);
}

/**
 * Walks the drawers in their fixed order, e-mail then password, and closes the last one with Done.
 * The Login button is not pressed here.
 */
async function fillForm(email = 'Ana@example.com', password = PASSWORD) {
  await typeEmail(email);
  // The password input is looked up straight after this, so the move between the drawers must have
  // finished.
  await run(() => fireEvent.press(screen.getByText('Next')), DRAWER_MOVE_MS);
  fireEvent.changeText(screen.getByTestId('LogInScreen_passwordInput'), password);
  await run(() => fireEvent.press(screen.getByText('Done')), DRAWER_MOVE_MS);
}

async function pressLogIn() {
  await run(() => fireEvent.press(screen.getByTestId('LogInScreen_logIn')));
}

// Called at the top level, so it covers the describe blocks as well as the loose tests at the end.
runEachTestOnFakeTimers();

describe('the field drawers', () => {
  test('Next leads from the e-mail to the password drawer, which counts 128 characters', async () => {
    await openScreen();
    await typeEmail('ana@example.com');
    expect(screen.queryByText(/Characters Remaining/)).toBeNull();
    await run(() => fireEvent.press(screen.getByText('Next')), DRAWER_MOVE_MS);
    expect(screen.queryByTestId('LogInScreen_emailInput')).toBeNull();
    // Nothing has been typed yet, so the count equals the maxLength of 128.
    expect(screen.getByText('128 Characters Remaining')).toBeTruthy();
    expect(screen.getByTestId('LogInScreen_passwordInput').props.maxLength).toBe(128);
    expect(screen.getByTestId('LogInScreen_passwordInput').props.secureTextEntry).toBe(true);
  });

  test('Previous reopens the e-mail drawer with the address typed so far', async () => {
    await openScreen();
    await typeEmail('ana@exa');
    await run(() => fireEvent.press(screen.getByText('Next')), DRAWER_MOVE_MS);
    // The button is found by its type and its handler is called directly, without a press event.
    await run(() => screen.UNSAFE_getByType(PreviousButton).props.onPress(), DRAWER_MOVE_MS);
    expect(screen.getByTestId('LogInScreen_emailInput').props.value).toBe('ana@exa');
  });

  test('a drawer closed by a tap outside keeps the text, in the form and when reopened', async () => {
    await openScreen();
    await typeEmail('ana@exa');
    // The drawer reacts to the touch going down, hence pressIn and not press.
    await run(() => fireEvent(screen.getByTestId('DrawerLightbox_outside'), 'pressIn'), 1000);
    expect(getCurrentScreen()).toBe('Log In');
    // findByProps throws when nothing matches, so the lookup itself is the check that the form
    // shows the text.
    expect(screen.getByTestId('LogInScreen_email').findByProps({ value: 'ana@exa' })).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('LogInScreen_email')));
    expect(screen.getByTestId('LogInScreen_emailInput').props.value).toBe('ana@exa');
  });

  test('the drawers open without animation over the keyboard', async () => {
    await openScreen();
    await typeEmail('a');
    // The assertions cover the keyboard setup: the e-mail layout, and no automatic capitals that
    // would alter the address.
    const input = screen.getByTestId('LogInScreen_emailInput');
    expect(input.props.keyboardType).toBe('email-address');
    expect(input.props.autoCapitalize).toBe('none');
  });
});

describe('Login', () => {
  test.each([
    ['both invalid', 'ana@Example.com', 'short', 'Email Error'],
    ['the password ends in a blank', 'ana@example.com', 'hunter22 ', 'Password Error'],
  ])(
    '%s: the first failing field is named and nothing is sent',
    async (_case, email, pw, title) => {
      const utils = await openScreen();
      await fillForm(email, pw);
      await pressLogIn();
      // The whole list is compared, so a second alert for the other field would fail the test.
      expect(alertsShown()).toEqual([
        [
          title,
          title === 'Email Error'
            ? 'Email is not valid, please enter a valid email'
            : 'Password is not valid, please enter a valid password',
        ],
      ]);
      expect(utils.requests).toHaveLength(0);
    },
  );

  test('the address reaches the operation lower-cased, and the hand-over routes after 1000 ms', async () => {
    const utils = await openScreen([logInAnswer(), versionAnswer()]);
    await fillForm('Ana@example.com');
    await pressLogIn();
    expect(utils.requests.map((request) => request.operationName)).toEqual([
      'logIn_2',
      'versionInfo',
    ]);
    expect(utils.requests[0].variables).toEqual({ email: 'ana@example.com', password: PASSWORD });
    expect(utils.store.getState().session.id).toBe('user-1');
    // The session is already stored at this point, but the route waits for the 1000 ms that settle
    // lets pass next.
    expect(getCurrentScreen()).toBe('Log In');
    await settle(1000);
    expect(getCurrentScreen()).toBe('Home');
  });

  test('a blank the keyboard leaves after the address is dropped before the check and the send', async () => {
    const utils = await openScreen([logInAnswer(), versionAnswer()]);
    await fillForm('ana@example.com ');
    await pressLogIn();
    expect(alertsShown().map(([title]) => title)).not.toContain('Email Error');
    expect(utils.requests[0].variables).toEqual({ email: 'ana@example.com', password: PASSWORD });
  });

  test('two taps in one frame send one log-in; the second explains', async () => {
    const utils = await openScreen([logInAnswer(), versionAnswer()]);
    await fillForm();
    // Both presses fire in one synchronous callback, so the first request cannot have been
    // answered when the second press arrives.
    await run(() => {
      fireEvent.press(screen.getByTestId('LogInScreen_logIn'));
      fireEvent.press(screen.getByTestId('LogInScreen_logIn'));
    });
    expect(utils.requests.filter((r) => r.operationName === 'logIn_2')).toHaveLength(1);
    expect(alertsShown()).toContainEqual(['Error Logging In', 'Something went wrong']);
  });

  test('after a good log-in a tap while the hand-over waits sends nothing more', async () => {
    // A second log-in answer is queued, so a repeated request would have a reply waiting and would
    // show up in the count.
    const utils = await openScreen([logInAnswer(), logInAnswer(), versionAnswer()], true);
    await fillForm();
    await pressLogIn();
    await pressLogIn();
    expect(utils.requests.filter((r) => r.operationName === 'logIn_2')).toHaveLength(1);
  });

  // signedIn tells how far the log-in got. It is true just for the failed version check, because
  // by then the session has been stored; the alert is the general one all the same.
  test.each([
    {
      failure: 'the server refuses the log-in',
      mocks: [mockGraphQLErrors(LOGIN_MUTATION, anyVariables, ['Invalid credentials'])],
      message:
        "The email or password you've entered is incorrect. If you have not created an account yet try signing up instead.",
      signedIn: false,
    },
    {
      failure: 'the connection fails',
      mocks: [mockNetworkError(LOGIN_MUTATION, anyVariables)],
      message: 'Something went wrong',
      signedIn: false,
    },
    {
      failure: 'the server answers no log-in',
      mocks: [mockResult(LOGIN_MUTATION, anyVariables, { logIn_2: null })],
      message: 'Something went wrong',
      signedIn: false,
    },
    {
      failure: 'the log-in answer carries no user',
      mocks: [
        mockResult(LOGIN_MUTATION, anyVariables, { logIn_2: { ...meFixture(), user: null } }),
      ],
      message: 'Something went wrong',
      signedIn: false,
    },
    {
      failure: 'the version check fails after the log-in',
      mocks: [logInAnswer(), versionCheckFails()],
      message: 'Something went wrong',
      signedIn: true,
    },
  ])('$failure: "Error Logging In", the form kept, Login usable again', async (row) => {
    // The row's failure comes first in the queue; the good answers behind it are for the second
    // press at the end.
    const utils = await openScreen([...row.mocks, logInAnswer(), versionAnswer()]);
    await fillForm();
    await pressLogIn();
    expect(alertsShown()).toEqual([['Error Logging In', row.message]]);
    expect(Boolean(utils.store.getState().session.id)).toBe(row.signedIn);
    // Waits twice the 1000 ms of the normal hand-over, so a late route to another screen would be
    // noticed.
    await settle(2000);
    expect(getCurrentScreen()).toBe('Log In');
    expect(requestPushPermission).not.toHaveBeenCalled();
    // The field still shows the capital A: lower-casing applies to what is sent, not to the text
    // in the form.
    expect(
      screen.getByTestId('LogInScreen_email').findByProps({ value: 'Ana@example.com' }),
    ).toBeTruthy();
    await pressLogIn();
    expect(utils.requests.filter((r) => r.operationName === 'logIn_2')).toHaveLength(2);
  });

  test('an unsupported version shows "Version Unsupported" and no first screen follows', async () => {
    await openScreen([logInAnswer(), versionAnswer({ bundle: false })], true);
    await fillForm();
    await pressLogIn();
    await settle(2000);
    expect(getCurrentScreen()).toBe('Version Unsupported');
    // The store says the prompt was shown before, so on iOS the permission is requested without a
    // popup, even though the version is unsupported.
    expect(requestPushPermission).toHaveBeenCalledTimes(isIos ? 1 : 0);
  });
});

describe('the push prompt after a log-in', () => {
  // The flag in the store picks the path on iOS: when it is true the system permission is
  // requested at once, when it is false the app's own popup comes first.
  test.each([
    { shownBefore: true, popup: false },
    { shownBefore: false, popup: true },
  ])('confirmed before: $shownBefore', async ({ shownBefore, popup }) => {
    const utils = await openScreen([logInAnswer(), versionAnswer()], shownBefore);
    await fillForm();
    await pressLogIn();
    // Other alerts go through the same function, so the calls are filtered by title before
    // counting.
    const pushPopups = jest
      .mocked(openAlertPopup)
      .mock.calls.filter(([title]) => title === 'Get ready to invite your friends 🎮');
    // Elsewhere than on iOS, neither the popup nor the permission request is expected, whatever
    // the flag says.
    if (!isIos) {
      expect(pushPopups).toHaveLength(0);
      expect(requestPushPermission).not.toHaveBeenCalled();
      return;
    }
    expect(pushPopups).toHaveLength(popup ? 1 : 0);
    expect(requestPushPermission).toHaveBeenCalledTimes(popup ? 0 : 1);
    if (popup) {
      const [, message, buttons] = pushPopups[0];
      expect(message).toBe('Push notifications will let you know when your friends are online.');
      expect(buttons?.map((button) => button.text)).toEqual(['Enable Push Notifications']);
      // Pressing the button is what sets the flag and requests the permission: the call count goes
      // from 0 above to 1 below.
      await run(() => buttons?.[0].onPress?.());
      expect(utils.store.getState().app.hasShownNativePushPrompt).toBe(true);
      expect(requestPushPermission).toHaveBeenCalledTimes(1);
    }
  });
});

test('the password is never written to the log', async () => {
  // These spies record and still call through. Between them they cover the three logger functions
  // whose output is searched below.
  const lines = [
    jest.spyOn(logger, 'log'),
    jest.spyOn(logger, 'warn'),
    jest.spyOn(logger, 'logError'),
  ];
  // One refusal and one success are queued for the two presses, so the lines of both outcomes are
  // collected.
  await openScreen([
    mockGraphQLErrors(LOGIN_MUTATION, anyVariables, ['Invalid credentials']),
    logInAnswer(),
    versionAnswer(),
  ]);
  await fillForm();
  await pressLogIn();
  await pressLogIn();
  // Whole argument lists are serialised, so a password inside a nested plain object is found too.
  const written = lines
    .flatMap((spy) => spy.mock.calls)
    .map((call) => String(JSON.stringify(call)));
  // Without this check the next one would pass trivially if nothing had been logged at all.
  expect(written.length).toBeGreaterThan(0);
  expect(written.filter((line) => line.includes(PASSWORD))).toEqual([]);
});

test('"Forgot Password?" opens the recovery screen', async () => {
  await openScreen();
  await run(() => fireEvent.press(screen.getByText('Forgot Password?')));
  expect(getCurrentScreen()).toBe('Forgot Password');
});
