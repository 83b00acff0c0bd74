/*
 * Drives the sign-up form from the outside: it types a name, ticks the terms, picks a photo and
 * presses Continue, then checks alerts, sent requests, store state and navigation. In the first
 * groups GraphQL answers come from a list of mocks and the uploader is a `jest.fn`. The last group
 * builds a real client over a fake `fetch`, so the handling of raw HTTP answers is covered too.
 * The tests run on fake timers, and `settleThenAdvance` moves each flow on after a press. Some
 * expectations depend on the platform, because iOS reads the push permission where Android goes
 * straight to the version check.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setUser, signUp as recordSignUp } from '../../../analytics/analytics';
import { createGraphQLClient } from '../../../api/client';
import { SIGNUP_MUTATION } from '../../../api/signUp';
import { appConfig } from '../../../config/environment';
import { Links } from '../../../config/links';
import { log } from '../../../config/logger';
import '../../../localisation/i18n';
import {
  goToSignUpNotifications,
  goToSurvey,
  popToTop,
} from '../../../navigation/navigationService';
import { pickSquarePhoto } from '../../../platform/imagePicker';
import { checkNotificationPermission } from '../../../platform/permissions';
import { openInAppBrowser } from '../../../platform/webBrowser';
import {
  anyVariables,
  createTestStore,
  mockNetworkError,
  mockResult,
  renderWithProviders,
  type MockedResponse,
  type RecordedRequest,
} from '../../../test-utils';
import { openAlertPopup } from '../../ui/alerts/alerts';
import { CreateUserScreen } from './CreateUserScreen';
import { versionAnswer, versionCheckFails } from './testing/accountFixtures';
import { settleThenAdvance } from './testing/answerTurns';

// Jest hoists these calls above the imports, so the screen and this file receive the same mocked
// functions and can be compared by call.
jest.mock('../../../analytics/analytics');
jest.mock('../../../config/logger');
jest.mock('../../../platform/appInfo');
jest.mock('../../../platform/localization');
jest.mock('../../../platform/webBrowser');
jest.mock('../../ui/alerts/alerts');
// The real module is spread first and the named functions after it, so only those five are
// replaced. `popToTop` returns a resolved promise so that code awaiting it can carry on to the
// next navigation.
jest.mock('../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../navigation/navigationService'),
  popToTop: jest.fn(() => Promise.resolve()),
  goToSignUpNotifications: jest.fn(),
  goToSurvey: jest.fn(),
  goToHome: jest.fn(),
  goToVersionUnsupported: jest.fn(),
}));

/**
 * Read once at load. The tests use it to choose which step fails, which permission is reported and
 * whether the iOS-only case runs.
 */
const isIOS = Platform.OS === 'ios';

/**
 * The account the mocked server returns. Later checks trace its values: `id` and `bucket` go to
 * `setUser`, and `id` becomes the session id in the store.
 */
const me = {
  __typename: 'Me',
  user: {
    __typename: 'User',
    id: 'new-user',
    avatar: 'https://img.example/t/a.jpg',
    name: 'Zed',
    tag: 'zed',
    friendTag: 'zed#0001',
  },
  bucket: 'B2',
  hasClaimedAccount: false,
};

/**
 * `times` is how often the answer may be used. Tests that guard against a second sign-up pass 2,
 * so that a wrongly repeated request would succeed and show up in the count instead of failing for
 * lack of an answer.
 */
const signUpAnswer = (times = 1) =>
  mockResult(SIGNUP_MUTATION, anyVariables, { signUp_2: me }, times);
const uploaded = (url: string) => jest.fn(() => Promise.resolve({ url }));

/**
 * Renders the screen and brings it to the point where the form exists. Without the layout event on
 * the filler the inputs are not mounted on Android, and a later `getByTestId` would throw. The
 * uploader is returned so tests can check whether it was called.
 */
