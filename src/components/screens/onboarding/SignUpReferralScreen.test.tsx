/*
 * Runs the referral screen inside the app's navigator, with server answers supplied as mocks and
 * time under fake timers. A test opens the screen, which shows the type drawer by itself, then
 * picks rows by their text and presses Continue. Results are read from the current route, the
 * state of the Continue button and the setReferral requests that were recorded. Mocks have to be
 * given before the screen opens, because the types are fetched straight away. The last group feeds
 * malformed lists to check that the screen copes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { setReferral as recordReferral } from '../../../analytics/analytics';
import { REFERRAL_OPTIONS_QUERY } from '../../../api/referralOptions';
import { REFERRAL_TYPES_QUERY } from '../../../api/referralTypes';
import { SET_REFERRAL_MUTATION } from '../../../api/setReferral';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import { goToSignUpReferral } from '../../../navigation/navigationService';
import { muteExpectedNavigationNotices } from '../../../navigation/testing/renderNavigator';
import { checkNotificationPermission } from '../../../platform/permissions';
import {
  anyVariables,
  mockNetworkError,
  mockResult,
  type MockedResponse,
  type RecordedRequest,
} from '../../../test-utils';
import { versionAnswer } from '../account/testing/accountFixtures';
import { getCurrentScreen, renderApp, run } from '../account/testing/navigatorHarness';

// Jest lifts this call above the imports, so the factory loads what it needs with require instead
// of using imported names.
jest.mock('../../../navigation/screenRegistry', () =>
  require('../account/testing/navigatorHarness').registryWith({
    'Sign Up Referral': require('./SignUpReferralScreen').SignUpReferralScreen,
  }),
);
jest.mock('../../../analytics/analytics');

/**
 * Fake time allowed after a press that closes a drawer or leaves the screen, so that the route is
 * read once things have come to rest.
 */
const CLOSE_MS = 1000;
/**
 * 'Other' is the special one: it leads to the free-text field, while the rest ask the server for
 * options.
 */
const TYPES = ['Friend', 'Podcast', 'Store', 'Other'];

const typesAnswer = () => mockResult(REFERRAL_TYPES_QUERY, anyVariables, { referralTypes: TYPES });
/**
 * Bound to one referralType, so a test that visits two types needs an answer for each. null stands
 * for a server that returns no list.
 */
const optionsAnswer = (referralType: string, referralOptions: string[] | null) =>
  mockResult(REFERRAL_OPTIONS_QUERY, { referralType }, { referralOptions });
const setReferralAnswer = () =>
  mockResult(SET_REFERRAL_MUTATION, anyVariables, { setReferral: true });

/**
 * Replaced by openScreen in each test; referralsSent reads from it, so it is meaningful only after
 * the screen was opened.
 */
let requests: RecordedRequest[];

/**
 * Renders with a signed-in session and navigates to the screen. By the time it returns, a
 * successful types answer has already opened the type drawer.
 */
async function openScreen(mocks: MockedResponse[]) {
  ({ requests } = renderApp({ mocks, state: { session: { id: 'user-1' } } }));
  await run(goToSignUpReferral);
}

/**
 * Serves for options as well as types, since both drawers are lists whose rows are found by their
 * text. The drawer must already be open.
 */
async function chooseType(type: string) {
  await run(() => fireEvent.press(screen.getByText(type)), CLOSE_MS);
}

/**
 * Reads the accessibility state of the button. A button without that state counts as enabled.
 */
function continueDisabled(): boolean {
  return screen.getByTestId('SignUpReferral_continue').props.accessibilityState?.disabled === true;
}

async function pressContinue() {
  await run(() => fireEvent.press(screen.getByTestId('SignUpReferral_continue')), CLOSE_MS);
}

/**
 * The variables of each setReferral request in order, so an assertion on the whole array also
 * proves that nothing was sent twice.
 */
