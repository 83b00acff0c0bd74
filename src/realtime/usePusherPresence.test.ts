/*
 * Drives presence through a fake realtime client, a fake app state and mocked server operations,
 * and checks what it subscribes, stores, sends and ignores. A typical test subscribes, lets the
 * fake channel succeed or fail, sends events or moves the app between states, and flushes pending
 * promises before it looks at the mocks, the store and the channel registry. The store and the
 * registry are shared by the tests, so both are reset before a new presence is made. The last test
 * swaps the mocked operations for the app's own, run over a test GraphQL client.
 */
import { Platform, type AppStateStatus } from 'react-native';

import { DASHBOARD_QUERY } from '../api/dashboard';
import { REMOVE_INVALID_PARTY_MEMBERS_MUTATION } from '../api/removeInvalidPartyMembers';
import { SET_PRESENCE_MUTATION, resetPresenceKeepAlive } from '../api/setPresence';
import { installFakeAppState, moveAppThrough, setAppState } from '../calls/testing/fakeAppState';
import * as logger from '../config/logger';
import { openMicPermissionDrawer } from '../navigation/drawerOpeners';
import { getMicPermissions } from '../components/ui/alerts/permissions';
import { initialPresenceState } from '../state/presence';
import { clearData, updateData } from '../state/session';
import { store } from '../state/store';
import { joinVoiceSession, resetVoiceSession } from '../state/voice';
import {
  anyVariables,
  createTestClient,
  dashboardFixture,
  dashboardFriendFixture,
  mockResult,
  renderHookWithProviders,
  type TestStore,
} from '../test-utils';
import {
  getFriendChannel,
  getFriendChannelNames,
  getOwnChannelState,
  hasFriendChannelEntry,
  resetPresenceRegistry,
  triggerEventOnFriendsChannel,
} from './presenceRegistry';
import { createPusherClient, type PusherClient } from './pusherClient';
import {
  latestFakeRealtimeClient,
  resetFakeRealtimeClients,
  type FakeRealtimeClient,
} from './testing/fakePusher';
import {
  createPresence,
  usePusherPresence,
  type Presence,
  type PresenceCollaborators,
} from './usePusherPresence';

jest.mock('../platform/pusher');
jest.mock('../analytics/analytics');
jest.mock('../platform/native/VorbyVoice');
jest.mock('../components/ui/alerts/permissions', () => ({ getMicPermissions: jest.fn() }));
jest.mock('../navigation/drawerOpeners', () => ({
  openMicPermissionDrawer: jest.fn(async () => undefined),
}));

// A new holder stands for a new process without a client.
let pusherClient: PusherClient = createPusherClient();
const getRealtimeClient = () => pusherClient.getInstance();

const ME = 'me';
const OWN = 'presence-user@me';
const FRIEND = 'f1';
const FRIEND_CHANNEL = 'presence-user@f1';
/**
 * Leaving the foreground is expected at 'inactive' on iOS and at 'background' elsewhere, so tests
 * that send the app away pick the state by platform.
 */
const isIos = Platform.OS === 'ios';

/**
 * Gives promise chains five microtask turns without touching timers. A chain that grows longer
 * than that needs more turns here before its effect can be seen.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

let client: FakeRealtimeClient;
let ops: jest.Mocked<PresenceCollaborators>;
let presence: Presence;
let logSpy: jest.SpyInstance;

/**
 * Only the friend ids matter to these tests, so the rest of a dashboard is left out.
 */
function dashboardWithFriends(...ids: string[]) {
  return { friends: ids.map((id) => ({ user: { id } })), parties: [] };
}

