/*
 * Runs the sign-up form inside a rendered navigator, with mocked GraphQL answers and a mocked
 * avatar upload. A test opens the screen, fills the four chained drawers, ticks the terms and
 * presses Continue. The outcome is read from the alerts, the recorded requests, the upload calls
 * and the current screen. The retry tests matter most: after a partial failure, Continue must
 * resume and not repeat the steps that succeeded.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { signUp as recordSignUp } from '../../../analytics/analytics';
import { SIGNUP_MUTATION } from '../../../api/signUp';
import { UPDATE_PROFILE_MUTATION } from '../../../api/updateProfile';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import { goToStart, openSignUpInfo } from '../../../navigation/navigationService';
import { muteExpectedNavigationNotices } from '../../../navigation/testing/renderNavigator';
import { pickSquarePhoto } from '../../../platform/imagePicker';
import {
  anyVariables,
  mockGraphQLErrors,
  mockNetworkError,
  mockResult,
  type MockedResponse,
  type RecordedRequest,
} from '../../../test-utils';
import { meFixture } from './testing/accountFixtures';
import {
  DRAWER_MOVE_MS,
  alertsShown,
  getCurrentScreen,
  renderApp,
  run,
} from './testing/navigatorHarness';

/**
 * The mock prefix is required: Jest lets a hoisted factory refer to an outer variable only if its
 * name starts that way.
 */
const mockUpload = jest.fn((_uri: string) => Promise.resolve({ url: 'https://img.example/a.jpg' }));

jest.mock('../../../navigation/screenRegistry', () => {
  const { SignUpInfoScreen } = require('./SignUpInfoScreen');
  // Passes its own upload, which takes precedence over the real one that WithCloudinaryUpload
  // supplies. The mock is read when the component renders, by which time the constant above has
  // been initialised.
  function SignUpInfoWithUpload() {
    return <SignUpInfoScreen uploadAvatar={mockUpload} />;
  }
  return require('./testing/navigatorHarness').registryWith({
    'Sign Up Info': SignUpInfoWithUpload,
  });
});
// Automocked, so the sign-up event is counted through recordSignUp and not sent.
jest.mock('../../../analytics/analytics');
jest.mock('../../ui/alerts/alerts');

const PASSWORD = 'hunter22';
const LENGTH = 'Username must be between 2 and 32 characters in length';

/**
 * Accepts any variables; tests that care about what was sent compare the recorded requests
 * themselves.
 */
const signUpAnswer = () => mockResult(SIGNUP_MUTATION, anyVariables, { signUp_2: meFixture() });
const profileAnswer = () =>
  mockResult(UPDATE_PROFILE_MUTATION, anyVariables, { updateProfile_2: meFixture() });

/**
 * Set by openScreen and read by byOperation, so a test must open the screen before it asks for
 * requests.
 */
let requests: RecordedRequest[];

async function openScreen(mocks: MockedResponse[] = []) {
  ({ requests } = renderApp({ mocks }));
  await run(goToStart);
  await run(openSignUpInfo);
}

const byOperation = (name: string) => requests.filter((request) => request.operationName === name);

async function next() {
  await run(() => fireEvent.press(screen.getByText('Next')), DRAWER_MOVE_MS);
}

/**
 * A test overrides just the fields it is about. The default e-mail ends in a blank on purpose: the
 * sign-up test expects it to be gone from the request. The drawers have to be filled in this
 * order, since each Next leads to the following one.
 */
async function fillForm({
  username = 'Ana',
  email = 'ana@example.com ',
  password = PASSWORD,
  confirmation = PASSWORD,
} = {}) {
  await run(() => fireEvent.press(screen.getByTestId('SignUpInfo_username')));
  fireEvent.changeText(screen.getByTestId('SignUpInfo_usernameInput'), username);
  await next();
  fireEvent.changeText(screen.getByTestId('SignUpInfo_emailInput'), email);
  await next();
  fireEvent.changeText(screen.getByTestId('SignUpInfo_passwordInput'), password);
  await next();
  fireEvent.changeText(screen.getByTestId('SignUpInfo_confirmPasswordInput'), confirmation);
  await run(() => fireEvent.press(screen.getByText('Done')), DRAWER_MOVE_MS);
}

async function tickTerms() {
  await run(() => fireEvent.press(screen.getByTestId('SignUpInfo_terms')));
}

/**
 * The wait gives the navigation after a successful sign-up time to finish before the current
 * screen is read.
 */
async function pressContinue() {
  await run(() => fireEvent.press(screen.getByTestId('SignUpInfo_continue')), DRAWER_MOVE_MS);
}

/**
 * The photo is queued for one pick and must be in place before the press, which is what calls the
 * picker.
 */