const referralsSent = () =>
  requests
    .filter((request) => request.operationName === 'setReferral')
    .map((request) => request.variables);

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  // Granted is the default, which keeps the notification invitation out of tests that are not
  // about it.
  jest.mocked(checkNotificationPermission).mockResolvedValue('granted');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the referral types', () => {
  test('the type drawer opens by itself once the types arrive', async () => {
    await openScreen([typesAnswer()]);
    // Drawers are shown on a route of their own, so 'Modal' as the current screen means that one
    // is open.
    expect(getCurrentScreen()).toBe('Modal');
    TYPES.forEach((type) => expect(screen.getByText(type)).toBeTruthy());
    await run(() => fireEvent.press(screen.getByTestId('SignUpReferral_types_close')), CLOSE_MS);
    expect(getCurrentScreen()).toBe('Sign Up Referral');
    // One occurrence is the placeholder of the type field. The option field would add the same
    // words again as its label, so this also shows that it is absent.
    expect(screen.getAllByText('Select Option')).toHaveLength(1);
    expect(continueDisabled()).toBe(true);
  });

  test('a list that cannot be read shows the error, and Try Again reads it again', async () => {
    // The network error answers the first read and the list answers the retry, in that order.
    await openScreen([mockNetworkError(REFERRAL_TYPES_QUERY, anyVariables), typesAnswer()]);
    expect(screen.getByTestId('SignUpReferral_error')).toBeTruthy();
    expect(screen.queryByTestId('LoadingIndicator')).toBeNull();
    await run(() => fireEvent.press(screen.getByText('Try Again')));
    expect(screen.queryByTestId('SignUpReferral_error')).toBeNull();
    // The drawer must open by itself after a retry too, not just after a first read that succeeds.
    expect(getCurrentScreen()).toBe('Modal');
    expect(screen.getByText('Podcast')).toBeTruthy();
  });
});

describe('choosing', () => {
  test('a type with several options opens the option drawer, and an option allows Continue', async () => {
    // Two options are the smallest number that counts as a choice and opens the second drawer.
    await openScreen([typesAnswer(), optionsAnswer('Podcast', ['Show A', 'Show B'])]);
    await chooseType('Podcast');
    expect(getCurrentScreen()).toBe('Modal');
    await chooseType('Show B');
    expect(getCurrentScreen()).toBe('Sign Up Referral');
    expect(screen.getByText('Show B')).toBeTruthy();
    expect(continueDisabled()).toBe(false);
  });

  // Lengths 1, 0 and a missing list all fall short of the "more than one" the screen requires.
  // Even the single option 'Only' is not used: the code sent is 'Other'.
  test.each<[string, string[] | null]>([
    ['exactly one option', ['Only']],
    ['no options', []],
    ['no list at all', null],
  ])('a type with %s sets the code "Other" with no second drawer', async (_name, options) => {
    await openScreen([
      typesAnswer(),
      optionsAnswer('Store', options),
      setReferralAnswer(),
      versionAnswer(),
    ]);
    await chooseType('Store');
    expect(getCurrentScreen()).toBe('Sign Up Referral');
    // Neither the drawer nor the option field behind it may appear, yet Continue is allowed
    // because a code has been set.
    expect(screen.queryByTestId('SignUpReferral_option')).toBeNull();
    expect(continueDisabled()).toBe(false);
    await pressContinue();
    expect(referralsSent()).toEqual([{ referralType: 'Store', referralCode: 'Other' }]);
  });

  test('a new type clears the option of the previous one', async () => {
    await openScreen([
      typesAnswer(),
      optionsAnswer('Podcast', ['Show A', 'Show B']),
      optionsAnswer('Friend', ['Ana', 'Bo']),
    ]);
    await chooseType('Podcast');
    await chooseType('Show A');
    // The type drawer opened itself the first time; to change the type it has to be reopened
    // through the field.
    await run(() => fireEvent.press(screen.getByTestId('SignUpReferral_type')));
    await chooseType('Friend');
    expect(getCurrentScreen()).toBe('Modal');
    // Closes the option drawer for 'Friend' without picking, so the code stays empty. If 'Show A'
    // had survived the change of type, Continue would still be enabled.
    await run(() => fireEvent(screen.getByTestId('DrawerLightbox_outside'), 'pressIn'), CLOSE_MS);
    expect(screen.queryByText('Show A')).toBeNull();
    expect(continueDisabled()).toBe(true);
  });

  test('a failed options request changes nothing else', async () => {
    await openScreen([
      typesAnswer(),
      mockNetworkError(REFERRAL_OPTIONS_QUERY, { referralType: 'Podcast' }),
    ]);
    // The type is chosen but its options never arrive, so no code is set: the failure is logged
    // and Continue stays disabled.
    await chooseType('Podcast');
    expect(logger.log).toHaveBeenCalledWith('failed to fetch referral options', expect.anything());
    expect(getCurrentScreen()).toBe('Sign Up Referral');
    expect(continueDisabled()).toBe(true);
  });
});

