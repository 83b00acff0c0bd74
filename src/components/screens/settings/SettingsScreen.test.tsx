/*
 * Runs the settings screen inside the app's navigator and checks what reaches the server, the
 * store and the alerts. Name and photo are edited locally and saved on leaving, so most tests
 * follow one path: openScreen, edit, leave, then compare the recorded requests. Leaving by a back
 * way can be refused because of a bad name, while a move the app starts itself cannot. Log-out and
 * account deletion go through drawers and end on Start without saving the edits. The upload and
 * the voice session are mocks, so no file or call is touched.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DELETE_ACCOUNT_MUTATION } from '../../../api/deleteAccount';
import { LOGOUT_MUTATION } from '../../../api/logOut';
import { UPDATE_PROFILE_MUTATION } from '../../../api/updateProfile';
import '../../../localisation/i18n';
import { openDeepLink } from '../../../navigation/appLinks';
import {
  goToHome,
  goToVersionUnsupported,
  openSettings,
} from '../../../navigation/navigationService';
import { captureHardwareBack } from '../../../navigation/testing/platformEvents';
import {
  anyVariables,
  mockGraphQLErrors,
  mockNetworkError,
  mockResult,
  type MockedResponse,
} from '../../../test-utils';
import { openErrorAlert } from '../../ui/alerts/alerts';
import {
  expectContentToFillFreeArea,
  measureFreeArea as measureFreeAreaOf,
} from '../account/testing/contentHeight';
import { meFixture } from '../account/testing/accountFixtures';
import {
  alertsShown,
  backWays,
  DRAWER_MOVE_MS,
  fillFieldDrawer,
  getCurrentScreen,
  pickPhoto,
  renderApp,
  routeNames,
  run,
  runEachTestOnFakeTimers,
} from '../account/testing/navigatorHarness';
import { uploadAvatar } from '../account/uploadAvatar';

// Registers the real settings screen under its route name. The require calls sit inside the
// factory because Jest runs it before the imports of this file are ready.
jest.mock('../../../navigation/screenRegistry', () =>
  require('../account/testing/navigatorHarness').registryWith({
    Settings: require('./SettingsScreen').SettingsScreen,
  }),
);
jest.mock('../../ui/alerts/alerts');
jest.mock('../../../platform/appInfo');
jest.mock('../../../platform/linking');
// The bare mock returns undefined; beforeEach gives it a resolved address before each test.
jest.mock('../account/uploadAvatar', () => ({ uploadAvatar: jest.fn() }));

/**
 * Jest allows a mock factory to use an outer variable only if its name starts with "mock".
 */
const mockLeaveCall = jest.fn(() => Promise.resolve());
jest.mock('../../../calls/voiceSession', () => ({
  ...jest.requireActual('../../../calls/voiceSession'),
  // mockLeaveCall is read when the hook is called, not when the factory runs, so the constant has
  // its value by then. The rest of the module stays real.
  useVoiceSession: () => ({ leaveCall: mockLeaveCall }),
}));

/**
 * Three different addresses tell apart the saved picture, the local file just picked and the
 * uploaded copy. A test can thus show that the uploaded address is sent and not the local path.
 */
const SAVED_AVATAR = 'https://images.example.com/ana.png';
const NEW_PHOTO = 'file:///cache/picked.jpg';
const UPLOADED = 'https://images.example.com/picked.png';

/**
 * What varies between the accounts under test: whether the account is claimed, and the call the
 * user is in, with null for none.
 */
type Account = { claimed?: boolean; callId?: string | null };

/**
 * Opens Settings on top of Home as the user Ana, claimed and in no call unless told otherwise. The
 * tests lean on these values: the saved name has three letters, and the tag belongs to it.
 */
async function openScreen(
  mocks: MockedResponse[] = [],
  { claimed = true, callId = null }: Account = {},
) {
  captureHardwareBack();
  const utils = renderApp({
    mocks,
    state: {
      session: {
        id: 'user-1',
        name: 'Ana',
        avatar: SAVED_AVATAR,
        friendTag: 'ana#0001',
        hasClaimedAccount: claimed,
      },
      voice: { callId },
    },
  });
  await run(goToHome);
  await run(openSettings);
  // The screen's content depends on a measured height, and a test renderer performs no layout, so
  // the measurement is fed in by hand.
  measureFreeArea();
  return utils;
}

const FREE_AREA = 612;

/** Android's first layout, of the empty filler, with the free area's height. */
function measureFreeArea() {
  measureFreeAreaOf('SettingsScreen', FREE_AREA);
}