function renderCreateUser(options: { mocks?: MockedResponse[]; upload?: jest.Mock } = {}) {
  const upload = options.upload ?? uploaded('https://img.example/t/a.jpg');
  const utils = renderWithProviders(<CreateUserScreen uploadAvatar={upload} />, {
    mocks: options.mocks,
    navigation: false,
  });
  // Android lays out an empty filler first and measures it.
  const filler = screen.queryByTestId('CreateUser_filler');
  // Where no filler is rendered, `queryByTestId` gives null and the step is skipped; `getByTestId`
  // would throw there.
  if (filler) fireEvent(filler, 'layout', { nativeEvent: { layout: { height: 700 } } });
  return { ...utils, upload };
}

const typeName = (name: string) =>
  fireEvent.changeText(screen.getByTestId('CreateUser_username'), name);
const tickTerms = () => fireEvent.press(screen.getByTestId('CreateUser_terms'));
const pressContinue = () => fireEvent.press(screen.getByTestId('CreateUser_continue'));

/**
 * Queues one picker result and presses the picker. The wait matters: the chosen photo arrives
 * through a promise, so a Continue pressed before it settles could miss the avatar.
 */
async function pickAvatar(uri = 'file:///cache/avatar.jpg') {
  jest.mocked(pickSquarePhoto).mockResolvedValueOnce({ uri, width: 400, height: 400 });
  fireEvent.press(screen.getByTestId('AvatarPicker'));
  await settleThenAdvance();
}

/**
 * Other operations, such as `versionInfo`, land in the same list, so sign-ups are counted by
 * operation name.
 */
const signUpRequests = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.operationName === 'signUp_2');

/**
 * Keeps just the title and message of each alert and drops further arguments. The mock's entire
 * call history is read, so exact comparisons need that history to be empty when a test starts.
 */
const alerts = () =>
  jest.mocked(openAlertPopup).mock.calls.map(([title, message]) => [title, message]);

beforeEach(() => {
  jest.useFakeTimers();
  // The default for each test. A test that needs another answer overrides it after this hook has
  // run, either for good or for one call.
  jest.mocked(checkNotificationPermission).mockResolvedValue('granted');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Continue explains a refused sign-up', () => {
  const LENGTH = 'Username must be between 2 and 32 characters in length';
  // The first row breaks both rules yet expects only the username alert, so the name is checked
  // before the terms. "everyone" and "ab#" are 8 and 3 characters long, inside the range of 2 to
  // 32, and still get the length message: that one text covers each kind of refused name.
  test.each([
    ['empty name, terms unticked', [], ['Username Invalid', LENGTH]],
    ['"everyone", terms ticked', ['type:everyone', 'tick'], ['Username Invalid', LENGTH]],
    ['a name with "#", terms ticked', ['type:ab#', 'tick'], ['Username Invalid', LENGTH]],
    [
      'a valid name, terms unticked',
      ['type:Zed'],
      ['Agree to Terms', 'You must agree to terms to signup'],
    ],
    [
      'ticked then unticked',
      ['type:Zed', 'tick', 'tick'],
      ['Agree to Terms', 'You must agree to terms to signup'],
    ],
  ])('%s', async (_case, steps, expected) => {
    const { requests, upload } = renderCreateUser();
    // Replays the row's steps in order: "type:Zed" loses its five-character prefix and types
    // "Zed", while each "tick" presses the checkbox, so two ticks leave it off.
    for (const step of steps) {
      if (step === 'tick') tickTerms();
      else typeName(step.slice('type:'.length));
    }
    pressContinue();
    await settleThenAdvance();
    expect(alerts()).toEqual([expected]);
    // A refusal has to come before any side effect: nothing is uploaded and no sign-up is sent.
    expect(upload).not.toHaveBeenCalled();
    expect(signUpRequests(requests)).toHaveLength(0);
  });
});