beforeEach(() => {
  resetPresenceRegistry();
  pusherClient = createPusherClient();
  resetFakeRealtimeClients();
  store.dispatch(clearData());
  store.dispatch(resetVoiceSession());
  // Comes after clearData, so each test starts signed in as ME with nothing left from the test
  // before.
  store.dispatch(updateData({ id: ME }));
  pusherClient.init(ME);
  client = latestFakeRealtimeClient();
  installFakeAppState('active');
  // The defaults describe a smooth run: three friends on the dashboard, no call under way, and
  // every operation succeeding. A test overrides just the one answer it is about.
  ops = {
    joinParty: jest.fn(async () => ({ token: 'tok', party: { id: 'p1' } })),
    setPresence: jest.fn(async () => true),
    fetchDashboard: jest.fn(async () => dashboardWithFriends(FRIEND, 'f2', 'f3')),
    fetchDashboardUser: jest.fn(async () => ({})),
    removeInvalidPartyMembers: jest.fn(async () => []),
    joinCall: jest.fn(async () => undefined),
    getVoicePhase: jest.fn(() => 'idle' as const),
    trackEnteredCall: jest.fn(async () => undefined),
  } as unknown as jest.Mocked<PresenceCollaborators>;
  // The spread hands over the mock functions themselves. A test can still change how they answer,
  // but a new function assigned to ops after this point would not reach this presence.
  presence = createPresence({ store, getRealtimeClient, ...ops });
  jest.mocked(getMicPermissions).mockResolvedValue('granted');
  logSpy = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(resetVoiceSession());
});

const onlineUsers = () => store.getState().presence.onlineUsers;

describe('the own channel', () => {
  test('a second subscribe before the first succeeded does nothing; handlers are bound once', () => {
    presence.subscribeToSelfPresenceChannel();
    // The first subscribe has no answer yet, so a subscription that is merely under way must
    // already block a second one. Otherwise each event would be handled twice.
    presence.subscribeToSelfPresenceChannel();

    expect(client.subscribeCount(OWN)).toBe(1);
    expect(getOwnChannelState()).toBe('subscribing');
    expect(client.channelNamed(OWN).handlerCount('pusher:subscription_succeeded')).toBe(1);
  });

  test('success: online friends stored, server told online, offline friends taken out of parties', async () => {
    presence.subscribeToSelfPresenceChannel();
    client.channelNamed(OWN).succeed([FRIEND, 'f2'], ME);
    await flush();

    expect(getOwnChannelState()).toBe('held');
    expect(onlineUsers()).toEqual([FRIEND, 'f2']);
    // The second argument is the game being played, null when there is none.
    expect(ops.setPresence).toHaveBeenCalledWith(true, null);
    // A cached friend list is enough here, while "client-joined_party" asks for a fresh one with
    // 'network-only'.
    expect(ops.fetchDashboard).toHaveBeenCalledWith('cache-first');
    // The dashboard lists f1, f2 and f3, and the channel reported f1 and f2, which leaves f3 as
    // the offline friend.
    expect(ops.removeInvalidPartyMembers).toHaveBeenCalledWith(['f3']);
  });

  test('a failed dashboard read keeps the online list and asks nobody to leave', async () => {
    ops.fetchDashboard.mockRejectedValueOnce(new Error('offline'));
    presence.subscribeToSelfPresenceChannel();
    client.channelNamed(OWN).succeed([FRIEND], ME);
    await flush();

    expect(onlineUsers()).toEqual([FRIEND]);
    expect(ops.setPresence).toHaveBeenCalledWith(true, null);
    // Without the friend list nobody can be told to be offline, so no removal is sent. Announcing
    // the user as online does not depend on that read.
    expect(ops.removeInvalidPartyMembers).not.toHaveBeenCalled();
  });

  test('a failed subscription is logged and forgotten, so the next try subscribes again', () => {
    presence.subscribeToSelfPresenceChannel();
    const refusal = { type: 'AuthError', status: 403 };
    client.channelNamed(OWN).fail(refusal);

    expect(logSpy).toHaveBeenCalledWith('SUBSCRIPTION Error', refusal);
    // The state has to fall back to 'none': left at 'subscribing', it would block the retry just
    // as it blocks a double subscribe.
    expect(getOwnChannelState()).toBe('none');
    presence.subscribeToSelfPresenceChannel();
    expect(client.subscribeCount(OWN)).toBe(2);
  });

  test('a member added twice is listed twice; one removal takes out both', async () => {
    presence.subscribeToSelfPresenceChannel();
    const channel = client.channelNamed(OWN);
    channel.succeed([], ME);
    await flush();

    // Each step builds on the list left by the one before, so their order matters. An addition
    // appends without looking for duplicates, and a removal filters out every copy: [f1, f2, f1]
    // becomes [f2].
    const steps: [() => void, string[]][] = [
      [() => channel.addMember(FRIEND), [FRIEND]],
      [() => channel.addMember('f2'), [FRIEND, 'f2']],
      [() => channel.addMember(FRIEND), [FRIEND, 'f2', FRIEND]],
      [() => channel.removeMember(FRIEND), ['f2']],
    ];
    for (const [step, expected] of steps) {
      step();
      expect(onlineUsers()).toEqual(expected);
    }
    // Every change of membership refetches the member concerned, removals included: three
    // additions and one removal make four calls, the last one for the friend who left.
    expect(ops.fetchDashboardUser.mock.calls).toEqual([[FRIEND], ['f2'], [FRIEND], [FRIEND]]);
  });

  test('a failed refetch of a member is logged', async () => {
    const failure = new Error('no network');
    ops.fetchDashboardUser.mockRejectedValueOnce(failure);
    presence.subscribeToSelfPresenceChannel();
    client.channelNamed(OWN).succeed([], ME);
    client.channelNamed(OWN).addMember(FRIEND);
    await flush();
    expect(logSpy).toHaveBeenCalledWith('Failed to refetch dashboard user', failure);
  });
});

