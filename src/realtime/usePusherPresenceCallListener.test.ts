/*
 * Runs the call listener hook against the app's real store, an Apollo test client and a fake
 * realtime client, and checks what calls and app state changes do to presence and to the system
 * call screen. Dispatching a voice action re-runs the hook's effects, which read the dashboard
 * parties from the cache and then drop, restore or keep the channels. Outcomes are read from
 * subscribe counts, the presence registry, the recorded GraphQL requests and the mocked call
 * screen. Expectations differ by platform, because the state that drops presence and the timing of
 * display updates both do.
 */
import { gql } from '@apollo/client';
import { act } from '@testing-library/react-native';
import { Platform, type AppStateStatus } from 'react-native';

import { DASHBOARD_QUERY } from '../api/dashboard';
import { PARTY_INFO_FRAGMENT } from '../api/fragments';
import { REMOVE_INVALID_PARTY_MEMBERS_MUTATION } from '../api/removeInvalidPartyMembers';
import { SET_PRESENCE_MUTATION, resetPresenceKeepAlive } from '../api/setPresence';
import { installFakeAppState, setAppState } from '../calls/testing/fakeAppState';
import * as logger from '../config/logger';
import { updateCallDisplay } from '../platform/callScreen';
import { createAppSessions, type AppSessions } from '../shell/appSessions';
import { clearData, updateData } from '../state/session';
import { store } from '../state/store';
import { joinVoiceSession, resetVoiceSession, updateUserList } from '../state/voice';
import {
  anyVariables,
  createTestClient,
  dashboardFixture,
  mockNetworkError,
  mockResult,
  partyFixture,
  renderHookWithProviders,
  type TestClient,
  type TestStore,
} from '../test-utils';
import { getOwnChannelState, resetPresenceRegistry } from './presenceRegistry';
import {
  latestFakeRealtimeClient,
  resetFakeRealtimeClients,
  type FakeRealtimeClient,
} from './testing/fakePusher';
import {
  CALL_DISPLAY_UPDATE_DELAY_MS,
  usePusherCallListener,
} from './usePusherPresenceCallListener';

jest.mock('../platform/pusher');
jest.mock('../platform/callScreen');
jest.mock('../platform/localNotifications');
jest.mock('../platform/native/VorbyVoice');
jest.mock('../analytics/analytics');
jest.mock('../components/ui/alerts/permissions', () => ({ getMicPermissions: jest.fn() }));

/**
 * The channel names below must equal what presenceChannelName builds for these user ids, since the
 * fake client is queried by name.
 */
const ME = 'me';
const OWN = 'presence-user@me';
const FRIEND_CHANNEL = 'presence-user@f1';
const isIos = Platform.OS === 'ios';
/** The state in which presence is dropped outside a call. */
const LEAVING: AppStateStatus = isIos ? 'inactive' : 'background';

let client: FakeRealtimeClient;
let graphql: TestClient;
/** The presence and call listener under test, made over the test's client. */
let sessions: AppSessions;
let logSpy: jest.SpyInstance;

/**
 * Advancing by 0 ms fires only timers already due and lets pending promise callbacks run, so the
 * 500 ms display timer stays pending.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

/**
 * Dropping presence sends setPresence with isOnline false once, so this count equals the number of
 * drops; the online request after a subscription is left out.
 */
function offlineRequests(): number {
  return graphql.requests.filter(
    (request) => request.operationName === 'setPresence' && request.variables.isOnline === false,
  ).length;
}

/**
 * The default party id matches startCall's default call id, because the listener finds a call's
 * party by comparing the two.
 */
function seedDashboard(parties = [partyFixture({ id: 'call-1', memberIds: ['me', 'f1'] })]) {
  graphql.cache.writeQuery({
    query: DASHBOARD_QUERY,
    data: { dashboard: dashboardFixture({ parties }) },
  });
}

/**
 * The hook gets the same store and sessions the tests act on, so a dispatched call id reaches the
 * presence under test. Mounting already runs both effects once with no call.
 */
async function mountListener() {
  renderHookWithProviders(() => usePusherCallListener(), {
    store: store as unknown as TestStore,
    client: graphql.client,
    sessions,
    navigation: false,
  });
  await flush();
}

/** Presence running with the own channel held, as after a sign-in in the foreground. */
async function holdPresence() {
  // init subscribes the own channel at once because the app is active. The faked success then
  // moves it from subscribing to held, the state the listener requires before it drops presence at
  // a call's end.
  sessions.presence.init();
  client.channelNamed(OWN).succeed([], ME);
  await flush();
}

