/*
 * Draws the whole home screen against a test client, a test store and mocked native and realtime
 * modules, and checks what it shows, subscribes to, prompts for and hands to the native side. The
 * drawHome helper prepares the cache and the server answer, renders inside the call contexts and
 * lets the first effects run; tests then drive the screen through cache writes, store actions,
 * captured listeners or native mock events. The same tests run for iOS and Android, with
 * expectations that branch on isAndroid. Timers are fake throughout, so time moves only when a
 * test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import {
  AppState,
  BackHandler,
  Keyboard,
  Platform,
  StyleSheet,
  type AppStateStatus,
} from 'react-native';

import { DASHBOARD_QUERY, type Dashboard } from '../../../api/dashboard';
import { FEATURE_FLAGS_QUERY } from '../../../api/featureFlags';
import { CallContext, type CallContextValue } from '../../../calls/CallContext';
import { makeCallContextValue } from '../../../calls/testing/callContextValue';
import { VoiceSessionContext, type VoiceSessionInstance } from '../../../calls/voiceSession';
import '../../../localisation/i18n';
import * as navigationService from '../../../navigation/navigationService';
import * as AppUpdate from '../../../platform/native/AppUpdate';
import { VorbyOverlay } from '../../../platform/native/VorbyOverlay';
import { VorbyVoice } from '../../../platform/native/VorbyVoice';
import { checkMicrophonePermission } from '../../../platform/permissions';
import { requestPushPermission } from '../../ui/alerts/permissions';
import { joinVoiceSession } from '../../../state/voice';
import {
  createTestClient,
  dashboardFixture,
  dashboardFriendFixture,
  anyVariables,
  mockResult,
  partyFixture,
  renderWithProviders,
  type TestStoreState,
} from '../../../test-utils';
import { openAlertPopup } from '../../ui/alerts';
import { openMicPermissionDrawer } from '../permissions/MicPermissionDrawer';
import { openCompleteSignupDrawer } from './CompleteSignupDrawer';
import { HomeScreen } from './HomeScreen';
import { openPartyDrawer } from './partyDrawer';
import { KEYBOARD_SETTLE_MS } from './useHomeSteps';

jest.mock('../../../platform/localization');
jest.mock('../../../platform/localNotifications');
jest.mock('./partyDrawer', () => ({ openPartyDrawer: jest.fn() }));
jest.mock('./CompleteSignupDrawer', () => ({ openCompleteSignupDrawer: jest.fn() }));
// The mock drawer reports itself closed at once, so the step waiting behind it runs without a tap.
jest.mock('../permissions/MicPermissionDrawer', () => ({
  openMicPermissionDrawer: jest.fn((onClosed?: () => void) => {
    onClosed?.();
    return Promise.resolve();
  }),
}));
// Jest lifts this call above the imports, so the factory has to fetch Text itself and cannot use
// an imported one.
jest.mock('../friends/FriendScreenContent', () => {
  const { Text } = jest.requireActual('react-native');
  return { FriendScreenContent: () => <Text testID="FriendScreenContent">friends</Text> };
});
// The other exports stay real; only the popup is replaced, so that its arguments can be read.
jest.mock('../../ui/alerts', () => ({
  ...jest.requireActual('../../ui/alerts'),
  openAlertPopup: jest.fn(),
}));
// Calls back at once and resolves to true, as if the permission had been granted, so the prompt
// after it can follow.
jest.mock('../../ui/alerts/permissions', () => ({
  ...jest.requireActual('../../ui/alerts/permissions'),
  requestPushPermission: jest.fn((done?: () => void) => {
    done?.();
    return Promise.resolve(true);
  }),
}));
/**
 * The mock prefix is required: Jest refuses a factory that refers to outside variables named
 * otherwise. The hook reads the object only when it is called, after this line has run, and
 * returns the same object on each render, so effects that depend on it do not run again for a new
 * identity.
 */