describe('"client-start_party"', () => {
  // Brings the own channel to its subscribed state first, with f1 online, and only then sends the
  // event. The flush in between lets the work set off by the success finish, so it does not mix
  // with the join.
  async function sendStartParty(payload: unknown, senderId?: string) {
    presence.subscribeToSelfPresenceChannel();
    const channel = client.channelNamed(OWN);
    channel.succeed([FRIEND], ME);
    await flush();
    // A server event stands for a message without a sender id, which must be refused like one from
    // a stranger.
    if (senderId === undefined) channel.emitServerEvent('client-start_party', payload);
    else channel.emitClientEvent('client-start_party', payload, senderId);
    await flush();
  }

  test.each([
    ['a friend', FRIEND, true],
    ['the user itself', ME, false],
    ['someone who is not a friend', 'stranger', false],
    ['no sender at all', undefined, false],
  ])('sent by %s: joined %s', async (_name, senderId, joins) => {
    await sendStartParty({ id: 'p9' }, senderId);

    if (joins) {
      expect(ops.joinParty).toHaveBeenCalledWith('p9');
      expect(ops.joinCall).toHaveBeenCalledWith('p9', 'tok');
      expect(ops.trackEnteredCall).toHaveBeenCalledWith('p9', 'Vorbied');
    } else {
      // The sender has to be checked before the first step, so a refused event reaches neither the
      // server join nor the voice join.
      expect(ops.joinParty).not.toHaveBeenCalled();
      expect(ops.joinCall).not.toHaveBeenCalled();
      expect(logSpy).toHaveBeenCalledWith('ignored client-start_party not sent by a friend', {
        senderId,
      });
    }
  });

  test('a whole party record works like the id alone', async () => {
    // Only the id is taken from the payload; further fields make no difference.
    await sendStartParty({ id: 'p9', members: [] }, FRIEND);
    expect(ops.joinCall).toHaveBeenCalledWith('p9', 'tok');
  });

  // Two sources can each block the join: the call id in the store and the voice phase. The first
  // row has a call id while the phase is 'idle', and the second and third have a phase but no call
  // id, so neither check can stand in for the other.
  test.each([
    ['another call is current', 'idle', 'other-call'],
    ['a join is under way', 'joining', null],
    ['the call is taken over', 'inCall', null],
    ['a leave is under way', 'leaving', 'other-call'],
  ] as const)(
    'while %s it is logged and ignored: no server join, no voice join, nothing recorded',
    async (_case, phase, callId) => {
      if (callId) store.dispatch(joinVoiceSession({ callId }));
      // Stays in force for the whole test, however often the phase is read. The next test gets new
      // mocks.
      ops.getVoicePhase.mockReturnValue(phase);
      await sendStartParty({ id: 'p9' }, FRIEND);

      expect(ops.joinParty).not.toHaveBeenCalled();
      expect(ops.joinCall).not.toHaveBeenCalled();
      expect(ops.trackEnteredCall).not.toHaveBeenCalled();
      expect(logSpy).toHaveBeenCalledWith('ignored client-start_party during a call', {
        partyId: 'p9',
        voicePhase: phase,
      });
    },
  );

  test('without the microphone the drawer opens while the join goes on', async () => {
    // The executor of a promise runs at once, so finishJoin is set by the next statement; the
    // exclamation mark tells the type checker so.
    let finishJoin!: () => void;
    // Keeps the voice join open, so the test can look at the moment when the drawer is already
    // showing and the join has not finished.
    ops.joinCall.mockReturnValueOnce(new Promise<void>((resolve) => (finishJoin = resolve)));
    jest.mocked(getMicPermissions).mockResolvedValueOnce('denied');

    await sendStartParty({ id: 'p9' }, FRIEND);

    expect(openMicPermissionDrawer).toHaveBeenCalledTimes(1);
    // The call is recorded only once the voice join has resolved, which happens after finishJoin
    // below.
    expect(ops.trackEnteredCall).not.toHaveBeenCalled();
    finishJoin();
    await flush();
    expect(ops.trackEnteredCall).toHaveBeenCalledWith('p9', 'Vorbied');
  });

  test('a failed party join is logged and joins no voice channel', async () => {
    const failure = new Error('party gone');
    ops.joinParty.mockRejectedValueOnce(failure);
    await sendStartParty({ id: 'p9' }, FRIEND);

    // The voice join needs the token that the party join returns, so a failure there ends the
    // sequence.
    expect(ops.joinCall).not.toHaveBeenCalled();
    expect(logSpy).toHaveBeenCalledWith('Failed to join party from start_party event', failure);
  });

  test('a failed voice join is dropped without a log line or a recorded call', async () => {
    ops.joinCall.mockRejectedValueOnce(new Error('engine'));
    await sendStartParty({ id: 'p9' }, FRIEND);
    expect(ops.trackEnteredCall).not.toHaveBeenCalled();
    // Rules out this one message with any second argument. The line belongs to a failed party
    // join, and a failed voice join must not be reported as one.
    expect(logSpy).not.toHaveBeenCalledWith(
      'Failed to join party from start_party event',
      expect.anything(),
    );
  });
});