/**
 * Returns the variables of each request with that name in the order sent, so one comparison checks
 * both the count and the content.
 */
const sent = (requests: { operationName?: string; variables: object }[], name: string) =>
  requests.filter((request) => request.operationName === name).map((request) => request.variables);

/**
 * The first argument is what the client must send, the second the name the server answers with.
 * They are separate because a test may accept any variables.
 */
function profileAnswer(variables: object, name = 'Ana') {
  return mockResult(UPDATE_PROFILE_MUTATION, variables, {
    updateProfile_2: meFixture({ name }),
  });
}

/**
 * Goes through the drawer as a user would, since the name is not typed on the screen itself.
 */
const typeUsername = (text: string) => fillFieldDrawer('SettingsScreen_username', text);

/**
 * The way out is looked up at the time of the call, when the app is already rendered.
 */
const leaveBack = () => backWays()[0][1]();

runEachTestOnFakeTimers();

// Uploads succeed by default; the failure test overrides a single call.
beforeEach(() => {
  jest.mocked(uploadAvatar).mockResolvedValue({ url: UPLOADED });
});

describe('the save step', () => {
  // Repeated for each back way, because the save must not depend on how the user leaves.
  test.each(backWays())(
    'by %s: a changed name is sent once, without an avatar',
    async (_w, leave) => {
      const utils = await openScreen([profileAnswer({ name: 'Anabel' }, 'Anabel')]);
      await typeUsername('Anabel');
      await run(leave);
      expect(getCurrentScreen()).toBe('Home');
      // The photo was not touched, so the avatar key is absent altogether instead of being sent
      // with the saved address.
      expect(sent(utils.requests, 'updateProfile_2')).toEqual([{ name: 'Anabel' }]);
      expect(utils.store.getState().session.name).toBe('Anabel');
      expect(uploadAvatar).not.toHaveBeenCalled();
    },
  );

  // The request list is entirely empty, which also shows that opening the screen asks the server
  // for nothing.
  test('no change sends nothing', async () => {
    const utils = await openScreen();
    await run(leaveBack);
    expect(getCurrentScreen()).toBe('Home');
    expect(utils.requests).toEqual([]);
    expect(uploadAvatar).not.toHaveBeenCalled();
  });

  test('a new photo is uploaded, then sent with the unchanged name', async () => {
    // The name goes along although it did not change: the update carries { name: 'Ana', avatar }
    // and not the avatar alone.
    const utils = await openScreen([profileAnswer({ name: 'Ana', avatar: UPLOADED })]);
    await pickPhoto(NEW_PHOTO);
    expect(screen.getByTestId('AvatarPicker_avatar')).toBeTruthy();
    await run(leaveBack);
    expect(uploadAvatar).toHaveBeenCalledWith(NEW_PHOTO);
    expect(sent(utils.requests, 'updateProfile_2')).toEqual([{ name: 'Ana', avatar: UPLOADED }]);
  });

  // The picker is pressed but no photo is supplied, so leaving has nothing to upload.
  test('a cancelled pick changes nothing', async () => {
    const utils = await openScreen();
    await run(() => fireEvent.press(screen.getByTestId('AvatarPicker')));
    await run(leaveBack);
    expect(utils.requests).toEqual([]);
  });

  // The upload comes before the profile update, so when it fails the update is not sent, and the
  // valid new name is lost with it. The rejection value is undefined, so the handling must not
  // read anything from the error.
  test('a failed upload explains and drops a changed name too', async () => {
    jest.mocked(uploadAvatar).mockRejectedValueOnce(undefined);
    const utils = await openScreen();
    await typeUsername('Anabel');
    await pickPhoto(NEW_PHOTO);
    await run(leaveBack);
    expect(alertsShown()).toEqual([
      ['Error Uploading Avatar', 'Something went wrong uploading your avatar, please try again'],
    ]);
    expect(sent(utils.requests, 'updateProfile_2')).toEqual([]);
  });

  test('a failed profile update shows the error alert', async () => {
    // The name is valid and the screen is left; it is the request itself that fails, which leads
    // to the shared error alert.
    await openScreen([mockNetworkError(UPDATE_PROFILE_MUTATION, anyVariables)]);
    await typeUsername('Anabel');
    await run(leaveBack);
    expect(openErrorAlert).toHaveBeenCalledTimes(1);
  });

  // Length is not the only rule, though the alert speaks of nothing else. 'A' has one character
  // and falls below the minimum of 2, but 'everyone' with 8 and 'Ana#1' with 5 are within 2 to 32
  // and are refused as well.
  test.each(['everyone', 'Ana#1', 'A'])(
    'the name %p is refused: the user-name alert, nothing sent, the screen stays',
    async (name) => {
      const utils = await openScreen([profileAnswer({ name: 'Anabel' }, 'Anabel')]);
      await typeUsername(name);
      await run(leaveBack);
      expect(getCurrentScreen()).toBe('Settings');
      expect(alertsShown()).toEqual([
        ['Username Invalid', 'Username must be between 2 and 32 characters in length'],
      ]);
      expect(utils.requests).toEqual([]);
      // A refusal must not use up the save: after the name is corrected, the next attempt leaves
      // the screen and sends one update.
      await typeUsername('Anabel');
      await run(leaveBack);
      expect(getCurrentScreen()).toBe('Home');
      expect(sent(utils.requests, 'updateProfile_2')).toEqual([{ name: 'Anabel' }]);
    },
  );

  // The refusal has to hold for each way back, so that no gesture or button slips past the check.
  test.each(backWays())('by %s a refused name keeps the screen', async (_w, leave) => {
    const utils = await openScreen();
    await typeUsername('everyone');
    await run(leave);
    expect(getCurrentScreen()).toBe('Settings');
    expect(alertsShown()).toEqual([
      ['Username Invalid', 'Username must be between 2 and 32 characters in length'],
    ]);
    expect(utils.requests).toEqual([]);
  });

  // The app must be able to move away at any time, so here the refused name is dropped silently:
  // no alert over the next screen and no request.
  test.each([
    ['the "home" app link', () => void openDeepLink('vorby://home'), 'Home'],
    [
      'the version gate',
      () => goToVersionUnsupported({ versionType: 'JS' }),
      'Version Unsupported',
    ],
  ])(
    'a refused name never blocks %s: the screen goes, the name is not saved',
    async (_way, navigateAway, screenAfter) => {
      const utils = await openScreen();
      await typeUsername('everyone');
      await run(navigateAway);
      expect(getCurrentScreen()).toBe(screenAfter);
      expect(alertsShown()).toEqual([]);
      expect(utils.requests).toEqual([]);
    },
  );

  // 'A' is too short to be saved, yet the photo is still good. The update therefore pairs the
  // uploaded address with the saved name 'Ana', and the typed name is discarded.
  test('a navigation the app starts still saves a new photo, with the saved name', async () => {
    const utils = await openScreen([profileAnswer({ name: 'Ana', avatar: UPLOADED })]);
    await typeUsername('A');
    await pickPhoto(NEW_PHOTO);
    await run(() => void openDeepLink('vorby://home'));
    expect(getCurrentScreen()).toBe('Home');
    expect(sent(utils.requests, 'updateProfile_2')).toEqual([{ name: 'Ana', avatar: UPLOADED }]);
  });
});