const mockPresence = { subscribeToFriendPresenceChannelByUserId: jest.fn() };
jest.mock('../../../realtime/usePusherPresence', () => ({
  ...jest.requireActual('../../../realtime/usePusherPresence'),
  usePusherPresence: () => mockPresence,
}));
const mockParty = { updatePartySubscriptions: jest.fn(), unsubscribeFromAllParties: jest.fn() };
jest.mock('../../../realtime/usePusherParty', () => ({
  ...jest.requireActual('../../../realtime/usePusherParty'),
  usePusherParty: () => mockParty,
}));
const mockChat = { subscribeToChatRoom: jest.fn(), unsubscribeToChatRoom: jest.fn() };
jest.mock('../../../realtime/usePusherChat', () => ({
  ...jest.requireActual('../../../realtime/usePusherChat'),
  usePusherChat: () => mockChat,
}));
jest.mock('../../../realtime/usePusherPresenceCallListener', () => ({
  ...jest.requireActual('../../../realtime/usePusherPresenceCallListener'),
  usePusherCallListener: jest.fn(),
}));

const isAndroid = Platform.OS === 'android';
/**
 * requireMock gives access to the helpers that exist only on the mocks, such as the resets and the
 * event emitters, which the typed imports above do not offer.
 */
const voiceMock = jest.requireMock('../../../platform/native/VorbyVoice');
const overlayMock = jest.requireMock('../../../platform/native/VorbyOverlay');
const permissionsMock = jest.requireMock('../../../platform/permissions');
const appUpdateMock = jest.requireMock('../../../platform/native/AppUpdate');

/**
 * Filled by the spies in beforeEach, so a test can play the system and call the handlers directly.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
let backHandlers: (() => boolean | null | undefined)[] = [];

/**
 * One object serves the whole file, so its identity is stable across renders and its mock
 * functions are shared by the tests.
 */
const callContext: CallContextValue = makeCallContextValue({
  onJoin: jest.fn(() => Promise.resolve()),
  onVorby: jest.fn(() => Promise.resolve()),
  onCancelVorby: jest.fn(),
  removeUsersInParty: jest.fn(),
});

/**
 * Only these three methods exist; the cast hides the rest from the type checker, so code under
 * test that calls another one would fail at run time.
 */
const voiceSession = {
  joinCall: jest.fn(() => Promise.resolve()),
  leaveCall: jest.fn(() => Promise.resolve()),
  setInitialCall: jest.fn(),
} as Partial<VoiceSessionInstance> as VoiceSessionInstance;

/**
 * Called as a plain function by drawHome and not rendered as a component; it just wraps the
 * children in both contexts.
 */
function withCallContext({ children }: { children?: ReactNode }) {
  return (
    <VoiceSessionContext.Provider value={voiceSession}>
      <CallContext.Provider value={callContext}>{children}</CallContext.Provider>
    </VoiceSessionContext.Provider>
  );
}

type DrawOptions = {
  /**
   * Written to the cache before rendering, so the first draw already has it. Null leaves the cache
   * without a dashboard.
   */
  dashboard?: Dashboard | null;
  /** What the server answers when the dashboard is fetched; the cached one by default. */
  served?: Dashboard;
  state?: TestStoreState;
  feedback?: boolean;
};

/**
 * Prepares everything before rendering, because the first draw reads the cache. A dashboard is
 * there at once, while a served one arrives only through the query: giving just served shows the
 * loading state first, and giving neither leaves the query without an answer.
 */
async function drawHome({
  dashboard = null,
  served,
  state = {},
  feedback = false,
}: DrawOptions = {}) {
  // Android refreshes the dashboard when the native call turns out to be gone.
  const answer = served ?? dashboard;
  const testClient = createTestClient({
    mocks: answer ? [mockResult(DASHBOARD_QUERY, anyVariables, { dashboard: answer }, 10)] : [],
  });
  if (dashboard) {
    testClient.cache.writeQuery({ query: DASHBOARD_QUERY, data: { dashboard } as never });
  }
  // The flag is put in the cache for this exact key list, so a lookup with the same variables
  // finds its answer there.
  testClient.cache.writeQuery({
    query: FEATURE_FLAGS_QUERY,
    variables: { featureKeys: ['real_time_customer_feedback'] },
    data: {
      featureFlags: [
        {
          __typename: 'FeatureFlag',
          featureKey: 'real_time_customer_feedback',
          isEnabled: feedback,
        },
      ],
    } as never,
  });
  // The spread replaces whole slices and does not merge them. A test that passes its own session
  // must repeat the id, as those with hasClaimedAccount false do.
  const view = renderWithProviders(withCallContext({ children: <HomeScreen /> }), {
    client: testClient.client,
    state: { session: { id: 'me', hasClaimedAccount: true }, ...state },
  });
  // Moving the clock by 0 runs what is already due, including promise callbacks, but no longer
  // delay.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return { ...view, cache: testClient.cache };
}