describe('friend channels', () => {
  test('subscribed once while active; events refetch', async () => {
    presence.subscribeToFriendPresenceChannelByUserId(FRIEND);
    // The first subscription is still unanswered, and that is enough to make this call do nothing.
    presence.subscribeToFriendPresenceChannelByUserId(FRIEND);
    const channel = client.channelNamed(FRIEND_CHANNEL);
    expect(client.subscribeCount(FRIEND_CHANNEL)).toBe(1);

    // A friend joining a party refetches the whole dashboard past the cache, whereas the game
    // status event below refetches just the user it names.
    channel.emitClientEvent('client-joined_party', { id: 'p1' }, FRIEND);
    channel.emitServerEvent('game-status-updated', { userId: FRIEND });
    await flush();

    expect(ops.fetchDashboard).toHaveBeenCalledWith('network-only');
    expect(ops.fetchDashboardUser).toHaveBeenCalledWith(FRIEND);
  });

  test("the user's own id is not taken for a friend's", () => {
    presence.subscribeToSelfPresenceChannel();
    // Own and friend channels share one naming scheme, so this id would lead to
    // 'presence-user@me', the channel already taken as the own one.
    presence.subscribeToFriendPresenceChannelByUserId(ME);
    expect(client.subscribeCount(OWN)).toBe(1);
    expect(getFriendChannelNames()).toEqual([]);
  });

  test('a failed refetch after "client-joined_party" is logged', async () => {
    ops.fetchDashboard.mockRejectedValueOnce(new Error('x'));
    presence.subscribeToFriendPresenceChannelByUserId(FRIEND);
    client.channelNamed(FRIEND_CHANNEL).emitClientEvent('client-joined_party', {}, FRIEND);
    await flush();
    // The match covers all arguments, so it also fixes that the error itself is not part of this
    // log line.
    expect(logSpy).toHaveBeenCalledWith('Failed to refetch dashboard on client-joined_party event');
  });

  test('a failed subscription is logged and left as none, for the next activation', () => {
    presence.subscribeToFriendPresenceChannelByUserId(FRIEND);
    const refusal = { status: 403 };
    client.channelNamed(FRIEND_CHANNEL).fail(refusal);

    expect(logSpy).toHaveBeenCalledWith('SUBSCRIBING TO FRIEND error', refusal);
    // An entry without a channel means remembered but not subscribed. The pair of checks tells
    // that apart from a friend who is unknown, for whom there would be no entry.
    expect(hasFriendChannelEntry(FRIEND_CHANNEL)).toBe(true);
    expect(getFriendChannel(FRIEND_CHANNEL)).toBeNull();
  });

  test('asked for in the background outside a call: remembered, subscribed at the next activation', () => {
    presence.init();
    setAppState(isIos ? 'inactive' : 'background');
    presence.subscribeToFriendPresenceChannelByUserId(FRIEND);
    expect(client.subscribeCount(FRIEND_CHANNEL)).toBe(0);
    // The wish is kept as an entry even though nothing was sent, and the next activation works
    // from these entries.
    expect(hasFriendChannelEntry(FRIEND_CHANNEL)).toBe(true);

    setAppState('active');
    expect(client.subscribeCount(FRIEND_CHANNEL)).toBe(1);
  });

  test('asked for in the background during a call: subscribed at once', () => {
    // Replaces the active app state set up before each test.
    installFakeAppState('background');
    // The call is what lifts the hold on background subscriptions; without it the friend would
    // only be remembered, as in the test above.
    presence.setInCallForPresence(true);
    presence.subscribeToFriendPresenceChannelByUserId(FRIEND);
    expect(client.subscribeCount(FRIEND_CHANNEL)).toBe(1);
  });

  test('an unsubscribed friend is forgotten: not subscribed at the next activation', () => {
    presence.init();
    presence.subscribeToFriendPresenceChannelByUserId(FRIEND);
    presence.unsubscribeFromFriendPresenceChannelByUserId(FRIEND);

    expect(client.unsubscribeCount(FRIEND_CHANNEL)).toBe(1);
    // Unsubscribing removes the entry itself, unlike a failure or a move to the background, which
    // keep it for the next activation.
    expect(hasFriendChannelEntry(FRIEND_CHANNEL)).toBe(false);
    moveAppThrough([isIos ? 'inactive' : 'background', 'active']);
    // Still the one subscription from before the friend was dropped; the return to the foreground
    // added none.
    expect(client.subscribeCount(FRIEND_CHANNEL)).toBe(1);
  });

  test('client events reach a friend through the registry only while the channel is held', () => {
    presence.subscribeToFriendPresenceChannelByUserId(FRIEND);
    // The channel counts as held from the subscribe call on: the event goes out although the fake
    // has not reported success.
    triggerEventOnFriendsChannel(FRIEND, 'client-start_party', { id: 'p1' });
    expect(client.channelNamed(FRIEND_CHANNEL).triggeredPayloads('client-start_party')).toEqual([
      { id: 'p1' },
    ]);
  });
});