describe('the form', () => {
  // The saved name 'Ana' uses 3 of the 32 characters, which leaves 29.
  test('the user-name drawer stops at 32 characters and counts down from the saved name', async () => {
    await openScreen();
    await run(() => fireEvent.press(screen.getByTestId('SettingsScreen_username')));
    expect(screen.getByText('29 Characters Remaining')).toBeTruthy();
    expect(screen.getByTestId('SettingsScreen_usernameInput').props.maxLength).toBe(32);
  });

  test('the user-name row keeps one opener while the name is typed', async () => {
    await openScreen();
    // Reads the handler from the first element carrying this testID, component or host, because
    // the question is which function the row is given.
    const opener = () =>
      screen.UNSAFE_getAllByProps({ testID: 'SettingsScreen_username' })[0].props.onPress;
    const first = opener();
    await typeUsername('Anabel');
    // toBe compares identity: a handler created anew on each render would fail here even if it did
    // the same thing.
    expect(opener()).toBe(first);
  });

  // The tag belongs to the saved name, so it disappears as soon as the typed name differs. Typing
  // 'Ana' again brings it back, which shows that the names are compared and not merely marked as
  // edited.
  test('the tag line shows only while the name is the saved one', async () => {
    await openScreen();
    expect(screen.getByTestId('SettingsScreen_tag')).toBeTruthy();
    expect(screen.getByTestId('SettingsScreen_tag')).toHaveTextContent('Your tag is ana#0001');
    await typeUsername('Anab');
    expect(screen.queryByTestId('SettingsScreen_tag')).toBeNull();
    await typeUsername('Ana');
    expect(screen.getByTestId('SettingsScreen_tag')).toBeTruthy();
  });

  // The tag is a text nested in the sentence, so the two are looked up separately within the line
  // and their own styles compared.
  test('the own tag is drawn bold inside the regular sentence', async () => {
    await openScreen();
    const line = screen.getByTestId('SettingsScreen_tag');
    const tag = within(line).getByText('ana#0001');
    const sentence = within(line).getByText(/^Your tag is /);
    // Styles may be nested arrays, so they are flattened before the font is read.
    expect(StyleSheet.flatten(tag.props.style)).toMatchObject({ fontFamily: 'Heebo-Bold' });
    expect(StyleSheet.flatten(sentence.props.style)).toMatchObject({
      fontFamily: 'Heebo-Regular',
    });
  });

  test('the version and build lines', async () => {
    await openScreen();
    expect(screen.getByText('Version Number v1.21.0')).toBeTruthy();
    expect(screen.getByText('Build Number 42')).toBeTruthy();
  });

  // The banner and the two account rows are opposites: a guest is asked to complete the sign-up,
  // while a claimed user can change the password and log out.
  test.each([
    { claimed: true, banner: false, rows: true },
    { claimed: false, banner: true, rows: false },
  ])('claimed $claimed: banner $banner, Change Password and Logout $rows', async (row) => {
    await openScreen([], { claimed: row.claimed });
    expect(screen.queryByTestId('CompleteSignupBanner') !== null).toBe(row.banner);
    expect(screen.queryByTestId('SettingsScreen_changePassword') !== null).toBe(row.rows);
    expect(screen.queryByTestId('SettingsScreen_logout') !== null).toBe(row.rows);
  });

  // Opening a screen on top of Settings is not leaving it. The typed name stays unsaved and is not
  // sent at this point.
  test('Change Password opens its screen and saves nothing', async () => {
    const utils = await openScreen();
    await typeUsername('Anabel');
    await run(() => fireEvent.press(screen.getByTestId('SettingsScreen_changePassword')));
    expect(getCurrentScreen()).toBe('Change Password');
    expect(utils.requests).toEqual([]);
  });
});