describe('the type "Other"', () => {
  // An untouched field is a valid answer here and is sent as 'Other'. The next test shows that a
  // field emptied by hand is treated differently.
  test('shows the free-text field and allows Continue with it empty, sending "Other"', async () => {
    await openScreen([typesAnswer(), setReferralAnswer(), versionAnswer()]);
    await chooseType('Other');
    expect(screen.getByText('Where, specifically?', { exact: false })).toBeTruthy();
    expect(continueDisabled()).toBe(false);
    await pressContinue();
    expect(referralsSent()).toEqual([{ referralType: 'Other', referralCode: 'Other' }]);
    // Analytics receives the type as its first argument and the code as referralSource; in this
    // case both are 'Other'.
    expect(recordReferral).toHaveBeenCalledWith('Other', { referralSource: 'Other' });
  });

  // Covers the difference between never typing, which allows Continue, and typing then clearing,
  // which leaves an empty text that blocks it.
  test('a text typed and cleared again disables Continue; a text typed is sent', async () => {
    await openScreen([typesAnswer(), setReferralAnswer(), versionAnswer()]);
    await chooseType('Other');
    await run(() => fireEvent.press(screen.getByTestId('SignUpReferral_text')));
    const input = screen.getByTestId('SignUpReferral_textInput');
    expect(input.props.maxLength).toBe(50);
    fireEvent.changeText(input, 'Twitch');
    // Every edit is reported as it happens, so the empty text is what remains when Done is
    // pressed.
    fireEvent.changeText(input, '');
    await run(() => fireEvent.press(screen.getByText('Done')), CLOSE_MS);
    expect(continueDisabled()).toBe(true);
    await run(() => fireEvent.press(screen.getByTestId('SignUpReferral_text')));
    // The input is looked up again because the drawer was closed and reopened since the first
    // lookup.
    fireEvent.changeText(screen.getByTestId('SignUpReferral_textInput'), 'Twitch');
    await run(() => fireEvent.press(screen.getByText('Done')), CLOSE_MS);
    await pressContinue();
    expect(referralsSent()).toEqual([{ referralType: 'Other', referralCode: 'Twitch' }]);
  });
});

describe('Continue', () => {
  // The outcome depends on platform as well as permission: of the four combinations, only iOS
  // without permission goes to the notification invitation.
  test.each<[string, 'granted' | 'denied', { android: string; ios: string }]>([
    ['push granted', 'granted', { android: 'Home', ios: 'Home' }],
    ['push not granted', 'denied', { android: 'Home', ios: 'Sign Up Notifications' }],
  ])('with %s goes on', async (_name, push, expected) => {
    jest.mocked(checkNotificationPermission).mockResolvedValue(push);
    await openScreen([typesAnswer(), setReferralAnswer(), versionAnswer()]);
    await chooseType('Other');
    await pressContinue();
    expect(getCurrentScreen()).toBe(Platform.OS === 'android' ? expected.android : expected.ios);
  });

  test('a failed request is logged and leaves the screen ready for another try', async () => {
    // The failure meets the first press and the success the second, so the same choice can be sent
    // again without choosing anew.
    await openScreen([
      typesAnswer(),
      mockNetworkError(SET_REFERRAL_MUTATION, anyVariables),
      setReferralAnswer(),
      versionAnswer(),
    ]);
    await chooseType('Other');
    await pressContinue();
    expect(logger.log).toHaveBeenCalledWith('failed to set referral', expect.anything());
    expect(getCurrentScreen()).toBe('Sign Up Referral');
    // The referral is recorded only once the server has accepted it, so a retry does not count it
    // twice.
    expect(recordReferral).not.toHaveBeenCalled();
    await pressContinue();
    expect(getCurrentScreen()).toBe('Home');
  });
});

describe('whatever the server sends', () => {
  test('repeated types and options are each drawn once', async () => {
    // Five entries hold two distinct types and a null, and three options hold two distinct names.
    // Two options still remain after duplicates go, so the option drawer opens.
    await openScreen([
      mockResult(REFERRAL_TYPES_QUERY, anyVariables, {
        referralTypes: ['Friend', 'Podcast', 'Friend', null, 'Podcast'],
      }),
      optionsAnswer('Podcast', ['Show A', 'Show B', 'Show A']),
    ]);
    expect(screen.getAllByText('Friend')).toHaveLength(1);
    await chooseType('Podcast');
    expect(getCurrentScreen()).toBe('Modal');
    expect(screen.getAllByText('Show A')).toHaveLength(1);
    expect(screen.getAllByText('Show B')).toHaveLength(1);
  });

  test('types that are not a list show the read-failed state, with a log line', async () => {
    // An object with a numeric key resembles a list but is not an array. The cast gets it past the
    // mock's types; the screen must treat it like a failed read.
    await openScreen([
      mockResult(REFERRAL_TYPES_QUERY, anyVariables, { referralTypes: { 0: 'Friend' } as never }),
    ]);
    expect(screen.getByTestId('SignUpReferral_error')).toBeTruthy();
    expect(logger.log).toHaveBeenCalledWith('answer field is not a list', 'referralTypes');
  });
});