describe('moving between foreground and background', () => {
  type Row = {
    name: string;
    inCall: boolean;
    states: AppStateStatus[];
    /** How often the server is told "offline", by platform. */
    offline: { ios: number; android: number };
  };
  // On iOS 'inactive' already means offline, and a direct jump to 'background' is not acted on; on
  // Android only 'background' counts. Passing through both states must tell the server once, not
  // twice, and during a call neither state does anything.
  const rows: Row[] = [
    {
      name: 'inactive then background',
      inCall: false,
      states: ['inactive', 'background'],
      offline: { ios: 1, android: 1 },
    },
    {
      name: 'inactive then back to active',
      inCall: false,
      states: ['inactive', 'active'],
      offline: { ios: 1, android: 0 },
    },
    {
      name: 'background straight away',
      inCall: false,
      states: ['background'],
      offline: { ios: 0, android: 1 },
    },
    {
      name: 'inactive then background during a call',
      inCall: true,
      states: ['inactive', 'background'],
      offline: { ios: 0, android: 0 },
    },
  ];

  test.each(rows)('$name', async ({ inCall, states, offline }) => {
    presence.init();
    presence.subscribeToFriendPresenceChannelByUserId(FRIEND);
    client.channelNamed(OWN).succeed([FRIEND], ME);
    await flush();
    // Forgets the "online" sent when the own channel succeeded, so the calls compared below come
    // from the state changes alone.
    ops.setPresence.mockClear();
    presence.setInCallForPresence(inCall);

    moveAppThrough(states);

    const expected = isIos ? offline.ios : offline.android;
    // Comparing the whole call list checks number and arguments together. With an expected count
    // of 0 the list has to be empty.
    expect(ops.setPresence.mock.calls).toEqual(Array(expected).fill([false, null]));
    // Telling the server "offline" and dropping the channels go together, so the same number
    // applies to the own and the friend channel.
    expect(client.unsubscribeCount(OWN)).toBe(expected);
    expect(client.unsubscribeCount(FRIEND_CHANNEL)).toBe(expected);
    if (expected > 0) {
      // The friend stays remembered for the next activation.
      expect(getFriendChannelNames()).toEqual([FRIEND_CHANNEL]);
    }
  });

  test('coming back to the foreground subscribes the own and every friend channel again', async () => {
    presence.init();
    presence.subscribeToFriendPresenceChannelByUserId(FRIEND);
    client.channelNamed(OWN).succeed([], ME);
    await flush();

    moveAppThrough([isIos ? 'inactive' : 'background', 'active']);

    // One subscription comes from init, the second from the return to the foreground.
    expect(client.subscribeCount(OWN)).toBe(2);
    expect(client.subscribeCount(FRIEND_CHANNEL)).toBe(2);
    // The new subscription has not been answered yet, so the earlier success must not carry over
    // as 'held'.
    expect(getOwnChannelState()).toBe('subscribing');
    // The fresh subscription's handlers are the only ones.
    expect(client.channelNamed(OWN).handlerCount('pusher:member_added')).toBe(1);
  });
});