describe('the content height', () => {
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  // Kept so that afterEach can put it back; an inset value set with mockReturnValue would
  // otherwise carry over into later tests.
  const readInsets = jest.mocked(useSafeAreaInsets).getMockImplementation();
  afterEach(() => {
    jest.mocked(useSafeAreaInsets).mockImplementation(readInsets);
  });

  // A guest's screen reserves 128 instead of 64 on iOS. The guest is also the one who sees the
  // sign-up banner.
  test.each([
    { claimed: true, reserved: 64 },
    { claimed: false, reserved: 128 },
  ])('claimed $claimed: at least the free area under the header', async ({ claimed, reserved }) => {
    jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
    captureHardwareBack();
    // Renders directly instead of through openScreen, which would already have fed in the measured
    // height before the check.
    renderApp({ state: { session: { id: 'user-1', name: 'Ana', hasClaimedAccount: claimed } } });
    await run(goToHome);
    await run(openSettings);
    expectContentToFillFreeArea('SettingsScreen', {
      freeArea: FREE_AREA,
      iosReserved: reserved,
      insets,
    });
  });
});

describe('log-out', () => {
  // Types a new name before opening the drawer, so that there is an unsaved edit which the log-out
  // must not send.
  async function openLogout(mocks: MockedResponse[]) {
    const utils = await openScreen(mocks);
    await typeUsername('Anabel');
    await run(() => fireEvent.press(screen.getByTestId('SettingsScreen_logout')));
    return utils;
  }

  // Both taps happen before the app can react to the first, so the second has to be ignored by the
  // drawer itself. A profile answer is at hand, yet the edited name must stay unsent once the
  // session is over.
  test('two quick taps send one log-out; after it the only route is "Start", nothing saved', async () => {
    const utils = await openLogout([
      mockResult(LOGOUT_MUTATION, anyVariables, { logOut: true }, 2),
      profileAnswer(anyVariables),
    ]);
    await run(() => {
      fireEvent.press(screen.getByTestId('LogoutDrawer-TwoButtonDrawer_buttonOne'));
      fireEvent.press(screen.getByTestId('LogoutDrawer-TwoButtonDrawer_buttonOne'));
    }, DRAWER_MOVE_MS);
    expect(sent(utils.requests, 'logOut')).toHaveLength(1);
    // The outer entry is the root route and the inner list its nested routes. With Start alone in
    // both, there is no way back into the signed-in screens.
    expect(routeNames()).toEqual(['Start', ['Start']]);
    expect(utils.store.getState().session).toEqual({});
    expect(sent(utils.requests, 'updateProfile_2')).toEqual([]);
  });

  // The server answers with an error instead of the network failing. The session must survive
  // that, so the user ID is still in the store afterwards.
  test('a refused log-out closes the drawer, explains and stays signed in', async () => {
    const utils = await openLogout([mockGraphQLErrors(LOGOUT_MUTATION, anyVariables, ['nope'])]);
    // The second argument gives the drawer's closing movement its time before the expectations
    // run.
    await run(
      () => fireEvent.press(screen.getByTestId('LogoutDrawer-TwoButtonDrawer_buttonOne')),
      DRAWER_MOVE_MS,
    );
    expect(getCurrentScreen()).toBe('Settings');
    expect(alertsShown()).toEqual([['Failed to Logout', 'Something went wrong please try again']]);
    expect(utils.store.getState().session.id).toBe('user-1');
  });

  // Cancelling sends no log-out, and the typed name is not saved either, since the user is still
  // on Settings.
  test('Cancel closes the drawer', async () => {
    const utils = await openLogout([]);
    await run(
      () => fireEvent.press(screen.getByTestId('LogoutDrawer-TwoButtonDrawer_buttonTwo')),
      DRAWER_MOVE_MS,
    );
    expect(getCurrentScreen()).toBe('Settings');
    expect(utils.requests).toEqual([]);
  });
});

