/*
 * Drives the handler that reacts when the app moves between foreground and background, and checks
 * its side effects on both platforms. `setUp` builds a store, mocked collaborators and a handler;
 * `run` feeds one state change through it and waits for the work that follows. The tests then read
 * the mocks and the store. Time is faked, so the wait before a referral opens is moved by hand.
 */
import { AppState, Platform, type AppStateStatus } from 'react-native';

import * as analytics from '../analytics/analytics';
import { openAlertPopup, type AlertPopupButton } from '../components/ui/alerts/alerts';
import { requestPushPermission } from '../components/ui/alerts/permissions';
import { Palette } from '../components/ui/palette';
import * as language from '../localisation/language';
import { createBranchLinks } from '../navigation/appLinksReferral';
import { getCurrentScreen } from '../navigation/navigationService';
import * as localization from '../platform/localization';
import * as Notifications from '../platform/native/Notifications';
import * as VorbyOverlay from '../platform/native/VorbyOverlay';
import { createTestStore, type TestStoreState } from '../test-utils';
import {
  PUSH_PROMPT_BUTTON,
  PUSH_PROMPT_MESSAGE,
  PUSH_PROMPT_TITLE,
  createAppStateHandler,
  type AppStateHandler,
  type AppStateHandlerCollaborators,
} from './appStateHandler';
import { flushPromises } from './testing/gateHarness';

jest.mock('../analytics/analytics');
jest.mock('../components/ui/alerts/alerts');
jest.mock('../platform/localization');
jest.mock('../platform/native/Notifications');
// This mock keeps answers that tests change, so `beforeEach` resets it.
jest.mock('../platform/native/VorbyOverlay');
jest.mock('../platform/branch');
jest.mock('../platform/permissions');
jest.mock('../platform/push');
jest.mock('../components/ui/alerts/permissions');
// Written out as a factory because the handler needs the real-looking constant and a current
// language to compare with the phone's locale.
jest.mock('../localisation/language', () => ({
  PSEUDO_LANGUAGE: 'debug',
  getCurrentLanguage: jest.fn(() => 'en-US'),
  changeLanguage: jest.fn(),
  setDateLocale: jest.fn(),
}));
// The current screen decides whether the push prompt may open and who handles a referral, so tests
// set it through this mock.
jest.mock('../navigation/navigationService', () => ({
  UNDEFINED_SCREEN: 'Undefined Screen',
  getCurrentScreen: jest.fn(() => 'Home'),
  openFriends: jest.fn(),
}));

/**
 * Fixed for a whole run. Tests whose outcome differs hold both expectations, and each run checks
 * the one for its platform.
 */
const isAndroid = Platform.OS === 'android';

// Each set-up makes its own handler (and referral links), as the start-up gate does once.
const handlers = new WeakMap<AppStateHandlerCollaborators, AppStateHandler>();

/**
 * An empty state means signed out with no permission recorded; tests pass just the parts they
 * need.
 */
function setUp(state: TestStoreState = {}) {
  const store = createTestStore(state);
  // Real referral links over fake server functions, so a test can report a link through
  // `handleBranchOpen` and the handler's wait reacts as it does in the app.
  const branchLinks = createBranchLinks({
    fetchDashboard: jest.fn(),
    fetchUserWithStatus: jest.fn(),
    createFriendInvite: jest.fn(),
    openUserDrawer: jest.fn(),
  });
  // The store's own functions are passed in, so what the handler dispatches can be read from
  // `store`. The remaining actions are mocks that succeed unless a test overrides them.
  const collaborators: AppStateHandlerCollaborators = {
    getState: store.getState,
    dispatch: store.dispatch,
    setDevice: jest.fn(() => Promise.resolve(true)),
    preloadQueries: jest.fn(() => Promise.resolve()),
    openPendingBranchLink: jest.fn(),
    waitForBranchLinkReady: branchLinks.waitForBranchLinkReady,
  };
  const handler = createAppStateHandler(collaborators);
  // Filed under its collaborators, so `run` and `effectsOf` both need just that one object.
  handlers.set(collaborators, handler);
  return { store, collaborators, branchLinks, handler };
}

async function run(next: AppStateStatus, collaborators: AppStateHandlerCollaborators) {
  // Needs collaborators that came from `setUp`; for any others the lookup finds no handler and no
  // state change is delivered.
  await handlers.get(collaborators)?.handleAppStateChange(next);
  // Lets promise work the handler started without awaiting finish before the checks. The clock
  // does not move for it, so tests of the 2000 ms wait advance the timers themselves.
  await flushPromises();
}