// The cache tells its watchers on a later turn. Timers are fake in this file: the list's own
// batching timer must not fire between two steps of a test, outside React's act.
const cacheTurn = () => jest.advanceTimersByTimeAsync(0);

/**
 * The user's own id stands between the two friends, which lets the subscription test prove that it
 * is skipped. The party holds f1 only, so f2 and other ids count as outsiders.
 */
const twoFriends = () =>
  dashboardFixture({
    friends: [
      dashboardFriendFixture('f1'),
      dashboardFriendFixture('me'),
      dashboardFriendFixture('f2'),
    ],
    parties: [partyFixture({ id: 'p1', memberIds: ['f1'] })],
  });

// Fake timers come first, so every timer a test causes is a fake one. The native mocks keep state
// between tests, such as a queued overlay tap, and are put back here.
beforeEach(() => {
  jest.useFakeTimers();
  voiceMock.resetVorbyVoiceMock();
  overlayMock.resetVorbyOverlayMock();
  permissionsMock.resetPermissionsMock();
  appUpdateMock.resetAppUpdateMock();
  appStateListeners = [];
  backHandlers = [];
  // The event name is ignored, so each app state listener lands in the list whatever it was
  // registered for.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as never;
  });
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => undefined };
  });
  // The first-start prompts on iOS appear only while Home is the current screen, so that is the
  // default here.
  jest.spyOn(navigationService, 'getCurrentScreen').mockReturnValue('Home');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('content', () => {
  // The call is not awaited at first: an async function runs up to its first await straight away,
  // so the screen is already drawn, without its answer, when the spinner is looked for.
  it('shows the spinner while the dashboard loads, with no friend button', async () => {
    // Drawn before the answer comes.
    const drawn = drawHome({ served: twoFriends() });
    expect(screen.getByTestId('LoadingIndicator')).toBeTruthy();
    expect(screen.queryByTestId('HomeHeader_friends')).toBeNull();
    await drawn;
    await act(cacheTurn);
    expect(screen.getByTestId('DashboardFriendRow-f1')).toBeTruthy();
  });

  // The call step of the tutorial is marked complete because on Android the party rows stay hidden
  // until then.
  it('lists the friends with the parties that have a friend', async () => {
    await drawHome({
      dashboard: twoFriends(),
      state: { tutorial: { tutorialCompletion: { CALL: true } } },
    });
    expect(screen.getByTestId('DashboardFriendRow-f1')).toBeTruthy();
    expect(screen.getByTestId('DashboardPartyRow-p1')).toBeTruthy();
    expect(screen.getByTestId('HomeHeader_friends')).toBeTruthy();
  });

  // The query result is turned into a boolean and compared with the platform, so one line checks
  // presence on one system and absence on the other.
  it('Android turns the tutorial on: the call hint shows and the parties wait', async () => {
    await drawHome({ dashboard: twoFriends() });
    expect(!!screen.queryByTestId('TutorialBubble-CALL')).toBe(isAndroid);
    expect(!!screen.queryByTestId('DashboardPartyRow-p1')).toBe(!isAndroid);
  });

  // The tutorial is switched on through the state here, so the hint is drawn on iOS as well and
  // its place can be compared with the header's on both systems.
  it('draws the call hint 40 below the top, over the header, so the whole hint shows', async () => {
    await drawHome({ dashboard: twoFriends(), state: { tutorial: { tutorialEnabled: true } } });
    const place = StyleSheet.flatten(screen.getByTestId('HomeScreen_tutorialBubble').props.style);
    const header = StyleSheet.flatten(screen.getByTestId('HomeHeader').props.style);
    expect(place.top).toBe(40);
    expect(place.zIndex).toBeGreaterThan(header.zIndex ?? 0);
    // Android draws a raised view over every lower one, whatever the order.
    expect(place.elevation).toBeGreaterThan(header.elevation ?? 0);
  });

  it('without friends: the friends content on Android, the empty dashboard on iOS', async () => {
    await drawHome({ dashboard: dashboardFixture() });
    expect(!!screen.queryByTestId('FriendScreenContent')).toBe(isAndroid);
    expect(!!screen.queryByTestId('EmptyDashboard')).toBe(!isAndroid);
    expect(!!screen.queryByTestId('HomeHeader_friends')).toBe(!isAndroid);
  });

  // The state meets the conditions of both banners: an unclaimed account that has had a call, and
  // the feedback flag with the tutorial steps done. The test therefore settles which one wins.
  it('shows only the Complete Signup banner when both banners could show', async () => {
    await drawHome({
      dashboard: twoFriends(),
      feedback: true,
      state: {
        session: { id: 'me', hasClaimedAccount: false },
        app: { hasCallUserList: ['me'] },
        tutorial: { tutorialCompletion: { CALL: true, VIEW_PARTY: true } },
      },
    });
    expect(screen.getByTestId('CompleteSignupBanner')).toBeTruthy();
    expect(screen.queryByTestId('FeedbackCallBanner')).toBeNull();
  });
});