const startCall = (callId = 'call-1') => act(() => store.dispatch(joinVoiceSession({ callId })));
const endCall = () => act(() => store.dispatch(resetVoiceSession()));

// The store and the channel registry are shared by all tests, so both are reset first. The user id
// must be in the store before presence starts, as no own channel is subscribed without it.
beforeEach(() => {
  jest.useFakeTimers();
  resetPresenceRegistry();
  resetFakeRealtimeClients();
  store.dispatch(clearData());
  store.dispatch(resetVoiceSession());
  store.dispatch(updateData({ id: ME }));
  installFakeAppState('active');
  graphql = createTestClient({
    mocks: [
      mockResult(SET_PRESENCE_MUTATION, anyVariables, { setPresence: true }, 20),
      mockResult(
        REMOVE_INVALID_PARTY_MEMBERS_MUTATION,
        anyVariables,
        { removeInvalidPartyMembers: [] },
        20,
      ),
    ],
  });
  seedDashboard();
  sessions = createAppSessions(store, graphql.client);
  // The fake realtime client can be fetched only after this init has made it.
  sessions.pusherClient.init(ME);
  client = latestFakeRealtimeClient();
  logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  resetPresenceKeepAlive();
  // Done while fake timers are still installed, since a pending display timer belongs to them.
  sessions.callListener.cancelDisplayUpdate();
  jest.useRealTimers();
  jest.restoreAllMocks();
  store.dispatch(resetVoiceSession());
});

describe('a call keeps presence', () => {
  test('leaving the foreground during a call drops nothing', async () => {
    await mountListener();
    await holdPresence();
    await startCall();

    // On iOS this steps through inactive and then background; on Android it is background twice.
    // Neither drops anything, as the in-call flag was set when the call began.
    act(() => setAppState(LEAVING));
    act(() => setAppState('background'));
    await flush();

    expect(getOwnChannelState()).toBe('held');
    expect(offlineRequests()).toBe(0);
  });

  // The app state changes during the call, when the flag prevents a drop. Ending the call outside
  // the foreground then makes the listener do the drop itself: one offline request, one
  // unsubscribe, state none. In the foreground nothing is dropped.
  test.each([
    ['outside the foreground', LEAVING, 1],
    ['in the foreground', 'active' as AppStateStatus, 0],
  ])('a call ending %s sets the user offline %s time(s)', async (_name, state, drops) => {
    await mountListener();
    await holdPresence();
    await startCall();
    act(() => setAppState(state));

    await endCall();
    await flush();

    expect(offlineRequests()).toBe(drops);
    expect(client.unsubscribeCount(OWN)).toBe(drops);
    expect(getOwnChannelState()).toBe(drops ? 'none' : 'held');
  });

  test('a call beginning outside the foreground brings presence back; friends only once a call was current', async () => {
    await mountListener();
    await holdPresence();
    sessions.presence.subscribeToFriendPresenceChannelByUserId('f1');
    act(() => setAppState(LEAVING));
    expect(getOwnChannelState()).toBe('none');
    expect(client.unsubscribeCount(FRIEND_CHANNEL)).toBe(1);

    // The listener restores presence before it sets the in-call flag. The own channel is therefore
    // subscribed a second time, while the friend channel, seeing no foreground and no call, is
    // only remembered and stays at 1.
    await startCall('call-1');
    expect(client.subscribeCount(OWN)).toBe(2);
    expect(client.subscribeCount(FRIEND_CHANNEL)).toBe(1);

    // Now the flag is left over from call-1, so the remembered friend channel is subscribed again
    // and its count reaches 2.
    await startCall('call-2');
    expect(client.subscribeCount(FRIEND_CHANNEL)).toBe(2);
  });

  test('the in-call flag follows the call even without a cached dashboard', async () => {
    // With the cache empty, reading the parties throws in both effects. The call id effect catches
    // that and still sets the flag, which is what keeps the own channel held below.
    graphql.cache.reset();
    graphql.addMock(mockNetworkError(DASHBOARD_QUERY, undefined));
    await mountListener();
    await holdPresence();
    await startCall();

    act(() => setAppState(LEAVING));

    expect(logSpy).toHaveBeenCalledWith(
      'Error in usePusherCallListener (callId change)',
      expect.anything(),
    );
    expect(logSpy).toHaveBeenCalledWith(
      'Error in usePusherCallListener (user list changed)',
      expect.anything(),
    );
    expect(getOwnChannelState()).toBe('held');
  });
});