async function pickAvatar() {
  jest
    .mocked(pickSquarePhoto)
    .mockResolvedValueOnce({ uri: 'file:///cache/avatar.jpg', width: 400, height: 400 });
  await run(() => fireEvent.press(screen.getByTestId('AvatarPicker')));
}

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  // Silenced, but its calls are still recorded; the last test searches them for the password.
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  // Sets the successful upload again before each test. A test that needs a failure puts a one-time
  // implementation in front of it.
  mockUpload.mockImplementation(() => Promise.resolve({ url: 'https://img.example/a.jpg' }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the field drawers', () => {
  test('chain from the name to the confirmation and fill the form', async () => {
    await openScreen();
    await run(() => fireEvent.press(screen.getByTestId('SignUpInfo_username')));
    const name = screen.getByTestId('SignUpInfo_usernameInput');
    expect(name.props.autoFocus).toBe(true);
    // The name is still empty, so the full limit of 32 is left.
    expect(screen.getByText('32 Characters Remaining')).toBeTruthy();
    fireEvent.changeText(name, 'Ana');
    await next();
    const email = screen.getByTestId('SignUpInfo_emailInput');
    expect(email.props).toMatchObject({ keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(screen.queryByText(/Characters Remaining/)).toBeNull();
    // The e-mail was left empty and Next still moves on: the drawers do not validate, the checks
    // wait for Continue.
    await next();
    expect(screen.getByTestId('SignUpInfo_passwordInput').props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
    });
    expect(screen.getByText('128 Characters Remaining')).toBeTruthy();
    await next();
    expect(screen.getByTestId('SignUpInfo_confirmPasswordInput').props.secureTextEntry).toBe(true);
    expect(screen.getByText('Done')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByText('Done')), DRAWER_MOVE_MS);
    expect(getCurrentScreen()).toBe('Sign Up Info');
    expect(screen.getByTestId('SignUpInfo_username').findByProps({ value: 'Ana' })).toBeTruthy();
  });
});

describe('Continue refuses an incomplete form', () => {
  // Every field is empty and the terms are unticked, yet a single alert appears, so checking stops
  // at the first failure.
  test('an empty form names the user name first', async () => {
    await openScreen();
    await pressContinue();
    expect(alertsShown()).toEqual([['Username Error', LENGTH]]);
    expect(byOperation('signUp_2')).toEqual([]);
  });

  // Each row spoils one thing in an otherwise good form. 'hunter2.' has the same eight characters'
  // length as the good password and differs only at its end; its confirmation is changed along
  // with it, so a mismatch cannot be the cause of the alert.
  test.each<[string, Parameters<typeof fillForm>[0], boolean, [string, string]]>([
    [
      'an invalid e-mail',
      { email: 'ana@' },
      true,
      ['Email Error', 'Email is not valid, please enter a valid email'],
    ],
    [
      'a password that ends badly',
      { password: 'hunter2.', confirmation: 'hunter2.' },
      true,
      ['Password Error', 'Password is not valid, please enter a valid password'],
    ],
    [
      'differing passwords',
      { confirmation: 'hunter23' },
      true,
      ['Confirm Password Error', 'Make sure that your passwords match.'],
    ],
    ['the terms unticked', {}, false, ['Agree to Terms', 'You must agree to terms to signup']],
  ])('%s', async (_name, fields, terms, alert) => {
    await openScreen();
    await fillForm(fields);
    if (terms) await tickTerms();
    await pressContinue();
    expect(alertsShown()).toEqual([alert]);
  });

  test('changing the password after the confirmation makes them differ', async () => {
    await openScreen();
    await fillForm();
    await tickTerms();
    await run(() => fireEvent.press(screen.getByTestId('SignUpInfo_password')));
    // The confirmation stays 'hunter22' from fillForm while the password becomes 'hunter23'. The
    // next two presses only pass through the confirmation drawer without typing.
    fireEvent.changeText(screen.getByTestId('SignUpInfo_passwordInput'), 'hunter23');
    await run(() => fireEvent.press(screen.getByText('Next')), DRAWER_MOVE_MS);
    await run(() => fireEvent.press(screen.getByText('Done')), DRAWER_MOVE_MS);
    await pressContinue();
    expect(alertsShown()).toEqual([
      ['Confirm Password Error', 'Make sure that your passwords match.'],
    ]);
  });
});