describe('subscriptions', () => {
  // The fixture lists f1, me and f2, and exactly two calls are expected, in list order. Comparing
  // the full call list also catches a repeated subscription.
  it('follows every friend but the user, and the listed parties', async () => {
    const dashboard = twoFriends();
    const { cache, unmount } = await drawHome({ dashboard });
    expect(mockPresence.subscribeToFriendPresenceChannelByUserId.mock.calls).toEqual([
      ['f1'],
      ['f2'],
    ]);
    expect(mockParty.updatePartySubscriptions).toHaveBeenLastCalledWith(dashboard.parties);
    expect(callContext.removeUsersInParty).toHaveBeenCalledWith(dashboard.parties?.[0]);
    expect(VorbyOverlay.startOverlayLauncherService).toHaveBeenCalledTimes(isAndroid ? 1 : 0);

    const p2 = partyFixture({ id: 'p2', memberIds: ['f2'] });
    // The write and the turn share one act, so the redraw caused by the cache watchers is finished
    // before the next check.
    await act(async () => {
      cache.writeQuery({
        query: DASHBOARD_QUERY,
        data: { dashboard: { ...dashboard, parties: [p2] } } as never,
      });
      await cacheTurn();
    });
    expect(mockParty.updatePartySubscriptions).toHaveBeenLastCalledWith([
      expect.objectContaining({ id: 'p2' }),
    ]);

    unmount();
    expect(mockParty.unsubscribeFromAllParties).toHaveBeenCalledTimes(1);
  });

  // The call id p1 is also the id of the fixture party, and the room name chat-p1 belongs to that
  // party.
  it('subscribes the party chat room when the call id changes, and drops it without a call', async () => {
    const { store } = await drawHome({ dashboard: twoFriends() });
    expect(mockChat.unsubscribeToChatRoom).toHaveBeenCalledWith();
    // Forgets the calls made on the first draw, since one of those would otherwise satisfy the
    // last check of this test.
    mockChat.unsubscribeToChatRoom.mockClear();

    await act(async () => {
      store.dispatch(joinVoiceSession({ callId: 'p1' }));
    });
    expect(mockChat.subscribeToChatRoom).toHaveBeenCalledWith('chat-p1', true);
    expect(VorbyOverlay.subscribeToChatChannel).toHaveBeenCalledTimes(isAndroid ? 1 : 0);

    await act(async () => {
      store.dispatch(joinVoiceSession({ callId: null }));
    });
    expect(mockChat.unsubscribeToChatRoom).toHaveBeenLastCalledWith();
  });

  it('a call held before the dashboard loaded gets its chat room once the party appears', async () => {
    // The native side must report the same call, or Android would find it gone and reset the voice
    // state before the party appears. The next two tests need it for the same reason.
    jest.mocked(VorbyVoice.getCurrentCall).mockResolvedValue({ callId: 'p1' });
    const { cache } = await drawHome({
      served: dashboardFixture(),
      state: { voice: { callId: 'p1' } },
    });
    expect(mockChat.subscribeToChatRoom).not.toHaveBeenCalled();
    await act(async () => {
      cache.writeQuery({ query: DASHBOARD_QUERY, data: { dashboard: twoFriends() } as never });
      await cacheTurn();
    });
    expect(mockChat.subscribeToChatRoom).toHaveBeenCalledWith('chat-p1', true);
  });

  // The dashboard goes from one party to none and back while the call id stays p1. A subscription
  // tied only to the party being listed would be dropped and made again; here the count of
  // subscriptions has to remain 1.
  it('keeps the party chat room while the party drops out of the dashboard and comes back', async () => {
    jest.mocked(VorbyVoice.getCurrentCall).mockResolvedValue({ callId: 'p1' });
    const dashboard = twoFriends();
    const { cache } = await drawHome({ dashboard, state: { voice: { callId: 'p1' } } });
    expect(mockChat.subscribeToChatRoom).toHaveBeenCalledTimes(1);
    const writeParties = (parties: Dashboard['parties']) =>
      act(async () => {
        cache.writeQuery({
          query: DASHBOARD_QUERY,
          data: { dashboard: { ...dashboard, parties } } as never,
        });
        await cacheTurn();
      });
    // Cleared after the first draw, so only an unsubscribe caused by the two writes below can fail
    // the test.
    mockChat.unsubscribeToChatRoom.mockClear();
    await writeParties([]);
    await writeParties(dashboard.parties);
    expect(mockChat.unsubscribeToChatRoom).not.toHaveBeenCalled();
    expect(mockChat.subscribeToChatRoom).toHaveBeenCalledTimes(1);
  });

  // Party p1 has f1 as its member. Of the two muted ids, f1 is kept and gone is removed.
  it('drops muted users who left the current party', async () => {
    jest.mocked(VorbyVoice.getCurrentCall).mockResolvedValue({ callId: 'p1' });
    const { store } = await drawHome({
      dashboard: twoFriends(),
      state: { voice: { callId: 'p1', mutedUsers: ['gone', 'f1'] } },
    });
    expect(store.getState().voice.mutedUsers).toEqual(['f1']);
    expect(VorbyVoice.updateMemberCount).toHaveBeenCalledTimes(isAndroid ? 1 : 0);
  });
});