describe('init and destroy', () => {
  test('init while active starts at once', () => {
    presence.init();
    expect(client.subscribeCount(OWN)).toBe(1);
  });

  test('init in the background waits for the first activation, then subscribes the remembered friends', () => {
    installFakeAppState('background');
    presence.init();
    // Outside a call the background holds this back, so the friend is only remembered until the
    // activation below.
    presence.subscribeToFriendPresenceChannelByUserId(FRIEND);
    expect(client.subscribeCount(OWN)).toBe(0);

    setAppState('active');
    expect(client.subscribeCount(OWN)).toBe(1);
    expect(client.subscribeCount(FRIEND_CHANNEL)).toBe(1);
    // The waiting start is gone: later activations go through the presence handler only.
    moveAppThrough(['background', 'active']);
    // The app goes straight from active to 'background', which iOS does not treat as leaving, so
    // the channel is kept and the count stays at 1. On Android the channel is dropped and joined
    // again, which makes 2.
    expect(client.subscribeCount(OWN)).toBe(isIos ? 1 : 2);
  });

  test('a call beginning while init waits starts presence at once', () => {
    installFakeAppState('background');
    presence.init();
    // The app state stays 'background' throughout; the call appearing in the store is enough to
    // end the wait.
    store.dispatch(joinVoiceSession({ callId: 'call-1' }));
    expect(client.subscribeCount(OWN)).toBe(1);
  });

  test('destroy drops every channel, the app-state handler and the lists', async () => {
    presence.init();
    presence.subscribeToFriendPresenceChannelByUserId(FRIEND);
    client.channelNamed(OWN).succeed([FRIEND], ME);
    await flush();

    presence.destroy(ME);

    expect(client.unsubscribeCount(OWN)).toBe(1);
    expect(client.unsubscribeCount(FRIEND_CHANNEL)).toBe(1);
    expect(getFriendChannelNames()).toEqual([]);
    expect(getOwnChannelState()).toBe('none');
    expect(store.getState().presence).toEqual(initialPresenceState);
    moveAppThrough([isIos ? 'inactive' : 'background', 'active']);
    // Still the one subscription made by init: with the app-state handler gone, coming back to the
    // foreground no longer starts anything.
    expect(client.subscribeCount(OWN)).toBe(1);
  });

  test('destroy also cancels a start still waiting for the first activation', () => {
    installFakeAppState('background');
    presence.init();
    // Presence is still waiting here and holds no channel, so what has to be undone is the pending
    // start.
    presence.destroy(ME);
    store.dispatch(clearData());

    setAppState('active');
    expect(client.subscribeCount(OWN)).toBe(0);
  });
});