describe('member names on the system call screen', () => {
  // Leaves sys-1 as the answered call. Display updates go to that id, not to the party id call-1,
  // which only selects the names.
  function answerIncomingCall() {
    sessions.incomingCalls.addIncomingCall({
      callId: 'sys-1',
      userId: 'f1',
      userName: 'F',
      partyId: 'call-1',
    });
    sessions.incomingCalls.triggerAnswerCallEvent('sys-1');
  }

  test('follow the member list while the app is not in the foreground', async () => {
    answerIncomingCall();
    installFakeAppState('background');
    await mountListener();
    await startCall();

    // Each list change cancels the pending timer and starts a new one, so on iOS two quick changes
    // give a single update. The names come from the cached party's members, not from the
    // dispatched ids.
    await act(() => store.dispatch(updateUserList(['me'])));
    await act(() => store.dispatch(updateUserList(['me', 'f1'])));

    if (isIos) {
      // Only the newest change shows, 500 ms after it.
      expect(updateCallDisplay).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTimeAsync(CALL_DISPLAY_UPDATE_DELAY_MS));
      expect(jest.mocked(updateCallDisplay).mock.calls).toEqual([
        ['sys-1', 'Player me, Player f1', 'test'],
      ]);
    } else {
      // Android has no system call screen to update.
      await act(async () => jest.advanceTimersByTimeAsync(CALL_DISPLAY_UPDATE_DELAY_MS));
      expect(updateCallDisplay).not.toHaveBeenCalled();
    }
  });

  test('nothing is shown while the app is in the foreground', async () => {
    // The call is answered here too, so the foreground alone is what holds the update back when it
    // runs.
    answerIncomingCall();
    await mountListener();
    await startCall();
    await act(async () => jest.advanceTimersByTimeAsync(CALL_DISPLAY_UPDATE_DELAY_MS));
    expect(updateCallDisplay).not.toHaveBeenCalled();
  });

  test("come from the dashboard's parties while the friends' cards are cached only in part", async () => {
    // Friends cached by their ids alone: reading a friend's full card would fail.
    graphql.cache.reset();
    graphql.cache.writeQuery({
      query: gql`
        query partialDashboard {
          dashboard {
            parties {
              ...PartyInfoFragment
            }
            friends {
              user {
                id
              }
            }
            indicators {
              incomingFriendRequestCount
              pendingFriendInviteCount
            }
          }
        }
        ${PARTY_INFO_FRAGMENT}
      `,
      data: {
        dashboard: {
          __typename: 'Dashboard',
          parties: [partyFixture({ id: 'call-1', memberIds: ['me', 'f1'] })],
          friends: [{ __typename: 'Friend', user: { __typename: 'User', id: 'f1' } }],
          indicators: null,
        },
      },
    });
    answerIncomingCall();
    installFakeAppState('background');
    await mountListener();
    await startCall();
    await act(() => store.dispatch(updateUserList(['me', 'f1'])));
    await act(async () => jest.advanceTimersByTimeAsync(CALL_DISPLAY_UPDATE_DELAY_MS));

    // Any failed cache read would be logged, so silence shows that the parties were read without
    // needing the friends' cards.
    expect(logSpy).not.toHaveBeenCalled();
    expect(jest.mocked(updateCallDisplay).mock.calls).toEqual(
      isIos ? [['sys-1', 'Player me, Player f1', 'test']] : [],
    );
  });

  test('a party missing from the cache is logged', async () => {
    // An empty party list is still readable, so the failure comes later, when the update looks for
    // call-1. That lookup precedes the platform check, so Android logs it as well, without the
    // delay.
    seedDashboard([]);
    installFakeAppState('background');
    await mountListener();
    await startCall();
    await act(async () => jest.advanceTimersByTimeAsync(CALL_DISPLAY_UPDATE_DELAY_MS));
    expect(logSpy).toHaveBeenCalledWith(
      'Error in usePusherCallListener (user list changed-throttled event)',
      expect.anything(),
    );
  });

  test('the end of the call cancels a pending update', async () => {
    answerIncomingCall();
    installFakeAppState('background');
    await mountListener();
    await startCall();
    // The call ends before the 500 ms have passed, and the change to no call id clears the timer.
    // Advancing the full delay afterwards shows that nothing is left to fire.
    await endCall();
    await act(async () => jest.advanceTimersByTimeAsync(CALL_DISPLAY_UPDATE_DELAY_MS));
    expect(updateCallDisplay).not.toHaveBeenCalled();
  });
});