describe('closing', () => {
  it('cancels the keyboard delays still pending', async () => {
    // Keeps one listener per event name, the latest one, which is enough to play the keyboard by
    // hand.
    const keyboardListeners: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      keyboardListeners[event] = listener as () => void;
      return { remove: () => undefined } as never;
    });
    // Set up before drawing, so each timer the screen starts is recorded along with the handle it
    // returned.
    const setTimer = jest.spyOn(global, 'setTimeout');
    const clearTimer = jest.spyOn(global, 'clearTimeout');
    const { unmount } = await drawHome({ dashboard: twoFriends() });
    keyboardListeners.keyboardDidShow();
    keyboardListeners.keyboardDidHide();
    // Other code sets timers too, so the handles are picked by their delay. Calls and results
    // share an index, which links a delay to its handle: one from showing the keyboard and one
    // from hiding it make 2.
    const delays = setTimer.mock.results
      .filter((_result, index) => setTimer.mock.calls[index][1] === KEYBOARD_SETTLE_MS)
      .map((result) => result.value);
    expect(delays).toHaveLength(2);
    unmount();
    delays.forEach((delay) => expect(clearTimer).toHaveBeenCalledWith(delay));
  });
});

describe('first-start prompts', () => {
  // With the microphone denied and the account unclaimed after a call, each prompt has a reason to
  // appear. On iOS they form a chain in which each one waits for the one before.
  it('iOS: push popup, then the microphone drawer, then Complete Signup; Android: the microphone step', async () => {
    jest.mocked(checkMicrophonePermission).mockResolvedValue('denied');
    await drawHome({
      dashboard: twoFriends(),
      state: { session: { id: 'me', hasClaimedAccount: false }, app: { hasCallUserList: ['me'] } },
    });
    if (isAndroid) {
      expect(openAlertPopup).not.toHaveBeenCalled();
      expect(openMicPermissionDrawer).toHaveBeenCalledTimes(1);
      // The native side has no call entered in this device yet.
      expect(openCompleteSignupDrawer).not.toHaveBeenCalled();
      return;
    }
    expect(openAlertPopup).toHaveBeenCalledWith(
      'Get ready to invite your friends 🎮',
      'Push notifications will let you know when your friends are online.',
      [expect.objectContaining({ text: 'Enable Push Notifications' })],
      expect.any(Function),
    );
    expect(openMicPermissionDrawer).not.toHaveBeenCalled();
    // The third argument of the popup is its list of buttons. Taking the first one out lets the
    // test press it without a real popup.
    const [, , [button]] = jest.mocked(openAlertPopup).mock.calls[0] as never as [
      string,
      string,
      { onPress: () => void }[],
    ];
    // This one press sets off the rest: both mocked steps call back at once, so the microphone and
    // signup drawers are reached within the same act.
    await act(async () => button.onPress());
    expect(requestPushPermission).toHaveBeenCalledTimes(1);
    expect(openMicPermissionDrawer).toHaveBeenCalledTimes(1);
    expect(openCompleteSignupDrawer).toHaveBeenCalledTimes(1);
  });

  // The screen name is the only thing changed from an ordinary draw, so the missing prompts can be
  // put down to it.
  it('iOS: no prompt while another screen is current', async () => {
    jest.spyOn(navigationService, 'getCurrentScreen').mockReturnValue('Modal');
    await drawHome({ dashboard: twoFriends() });
    expect(openAlertPopup).not.toHaveBeenCalled();
    expect(requestPushPermission).not.toHaveBeenCalled();
    // Android runs its microphone step wherever it is.
    expect(jest.mocked(checkMicrophonePermission).mock.calls.length > 0).toBe(isAndroid);
  });
});