/** The names of the side effects one run had, in a fixed order. */
function effectsOf(collaborators: AppStateHandlerCollaborators): string[] {
  // The order of this table, not the order of the calls, decides the order of the result. A test
  // that cares about call order has to record it separately, as the one for the three grants does.
  const effects: [string, boolean][] = [
    ['push prompt', jest.mocked(openAlertPopup).mock.calls.length > 0],
    ['system push request', jest.mocked(requestPushPermission).mock.calls.length > 0],
    ['start overlay service', jest.mocked(VorbyOverlay.startOverlayService).mock.calls.length > 0],
    ['stop overlay service', jest.mocked(VorbyOverlay.stopOverlayService).mock.calls.length > 0],
    [
      'clear status notifications',
      jest.mocked(Notifications.clearUserStatusNotifications).mock.calls.length > 0,
    ],
    ['read permissions', jest.mocked(VorbyOverlay.checkOverlayPermission).mock.calls.length > 0],
    ['register device', jest.mocked(collaborators.setDevice).mock.calls.length > 0],
    ['preload', jest.mocked(collaborators.preloadQueries).mock.calls.length > 0],
  ];
  // Reduces the pairs to names: if just the device was registered, the result is `['register
  // device']`.
  return effects.filter(([, happened]) => happened).map(([name]) => name);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Fetched through `requireMock` because the reset function belongs to the mock and is absent
  // from the real module's types.
  jest.requireMock('../platform/native/VorbyOverlay').resetVorbyOverlayMock();
  jest.mocked(language.getCurrentLanguage).mockReturnValue('en-US');
  jest.mocked(localization.getDeviceLocale).mockReturnValue('en-US');
  // Differs from the known 'en-US' on purpose, so a return to the app on Android finds a changed
  // locale unless a test says otherwise.
  jest.mocked(localization.readDeviceLocale).mockReturnValue('pt-BR');
  jest.mocked(getCurrentScreen).mockReturnValue('Home');
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Both lists follow the order of the table in `effectsOf`, since the results are compared as exact
 * arrays.
 */
const SESSION_PART = ['register device', 'preload'];
const ANDROID_RETURN = ['stop overlay service', 'clear status notifications', 'read permissions'];

describe('the handler per platform', () => {
  // On iOS the prompt opens on Home and Friends but not on Start or Modal; on Android the screen
  // makes no difference. Going to the background matters on Android alone, where the overlay
  // service starts, and 'inactive' does nothing on either.
  test.each([
    [
      'active',
      'Home',
      { ios: ['push prompt', ...SESSION_PART], android: [...ANDROID_RETURN, ...SESSION_PART] },
    ],
    [
      'active',
      'Friends',
      { ios: ['push prompt', ...SESSION_PART], android: [...ANDROID_RETURN, ...SESSION_PART] },
    ],
    ['active', 'Start', { ios: SESSION_PART, android: [...ANDROID_RETURN, ...SESSION_PART] }],
    ['active', 'Modal', { ios: SESSION_PART, android: [...ANDROID_RETURN, ...SESSION_PART] }],
    ['background', 'Home', { ios: [], android: ['start overlay service'] }],
    ['inactive', 'Home', { ios: [], android: [] }],
  ] as const)('%s on %s', async (next, screen, expected) => {
    jest.mocked(getCurrentScreen).mockReturnValue(screen);
    // A signed-in user is needed for the registration and the preload to appear among the effects.
    const { collaborators } = setUp({ session: { id: 'u1' } });
    await run(next, collaborators);
    expect(effectsOf(collaborators)).toEqual(isAndroid ? expected.android : expected.ios);
  });

  test('signed out, a return to the foreground does nothing for the session', async () => {
    // With no state given there is no session id, so the part that depends on one is skipped.
    const { collaborators } = setUp();
    await run('active', collaborators);
    expect(collaborators.setDevice).not.toHaveBeenCalled();
    expect(collaborators.preloadQueries).not.toHaveBeenCalled();
  });
});

describe('iOS push prompt', () => {
  test('until its button was tapped, the in-app prompt opens on every activation', async () => {
    if (!isAndroid) {
      const { store, collaborators } = setUp();
      // Two activations without a tap open two popups: being shown is not enough to count as
      // answered.
      await run('active', collaborators);
      await run('active', collaborators);
      expect(openAlertPopup).toHaveBeenCalledTimes(2);
      // Takes the arguments of the first popup, to check its texts and to press its button as the
      // user would.
      const [title, message, buttons] = jest.mocked(openAlertPopup).mock.calls[0];
      expect([title, message]).toEqual([PUSH_PROMPT_TITLE, PUSH_PROMPT_MESSAGE]);
      const [button] = buttons as AlertPopupButton[];
      expect(button).toMatchObject({ text: PUSH_PROMPT_BUTTON, tint: Palette.zelvoPrimary });
      expect(requestPushPermission).not.toHaveBeenCalled();

      // The tap does two things: it records in the store that the prompt was answered, and it asks
      // the system for permission.
      button.onPress?.();
      expect(store.getState().app.hasShownNativePushPrompt).toBe(true);
      expect(requestPushPermission).toHaveBeenCalledTimes(1);

      // Clears the two earlier popups, so the next check sees the third activation alone.
      jest.mocked(openAlertPopup).mockClear();
      await run('active', collaborators);
      expect(openAlertPopup).not.toHaveBeenCalled();
      // One request from the tap and one from this activation: once the flag is set, the handler
      // goes to the system directly, without the popup.
      expect(requestPushPermission).toHaveBeenCalledTimes(2);
    } else {
      const { collaborators } = setUp();
      await run('active', collaborators);
      expect(openAlertPopup).not.toHaveBeenCalled();
      expect(requestPushPermission).not.toHaveBeenCalled();
    }
  });
});

describe('Android permissions and language on return', () => {
  test('a newly granted permission is recorded once', async () => {
    // The grant is reported on both activations. Just the first finds it missing from the store,
    // so the second has nothing new to record.
    jest.mocked(VorbyOverlay.checkOverlayPermission).mockResolvedValue(true);
    const { store, collaborators } = setUp();
    await run('active', collaborators);
    await run('active', collaborators);
    if (isAndroid) {
      expect(analytics.allowedOverlay).toHaveBeenCalledTimes(1);
      expect(store.getState().permissions.overlayGranted).toBe(true);
    } else {
      expect(analytics.allowedOverlay).not.toHaveBeenCalled();
      expect(store.getState().permissions.overlayGranted).toBe(false);
    }
    // Usage access was not granted in this test, so one new grant must not be reported as another.
    expect(analytics.allowedUsageAccess).not.toHaveBeenCalled();
  });

  test('all three new grants are recorded, overlay first', async () => {
    const order: string[] = [];
    // `void` discards the new length that `push` returns, so the mocks return nothing.
    jest.mocked(analytics.allowedOverlay).mockImplementation(() => void order.push('overlay'));
    jest.mocked(analytics.allowedUsageAccess).mockImplementation(() => void order.push('usage'));
    jest
      .mocked(analytics.allowedBatteryOptimizerException)
      .mockImplementation(() => void order.push('battery'));
    jest.mocked(VorbyOverlay.checkOverlayPermission).mockResolvedValue(true);
    jest.mocked(VorbyOverlay.checkUsageAccessPermission).mockResolvedValue(true);
    jest.mocked(VorbyOverlay.isIgnoringBatteryOptimizations).mockResolvedValue(true);
    const { collaborators } = setUp();
    await run('active', collaborators);
    // All three grants arrive in the same run, and the array shows the order in which they were
    // reported.
    expect(order).toEqual(isAndroid ? ['overlay', 'usage', 'battery'] : []);
  });

  test('the device locale is followed and used for the registration', async () => {
    // The two functions disagree here: 'en-US' is the locale known so far and 'pt-BR' is what a
    // new read returns. Android reads again and uses 'pt-BR' for the language, the dates and the
    // registration; iOS registers with 'en-US'.
    jest.mocked(localization.getDeviceLocale).mockReturnValue('en-US');
    const { collaborators } = setUp({ session: { id: 'u1' } });
    await run('active', collaborators);
    if (isAndroid) {
      expect(language.changeLanguage).toHaveBeenCalledWith('pt-BR');
      expect(language.setDateLocale).toHaveBeenCalledWith('pt-BR');
      expect(collaborators.setDevice).toHaveBeenCalledWith('pt-BR');
    } else {
      expect(language.changeLanguage).not.toHaveBeenCalled();
      expect(collaborators.setDevice).toHaveBeenCalledWith('en-US');
    }
  });

  test('the pseudo-language stays', async () => {
    // With the pseudo-language active, the new 'pt-BR' reading is not followed on Android either,
    // so both platforms register the device as 'en-US'.
    jest.mocked(language.getCurrentLanguage).mockReturnValue('debug');
    jest.mocked(localization.getDeviceLocale).mockReturnValue('en-US');
    const { collaborators } = setUp({ session: { id: 'u1' } });
    await run('active', collaborators);
    expect(language.changeLanguage).not.toHaveBeenCalled();
    expect(collaborators.setDevice).toHaveBeenCalledWith('en-US');
  });

  test('an unreadable device locale keeps the known one', async () => {
    // A third value, different from the current language and from the default reading, so the
    // registration shows exactly where its locale came from.
    jest.mocked(localization.getDeviceLocale).mockReturnValue('es-ES');
    const { collaborators } = setUp({ session: { id: 'u1' } });
    // The read throws synchronously. The handler has to go on with the rest of the run, so the
    // registration is still expected, with 'es-ES'.
    jest.mocked(localization.readDeviceLocale).mockImplementation(() => {
      throw new Error('no locale');
    });
    await run('active', collaborators);
    expect(language.changeLanguage).not.toHaveBeenCalled();
    expect(collaborators.setDevice).toHaveBeenCalledWith('es-ES');
  });

  test('a failed permission read skips the rest of that run', async () => {
    // The second permission read fails. Unlike an unreadable locale, this ends the run on Android,
    // before the session part.
    jest.mocked(VorbyOverlay.checkUsageAccessPermission).mockRejectedValue(new Error('no module'));
    const { store, collaborators } = setUp({
      session: { id: 'u1' },
      permissions: { overlayGranted: true },
    });
    await run('active', collaborators);
    // The grant recorded earlier must survive a run that breaks off.
    expect(store.getState().permissions.overlayGranted).toBe(true);
    // Zero on Android, where the failed read comes first; one on iOS, which does not read these
    // permissions and goes straight on.
    expect(collaborators.setDevice).toHaveBeenCalledTimes(isAndroid ? 0 : 1);
    expect(collaborators.preloadQueries).toHaveBeenCalledTimes(isAndroid ? 0 : 1);
  });
});

describe('the session part', () => {
  test('during a call the device is not registered; preload and the referral still run', async () => {
    // The call id in the store is what marks a call as under way.
    const { collaborators } = setUp({ session: { id: 'u1' }, voice: { callId: 'party-1' } });
    await run('active', collaborators);
    expect(collaborators.setDevice).not.toHaveBeenCalled();
    expect(collaborators.preloadQueries).toHaveBeenCalledTimes(1);
    // No link is reported in this test, so the referral opens through the 2000 ms limit.
    jest.advanceTimersByTime(2000);
    await flushPromises();
    expect(collaborators.openPendingBranchLink).toHaveBeenCalledTimes(1);
  });

  test('a failed registration is ignored', async () => {
    const { collaborators } = setUp({ session: { id: 'u1' } });
    // The rejection must neither escape `run`, which would fail the test, nor stop the preload.
    jest.mocked(collaborators.setDevice).mockRejectedValue(new Error('refused'));
    await run('active', collaborators);
    expect(collaborators.preloadQueries).toHaveBeenCalledTimes(1);
  });

  test('the referral opens as soon as the link service reports, else after 2000 ms', async () => {
    const { collaborators, branchLinks } = setUp({ session: { id: 'u1' } });
    await run('active', collaborators);
    // One millisecond short of the limit, so nothing may have opened yet.
    jest.advanceTimersByTime(1999);
    await flushPromises();
    expect(collaborators.openPendingBranchLink).not.toHaveBeenCalled();
    // Reporting a link ends the wait at 1999 ms, without the clock moving on. The count of one
    // also shows that the referral opened a single time.
    branchLinks.handleBranchOpen({ params: { referralType: 'Friend', referralUserId: 'u9' } });
    await flushPromises();
    expect(collaborators.openPendingBranchLink).toHaveBeenCalledTimes(1);
  });

  // On these two screens the app has not reached its first real screen, so the handler must leave
  // the pending link alone.
  test.each(['Splash', 'Undefined Screen'])(
    'on "%s" the referral is left to the initial navigation',
    async (screen) => {
      jest.mocked(getCurrentScreen).mockReturnValue(screen);
      const { collaborators } = setUp({ session: { id: 'u1' } });
      await run('active', collaborators);
      // Moves past the full wait, so the check cannot succeed merely because the referral was not
      // yet due.
      jest.advanceTimersByTime(2000);
      await flushPromises();
      expect(collaborators.openPendingBranchLink).not.toHaveBeenCalled();
    },
  );
});

test('at most one handler is installed at a time', () => {
  // Collects one `remove` function per subscription, in order: index 0 belongs to the first
  // installation and index 1 to the second.
  const removes: jest.Mock[] = [];
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation(() => {
    const remove = jest.fn();
    removes.push(remove);
    return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const { handler } = setUp();
  handler.installAppStateHandler(jest.fn());
  handler.installAppStateHandler(jest.fn());
  // The second installation has to end the first subscription, or every state change would be
  // handled twice.
  expect(removes[0]).toHaveBeenCalledTimes(1);
  expect(removes[1]).not.toHaveBeenCalled();
  expect(handler.isAppStateHandlerInstalled()).toBe(true);
  handler.removeAppStateHandler();
  // Removal reaches the current subscription, and the installed flag has to follow it.
  expect(removes[1]).toHaveBeenCalledTimes(1);
  expect(handler.isAppStateHandlerInstalled()).toBe(false);
  // Gives `AppState` its real method back, since the spy would otherwise outlast this test.
  spy.mockRestore();
});