test('no avatar: no upload, the sign-up goes without one, then analytics and the survey', async () => {
  const { requests, upload, store } = renderCreateUser({
    mocks: [signUpAnswer(), versionAnswer()],
  });
  tickTerms();
  typeName('Zed');
  pressContinue();
  await settleThenAdvance();

  expect(upload).not.toHaveBeenCalled();
  // `toEqual` treats an undefined property as absent, so this holds whether `avatar` is left out
  // or set to undefined, but not if it is null or a string.
  expect(signUpRequests(requests).map((request) => request.variables)).toEqual([{ name: 'Zed' }]);
  expect(setUser).toHaveBeenCalledWith({ id: 'new-user', bucket: 'B2' });
  expect(recordSignUp).toHaveBeenCalledWith('Username');
  // Progress 0 is the first question, the same number `goToSurvey` receives once the delay has
  // passed.
  expect(store.getState().app.surveyProgress).toBe(0);
  expect(store.getState().session.id).toBe('new-user');
  expect(openAlertPopup).not.toHaveBeenCalled();

  // After the initial navigation's delay the survey opens at its first question.
  await settleThenAdvance(1000);
  expect(goToSurvey).toHaveBeenCalledWith(0);
});

test('a picked avatar is uploaded and its address goes with the sign-up', async () => {
  const { requests, upload } = renderCreateUser({ mocks: [signUpAnswer(), versionAnswer()] });
  // The local file address goes to the uploader, while the sign-up carries the web address the
  // uploader answered with. The two differ here, so mixing them up would fail.
  await pickAvatar('file:///cache/me.jpg');
  typeName('Zed');
  tickTerms();
  pressContinue();
  await settleThenAdvance();

  expect(upload).toHaveBeenCalledWith('file:///cache/me.jpg');
  expect(signUpRequests(requests)[0].variables).toEqual({
    name: 'Zed',
    avatar: 'https://img.example/t/a.jpg',
  });
});

test('cancelling the pick keeps the avatar as it was', async () => {
  const { upload } = renderCreateUser({ mocks: [signUpAnswer(), versionAnswer()] });
  await pickAvatar('file:///cache/first.jpg');
  // A cancelled pick resolves to null. It must not clear the earlier choice, so the upload below
  // still receives first.jpg.
  jest.mocked(pickSquarePhoto).mockResolvedValueOnce(null);
  fireEvent.press(screen.getByTestId('AvatarPicker'));
  await settleThenAdvance();
  // Shows that the second press really reached the picker; otherwise the test would pass without a
  // cancel ever happening.
  expect(pickSquarePhoto).toHaveBeenCalledTimes(2);

  typeName('Zed');
  tickTerms();
  pressContinue();
  await settleThenAdvance();
  expect(upload).toHaveBeenCalledWith('file:///cache/first.jpg');
});

// Each row owns its mock function, created when the table is built, so the test can later change
// how that same uploader behaves. The first row rejects with undefined, so the failure handling
// cannot rely on getting an `Error` object.
test.each([
  ['the upload fails', jest.fn(() => Promise.reject())],
  ['the upload answers an empty address', uploaded('')],
])('%s: the avatar alert, no sign-up, and Continue works again', async (_case, upload) => {
  const { requests } = renderCreateUser({ upload, mocks: [signUpAnswer(), versionAnswer()] });
  await pickAvatar();
  typeName('Zed');
  tickTerms();
  pressContinue();
  await settleThenAdvance();

  expect(alerts()).toEqual([
    ['Error Uploading Avatar', 'Something went wrong uploading your avatar, please try again'],
  ]);
  expect(signUpRequests(requests)).toHaveLength(0);
  expect(screen.getByTestId('CreateUser_username').props.value).toBe('Zed');

  // The uploader now succeeds while the form is left untouched. The single address expected below
  // shows that the first attempt sent no sign-up and that the second used the new upload result.
  upload.mockImplementation(() => Promise.resolve({ url: 'https://img.example/ok.jpg' }));
  pressContinue();
  await settleThenAdvance();
  expect(signUpRequests(requests).map((request) => request.variables.avatar)).toEqual([
    'https://img.example/ok.jpg',
  ]);
});