describe('Android native steps', () => {
  // On iOS this registers a single test and returns, so the Android tests below are never
  // registered there instead of failing.
  if (!isAndroid) {
    it('iOS calls no native module', async () => {
      await drawHome({ dashboard: twoFriends() });
      expect(VorbyOverlay.getLaunchAction).not.toHaveBeenCalled();
      expect(VorbyOverlay.enableTutorial).not.toHaveBeenCalled();
      expect(AppUpdate.getUpdate).not.toHaveBeenCalled();
      // Runs whatever back handlers were captured, to show that none of them reaches the native
      // minimise call.
      backHandlers.forEach((handler) => handler());
      expect(VorbyOverlay.minimizeApp).not.toHaveBeenCalled();
    });
    return;
  }

  // The tap is queued before drawing, so the first launch-action read finds it. Taking over the
  // call copies its id and microphone state to the store and passes the id to the voice session.
  it('re-attaches a native call once and opens the party drawer for a party action', async () => {
    overlayMock.tapOverlay({ action: 'open-party-members', params: null });
    jest.mocked(VorbyVoice.getCurrentCall).mockResolvedValue({ callId: 'p1', micEnabled: false });
    const { store } = await drawHome({ dashboard: twoFriends() });
    expect(store.getState().voice).toMatchObject({ callId: 'p1', micEnabled: false });
    expect(store.getState().voice.leaveCall).toBe(voiceSession.leaveCall);
    expect(voiceSession.setInitialCall).toHaveBeenCalledWith('p1');
    expect(openPartyDrawer).toHaveBeenCalledTimes(1);

    // The answered event and the return to the foreground each make Home look again. With the look
    // on the first draw that makes the 3 reads expected below, while the takeover and the drawer
    // stay at 1.
    await act(async () => voiceMock.emitVorbyVoiceEvent('call-answered'));
    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    // The same call is not taken over again, and the one tap is carried out once.
    expect(VorbyOverlay.getLaunchAction).toHaveBeenCalledTimes(3);
    expect(openPartyDrawer).toHaveBeenCalledTimes(1);
    expect(voiceSession.setInitialCall).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the native call read', held: 'getCurrentCall' },
    { name: 'the launch-action read', held: 'getLaunchAction' },
  ] as const)(
    'once Home is gone, $name under way takes over no call and opens nothing',
    async ({ held }) => {
      // Assigned when the held read starts, so the answer can be given at a chosen moment, here
      // after the screen is gone.
      let answer: () => void = () => undefined;
      if (held === 'getCurrentCall') {
        // With a tap waiting, there would be something to open if the steps carried on after the
        // call read.
        overlayMock.tapOverlay({ action: 'open-party-chat', params: null });
        jest.mocked(VorbyVoice.getCurrentCall).mockImplementationOnce(
          () =>
            new Promise((resolve) => {
              answer = () => resolve({ callId: 'p1' });
            }),
        );
      } else {
        jest.mocked(VorbyOverlay.getLaunchAction).mockImplementationOnce(
          () =>
            new Promise((resolve) => {
              answer = () =>
                resolve({
                  action: 'open-direct-message',
                  params: { userId: 'f1', channelId: 'c' },
                });
            }),
        );
      }
      // Replaced with a function that does nothing, so that a navigation would be counted without
      // taking place.
      const goToHome = jest
        .spyOn(navigationService, 'goToHome')
        .mockImplementation(() => undefined);
      const { store, unmount } = await drawHome({ dashboard: twoFriends() });
      // The order is the point: the screen goes first and the answer comes second. The takeover
      // and the opening then have to be given up, although their data did arrive.
      unmount();
      await act(async () => answer());
      expect(store.getState().voice.callId).toBeNull();
      expect(voiceSession.setInitialCall).not.toHaveBeenCalled();
      expect(openPartyDrawer).not.toHaveBeenCalled();
      expect(goToHome).not.toHaveBeenCalled();
    },
  );

  // The store holds call p1 while no native call is set up, so the look made on drawing finds the
  // two at odds and clears the id. No party drawer may open on the way.
  it('a return to the foreground after the native call ended resets the voice state', async () => {
    const { store } = await drawHome({
      dashboard: twoFriends(),
      state: { voice: { callId: 'p1' } },
    });
    expect(store.getState().voice.callId).toBeNull();
    expect(openPartyDrawer).not.toHaveBeenCalled();
  });

  it('offers the update when ready or downloaded, and the back key minimises the app', async () => {
    // With this answer the prompt is not there yet; the downloaded event further down is what
    // brings it up.
    jest.mocked(AppUpdate.getUpdate).mockResolvedValueOnce(1);
    await drawHome({ dashboard: twoFriends() });
    expect(screen.queryByTestId('UpdatePrompt')).toBeNull();
    await act(async () => appUpdateMock.emitUpdateDownloaded());
    expect(screen.getByTestId('UpdatePrompt')).toBeTruthy();
    fireEvent.press(screen.getByTestId('UpdatePrompt'));
    expect(AppUpdate.installUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('UpdatePrompt')).toBeNull();
    // React Native asks back handlers from the newest to the oldest and stops at the first that
    // returns true. The reversed copy with some() does the same, and a true result means the key
    // was handled here.
    expect([...backHandlers].reverse().some((handler) => handler())).toBe(true);
    expect(VorbyOverlay.minimizeApp).toHaveBeenCalledTimes(1);
    expect(VorbyOverlay.enableTutorial).toHaveBeenCalledTimes(1);
  });

  // Both presses happen inside one act, so no redraw removes the prompt between them. A guard that
  // relied on redrawing alone would let the second press through and install twice.
  it('the update prompt pressed twice inside one frame installs the update once', async () => {
    jest.mocked(AppUpdate.getUpdate).mockResolvedValueOnce(1);
    await drawHome({ dashboard: twoFriends() });
    await act(async () => appUpdateMock.emitUpdateDownloaded());
    act(() => {
      fireEvent.press(screen.getByTestId('UpdatePrompt'));
      fireEvent.press(screen.getByTestId('UpdatePrompt'));
    });
    expect(AppUpdate.installUpdate).toHaveBeenCalledTimes(1);
  });
});

// Rows are found by ids built from the friend or party id, so a repeated entry would show up as
// two rows with the same test id.
describe('whatever the server repeats', () => {
  // The friend f1 comes twice with f2 between, and p1 twice with a null between, so the repeats
  // are not neighbours and dropping only adjacent ones would not be enough.
  it('draws each friend and each party once, and skips empty entries', async () => {
    const friend = dashboardFriendFixture('f1');
    const party = partyFixture({ id: 'p1', memberIds: ['f1'] });
    await drawHome({
      dashboard: dashboardFixture({
        friends: [friend, dashboardFriendFixture('f2'), friend, null],
        parties: [party, null, party],
      }),
      state: { tutorial: { tutorialCompletion: { CALL: true } } },
    });
    await act(cacheTurn);
    // getAllByTestId throws when nothing matches, so a length of 1 rules out both a missing row
    // and a double one.
    expect(screen.getAllByTestId('DashboardFriendRow-f1')).toHaveLength(1);
    expect(screen.getAllByTestId('DashboardFriendRow-f2')).toHaveLength(1);
    expect(screen.getAllByTestId('DashboardPartyRow-p1')).toHaveLength(1);
  });
});