test('the hook runs the app presence over the app’s server operations', async () => {
  // The mocks are matched by their variables, so they state the expected requests as well: f1 is
  // online and f2 is merely on the dashboard, which makes f2 the one id sent for removal.
  const graphql = createTestClient({
    mocks: [
      mockResult(SET_PRESENCE_MUTATION, { isOnline: true, game: null }, { setPresence: true }),
      mockResult(
        REMOVE_INVALID_PARTY_MEMBERS_MUTATION,
        { userIds: ['f2'] },
        { removeInvalidPartyMembers: [] },
      ),
      mockResult(DASHBOARD_QUERY, anyVariables, {
        dashboard: dashboardFixture({
          friends: [dashboardFriendFixture(FRIEND), dashboardFriendFixture('f2')],
        }),
      }),
    ],
  });
  // Uses the app's own store, where the setup above has already signed in ME.
  const { result, sessions } = renderHookWithProviders(() => usePusherPresence(), {
    store: store as unknown as TestStore,
    client: graphql.client,
    navigation: false,
  });
  // The app's presence runs on the app's own realtime client.
  sessions.pusherClient.init(ME);
  // Taken after the init just above, so this is the fake of the app's client and not the one made
  // before each test.
  const appClient = latestFakeRealtimeClient();

  result.current.init();
  appClient.channelNamed(OWN).succeed([FRIEND], ME);
  // Three requests follow one another through a GraphQL client, so the wait uses timer turns,
  // which let timers and promises both run.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));

  // The order is part of the check: the user is announced first, and the removal can only follow
  // the dashboard, whose friend list it is worked out from.
  expect(graphql.requests.map((request) => request.operationName)).toEqual([
    'setPresence',
    'dashboard',
    'removeInvalidPartyMembers',
  ]);
  // The real setPresence ran in this test, so its keep-alive is reset here and does not outlast
  // it.
  resetPresenceKeepAlive();
});