// Both presses happen before anything settles, so the second one arrives while the first is still
// running. It has to be ignored silently, not answered with an alert.
test('a double tap sends one sign-up and shows no alert', async () => {
  const { requests } = renderCreateUser({ mocks: [signUpAnswer(2), versionAnswer({}, 2)] });
  typeName('Zed');
  tickTerms();
  const button = screen.getByTestId('CreateUser_continue');
  fireEvent.press(button);
  fireEvent.press(button);
  await settleThenAdvance();
  expect(signUpRequests(requests)).toHaveLength(1);
  expect(openAlertPopup).not.toHaveBeenCalled();
});

test('a network failure: "Something went wrong", the form stays and Continue works again', async () => {
  const { requests } = renderCreateUser({
    mocks: [mockNetworkError(SIGNUP_MUTATION, anyVariables), signUpAnswer(), versionAnswer()],
  });
  typeName('Zed');
  tickTerms();
  pressContinue();
  await settleThenAdvance();
  expect(alerts()).toEqual([['Error Signing Up', 'Something went wrong']]);
  // That log line belongs to the e-mail-taken case, so its absence shows the failure was not
  // mistaken for it.
  expect(log).not.toHaveBeenCalledWith('email is already taken');

  pressContinue();
  await settleThenAdvance();
  expect(signUpRequests(requests)).toHaveLength(2);
  // Still one alert in total, the one from the first attempt, so the retry added none.
  expect(alerts()).toHaveLength(1);
});

test('a failure after the account exists: a further Continue goes on without a second account', async () => {
  // iOS fails at the permission read, Android at the version check.
  const failing = isIOS ? [] : [versionCheckFails()];
  // Only the first permission read fails. The next one falls back to "granted" from `beforeEach`,
  // which lets the second Continue finish.
  if (isIOS) jest.mocked(checkNotificationPermission).mockRejectedValueOnce(new Error('native'));
  const { requests } = renderCreateUser({
    mocks: [signUpAnswer(2), ...failing, versionAnswer()],
  });
  typeName('Zed');
  tickTerms();
  pressContinue();
  await settleThenAdvance();
  expect(alerts()).toEqual([['Error Signing Up', 'Something went wrong']]);

  pressContinue();
  await settleThenAdvance(1000);
  // The second press must resume after the sign-up step. One request and one analytics record over
  // two presses show that the account created the first time is kept.
  expect(signUpRequests(requests)).toHaveLength(1);
  expect(recordSignUp).toHaveBeenCalledTimes(1);
  expect(alerts()).toHaveLength(1);
  expect(goToSurvey).toHaveBeenCalledWith(0);
});

/**
 * On Android the case is reported as skipped, not silently missing.
 */
const iosOnly = isIOS ? test : test.skip;

iosOnly('iOS without push permission goes to Sign Up Notifications', async () => {
  jest.mocked(checkNotificationPermission).mockResolvedValue('denied');
  const { requests } = renderCreateUser({ mocks: [signUpAnswer(), versionAnswer()] });
  typeName('Zed');
  tickTerms();
  pressContinue();
  await settleThenAdvance();
  expect(popToTop).toHaveBeenCalledTimes(1);
  expect(goToSignUpNotifications).toHaveBeenCalledTimes(1);
  // `invocationCallOrder` is one counter shared by all mocks, so it can order calls to different
  // functions. The stack has to be popped first; in the other order the pop would act on the newly
  // opened screen.
  expect(jest.mocked(popToTop).mock.invocationCallOrder[0]).toBeLessThan(
    jest.mocked(goToSignUpNotifications).mock.invocationCallOrder[0],
  );
  expect(requests.some((request) => request.operationName === 'versionInfo')).toBe(false);
  // Goes past the delay after which the survey opens in the other tests, so a late `goToSurvey`
  // would be caught.
  await settleThenAdvance(1000);
  expect(goToSurvey).not.toHaveBeenCalled();
});