describe('the sign-up', () => {
  test('without an avatar signs up and goes straight to the referral question', async () => {
    await openScreen([signUpAnswer()]);
    await fillForm();
    await tickTerms();
    await pressContinue();
    // The address was typed with a blank at its end and is sent without it.
    expect(byOperation('signUp_2').map((request) => request.variables)).toEqual([
      { name: 'Ana', email: 'ana@example.com', password: PASSWORD },
    ]);
    expect(recordSignUp).toHaveBeenCalledWith('Email');
    expect(mockUpload).not.toHaveBeenCalled();
    expect(getCurrentScreen()).toBe('Sign Up Referral');
  });

  test.each<[string, MockedResponse, string]>([
    [
      'the e-mail is taken',
      mockGraphQLErrors(SIGNUP_MUTATION, anyVariables, ['Email is already taken!']),
      'Email is already taken, please try logging in instead',
    ],
    [
      'anything else fails',
      mockNetworkError(SIGNUP_MUTATION, anyVariables),
      'Something went wrong',
    ],
  ])('when %s the alert says so and the form stays', async (_name, failure, message) => {
    // The failure is used up by the first Continue and the good answer is left for the second.
    await openScreen([failure, signUpAnswer()]);
    await fillForm();
    await tickTerms();
    await pressContinue();
    expect(alertsShown()).toEqual([['Error Signing Up', message]]);
    expect(getCurrentScreen()).toBe('Sign Up Info');
    // Nothing is filled in again, so reaching the referral screen shows that the fields and the
    // ticked terms survived the failure.
    await pressContinue();
    expect(getCurrentScreen()).toBe('Sign Up Referral');
  });

  test('a second Continue while the sign-up runs is ignored: one sign-up, no alert', async () => {
    // The spare answer means a wrongly repeated sign-up would be served and counted.
    await openScreen([signUpAnswer(), signUpAnswer()]);
    await fillForm();
    await tickTerms();
    // Both presses happen in one synchronous callback, while the first sign-up is still running.
    // Unlike the log-in screen, this one ignores the second press without an alert.
    await run(() => {
      fireEvent.press(screen.getByTestId('SignUpInfo_continue'));
      fireEvent.press(screen.getByTestId('SignUpInfo_continue'));
    }, DRAWER_MOVE_MS);
    expect(byOperation('signUp_2')).toHaveLength(1);
    expect(alertsShown()).toEqual([]);
    expect(getCurrentScreen()).toBe('Sign Up Referral');
  });

  test('with an avatar uploads it and sets it on the new account', async () => {
    await openScreen([signUpAnswer(), profileAnswer()]);
    await pickAvatar();
    await fillForm();
    await tickTerms();
    await pressContinue();
    expect(mockUpload).toHaveBeenCalledWith('file:///cache/avatar.jpg');
    // The address returned by the upload, not the local file path, is what goes into the profile.
    expect(byOperation('updateProfile_2').map((request) => request.variables)).toEqual([
      { avatar: 'https://img.example/a.jpg' },
    ]);
    expect(getCurrentScreen()).toBe('Sign Up Referral');
  });

  test('after a failed upload, Continue goes on from the account it made instead of signing up again', async () => {
    // Rejects the first upload only; the second falls back to the implementation set in
    // beforeEach. It rejects without a reason, so the screen has to cope with an undefined error.
    mockUpload.mockImplementationOnce(() => Promise.reject());
    // A second sign-up would be refused: the account exists.
    await openScreen([
      signUpAnswer(),
      mockGraphQLErrors(SIGNUP_MUTATION, anyVariables, ['Email is already taken!']),
      profileAnswer(),
    ]);
    await pickAvatar();
    await fillForm();
    await tickTerms();
    await pressContinue();
    expect(alertsShown()).toEqual([
      ['Error Uploading Avatar', 'Something went wrong uploading your avatar, please try again'],
    ]);
    expect(getCurrentScreen()).toBe('Sign Up Info');
    await pressContinue();
    // After two presses there is one sign-up and one analytics event, but two uploads: only the
    // failed step was repeated.
    expect(byOperation('signUp_2')).toHaveLength(1);
    expect(recordSignUp).toHaveBeenCalledTimes(1);
    expect(mockUpload).toHaveBeenCalledTimes(2);
    expect(getCurrentScreen()).toBe('Sign Up Referral');
  });

  test('after a failed profile update, Continue sets the picture already uploaded', async () => {
    await openScreen([
      signUpAnswer(),
      mockNetworkError(UPDATE_PROFILE_MUTATION, anyVariables),
      profileAnswer(),
    ]);
    await pickAvatar();
    await fillForm();
    await tickTerms();
    await pressContinue();
    expect(alertsShown()).toEqual([
      ['Error Uploading Avatar', 'Something went wrong uploading your avatar, please try again'],
    ]);
    await pressContinue();
    // Here the upload had succeeded, so its result is reused: one upload, two profile updates.
    expect(mockUpload).toHaveBeenCalledTimes(1);
    expect(byOperation('updateProfile_2')).toHaveLength(2);
    expect(getCurrentScreen()).toBe('Sign Up Referral');
  });

  test('no password reaches the log', async () => {
    await openScreen([signUpAnswer()]);
    await fillForm();
    await tickTerms();
    await pressContinue();
    expect(JSON.stringify(jest.mocked(logger.log).mock.calls)).not.toContain(PASSWORD);
  });
});