describe('account deletion', () => {
  // No name is typed here; the account decides whether the drawer asks for a password.
  async function openDelete(mocks: MockedResponse[], account: Account = {}) {
    const utils = await openScreen(mocks, account);
    await run(() => fireEvent.press(screen.getByTestId('SettingsScreen_deleteAccount')));
    return utils;
  }

  // A helper because some tests press Delete more than once, each time waiting out the drawer's
  // movement.
  const pressDelete = () =>
    run(() => fireEvent.press(screen.getByTestId('DeleteAccountDrawer_delete')), DRAWER_MOVE_MS);

  // A guest has no password to confirm, so the variables are an empty object without even an empty
  // password key.
  test('a guest deletes without a password field and sends none', async () => {
    const utils = await openDelete(
      [mockResult(DELETE_ACCOUNT_MUTATION, {}, { deleteAccount: true })],
      { claimed: false },
    );
    expect(screen.queryByTestId('DeleteAccountDrawer_password')).toBeNull();
    await pressDelete();
    expect(sent(utils.requests, 'deleteAccount')).toEqual([{}]);
    expect(routeNames()).toEqual(['Start', ['Start']]);
    // The session has no call ID, so there is no call to leave.
    expect(mockLeaveCall).not.toHaveBeenCalled();
  });

  test("a claimed user's Delete stays disabled until a password is typed", async () => {
    const utils = await openDelete([
      mockResult(DELETE_ACCOUNT_MUTATION, { password: 'hunter22' }, { deleteAccount: true }),
    ]);
    // The first press comes with an empty field and must send nothing. The same press works once
    // the password is typed, which shows that the field was what held it back.
    await pressDelete();
    expect(utils.requests).toEqual([]);
    fireEvent.changeText(screen.getByTestId('DeleteAccountDrawer_password'), 'hunter22');
    await pressDelete();
    expect(sent(utils.requests, 'deleteAccount')).toEqual([{ password: 'hunter22' }]);
    expect(routeNames()).toEqual(['Start', ['Start']]);
  });

  // The call ID is set, so a successful deletion has to leave the call exactly once instead of
  // keeping the user connected under a deleted account.
  test('a deletion during a call leaves the call', async () => {
    await openDelete([mockResult(DELETE_ACCOUNT_MUTATION, {}, { deleteAccount: true })], {
      claimed: false,
      callId: 'party-1',
    });
    await pressDelete();
    expect(mockLeaveCall).toHaveBeenCalledTimes(1);
  });

  // Any refusal by the server reads as a wrong password to the user. The account still exists, so
  // the session must stay in the store and the route must not change.
  test('a wrong password closes the drawer and explains; the user stays on Settings', async () => {
    const utils = await openDelete([
      mockGraphQLErrors(DELETE_ACCOUNT_MUTATION, anyVariables, ['Wrong password']),
    ]);
    fireEvent.changeText(screen.getByTestId('DeleteAccountDrawer_password'), 'wrong1');
    await pressDelete();
    expect(getCurrentScreen()).toBe('Settings');
    expect(alertsShown()).toEqual([
      ['Failed to delete account', 'Please make sure you entered the correct password'],
    ]);
    expect(utils.store.getState().session.id).toBe('user-1');
  });
});