test('with push permission (and always on Android) the version check decides', async () => {
  // Android reports "denied" on purpose, to show that the answer does not lead to the
  // notifications screen there.
  jest.mocked(checkNotificationPermission).mockResolvedValue(isIOS ? 'granted' : 'denied');
  renderCreateUser({ mocks: [signUpAnswer(), versionAnswer({ native: false, bundle: false })] });
  typeName('Zed');
  tickTerms();
  pressContinue();
  await settleThenAdvance(1000);
  expect(goToSignUpNotifications).not.toHaveBeenCalled();
  expect(goToSurvey).not.toHaveBeenCalled();
});

test('the terms links open their pages', () => {
  renderCreateUser();
  fireEvent.press(screen.getByText('Privacy Policy'));
  fireEvent.press(screen.getByText('TOS'));
  expect(jest.mocked(openInAppBrowser).mock.calls.map(([url]) => url)).toEqual([
    Links.privacyPolicy,
    Links.tos,
  ]);
});

// These cases go through the client from `createGraphQLClient`, so the error the screen receives
// is built from an HTTP response and not handed over ready-made by a mock.
describe('the server answers over HTTP', () => {
  const fetchMock = jest.fn();
  const realFetch = global.fetch;

  // The fake is in place before each test creates its client, and the real `fetch` is put back
  // afterwards so other tests are unaffected.
  beforeEach(() => {
    global.fetch = fetchMock;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Serves exactly one request. A `Response` body can be read only once, so each request needs a
  // fresh object.
  const httpAnswer = (status: number, body: object) =>
    fetchMock.mockResolvedValueOnce(
      new Response(JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      }),
    );

  // The client and the rendered tree share one store, so both see the same state. The filler is
  // not measured here, so each test does that itself.
  function renderOverHttp() {
    const store = createTestStore();
    const client = createGraphQLClient({ store });
    return renderWithProviders(<CreateUserScreen uploadAvatar={uploaded('')} />, {
      store,
      client,
      navigation: false,
    });
  }

  // The same body is sent with a success and an error status, because a GraphQL error can arrive
  // with either. Both must end in the same alert.
  test.each([200, 400])(
    '"Email is already taken!" as the first error (HTTP %s): the e-mail-taken alert',
    async (status) => {
      renderOverHttp();
      const filler = screen.queryByTestId('CreateUser_filler');
      if (filler) fireEvent(filler, 'layout', { nativeEvent: { layout: { height: 700 } } });
      httpAnswer(status, { data: null, errors: [{ message: 'Email is already taken!' }] });
      typeName('Zed');
      tickTerms();
      pressContinue();
      await settleThenAdvance();

      expect(fetchMock.mock.calls[0][0]).toBe(appConfig.vorbyEndPoint);
      expect(log).toHaveBeenCalledWith('email is already taken');
      expect(alerts()).toEqual([
        ['Error Signing Up', 'Email is already taken, please try logging in instead'],
      ]);
    },
  );

  test('a connection failure: "Something went wrong"', async () => {
    renderOverHttp();
    const filler = screen.queryByTestId('CreateUser_filler');
    if (filler) fireEvent(filler, 'layout', { nativeEvent: { layout: { height: 700 } } });
    // React Native's `fetch` rejects with a `TypeError` like this when no response arrives, so
    // there is no error list to inspect and the general message applies.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    typeName('Zed');
    tickTerms();
    pressContinue();
    await settleThenAdvance();
    expect(log).not.toHaveBeenCalledWith('email is already taken');
    expect(alerts()).toEqual([['Error Signing Up', 'Something went wrong']]);
  });
});
