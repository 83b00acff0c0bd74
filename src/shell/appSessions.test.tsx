/*
 * Runs the app root's sessions against a fake voice engine, a fake realtime client and a mocked
 * GraphQL client, and checks the places where the units depend on each other. Realtime events and
 * direct calls go in on one side; requests, analytics, engine calls and store state are read on
 * the other. Each test starts from a fresh signed-in set-up, and `settle` has to run after every
 * trigger whose effects are asynchronous. The hook tests check that components receive the very
 * instances the root made.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { enteredCall } from '../analytics/analytics';
import { JOIN_PARTY_MUTATION } from '../api/joinParty';
import { LEAVE_PARTY_MUTATION } from '../api/leaveParty';
import { FRIEND_DM_CHANNELS_QUERY } from '../api/usersFriendPage';
import { flushVoiceEngine, type FakeVoiceEngine } from '../calls/testing/fakeVoiceEngine';
import { latestFakeRealtimeClient } from '../realtime/testing/fakePusher';
import { usePusherChat } from '../realtime/usePusherChat';
import { usePusherDirectMessages } from '../realtime/usePusherDirectMessages';
import { usePusherIncomingCalls } from '../realtime/usePusherIncomingCalls';
import { usePusherOutgoingCalls } from '../realtime/usePusherOutgoingCalls';
import { usePusherParty } from '../realtime/usePusherParty';
import { mockResult, partyFixture, type TestClient } from '../test-utils';
import { AppSessionsProvider, type AppSessions } from './appSessions';
import { startSignedInSessions } from './testing/signedInSessions';

jest.mock('../platform/pusher');
jest.mock('../analytics/analytics');
jest.mock('../config/logger');
jest.mock('../platform/native/VorbyVoice');
// The permission answers at once, so a join does not wait for a system dialog.
jest.mock('../components/ui/alerts/permissions', () => ({
  getMicPermissions: jest.fn(async () => 'granted'),
}));
jest.mock('../navigation/drawerOpeners', () => ({
  openMicPermissionDrawer: jest.fn(async () => undefined),
  openFeedbackDrawer: jest.fn(),
}));

const ME = 'me-1';
const FRIEND = 'friend-1';

/**
 * Filled again by `beforeEach`; the test bodies and the helpers below share them.
 */
let graphql: TestClient;
let sessions: AppSessions;
let engine: FakeVoiceEngine;

/** Lets the network answers (timers) and the engine's answers (promises) come in. */
async function settle(): Promise<void> {
  // Repeated because a server answer can lead to an engine call whose answer leads further; later
  // rounds pick up what earlier ones started.
  for (let round = 0; round < 3; round += 1) {
    await jest.advanceTimersByTimeAsync(0);
    await flushVoiceEngine(100);
  }
}

/** The friend pulls the user into `partyId` on the user's own presence channel. */
async function friendPullsInto(partyId: string): Promise<void> {
  // The event carries the party's id as `id` and names the friend as its sender. The channel is
  // the signed-in user's own, so it must already be subscribed when this runs.
  latestFakeRealtimeClient()
    .channelNamed(`presence-user@${ME}`)
    .emitClientEvent('client-start_party', { id: partyId }, FRIEND);
  await settle();
}

/**
 * A function and not a stored list, so each call filters the requests made up to that moment.
 */
const joinPartyRequests = () =>
  graphql.requests.filter((request) => request.operationName === 'joinParty');

beforeEach(async () => {
  // Comes before the sessions are made, so that their timers belong to the fake clock that
  // `settle` advances.
  jest.useFakeTimers();
  ({ graphql, sessions, engine } = startSignedInSessions(ME, FRIEND));
  await settle();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a friend pulls the user into a party ("client-start_party")', () => {
  test('outside a call: the server, the analytics and the voice channel all name the new party', async () => {
    // The token given here, `tok-2`, is expected again in the engine's join below, which ties the
    // server's answer to the voice channel.
    graphql.addMock(
      mockResult(
        JOIN_PARTY_MUTATION,
        { partyId: 'party-2' },
        {
          joinParty: {
            __typename: 'PartyAccess',
            token: 'tok-2',
            party: partyFixture({ id: 'party-2' }),
          },
        },
      ),
    );
    await friendPullsInto('party-2');

    expect(joinPartyRequests().map((request) => request.variables)).toEqual([
      { partyId: 'party-2' },
    ]);
    expect(enteredCall).toHaveBeenCalledWith('party-2', 'Vorbied');
    // One entry means one join: token, channel and user account, in the order the engine takes
    // them.
    expect(engine.argsOf('joinChannelWithUserAccount')).toEqual([['tok-2', 'party-2', ME]]);
    expect(graphql.store.getState().voice.callId).toBe('party-2');
  });

  test('during a call: ignored by all three; the user stays in the current party', async () => {
    await sessions.voiceSession.joinCall('party-1', 'tok-1');
    await settle();
    expect(sessions.voiceSession.getPhase()).toBe('inCall');
    // Forgets calls made up to now, so the later check covers the friend's pull alone.
    jest.mocked(enteredCall).mockClear();

    await friendPullsInto('party-2');

    expect(joinPartyRequests()).toEqual([]);
    expect(enteredCall).not.toHaveBeenCalled();
    // Still just the first join; a second entry would mean that the pull had reached the engine.
    expect(engine.argsOf('joinChannelWithUserAccount')).toEqual([['tok-1', 'party-1', ME]]);
    expect(engine.joinedChannel).toBe('party-1');
    expect(graphql.store.getState().voice.callId).toBe('party-1');
  });

  test('while the user’s own join is under way: ignored too', async () => {
    // Keeps the engine from confirming the join, so the phase stays 'joining' for the whole test.
    engine.options.autoJoin = false;
    // Not awaited, because this join does not finish here. The `catch` absorbs a rejection that
    // would otherwise go unhandled.
    void sessions.voiceSession.joinCall('party-1', 'tok-1').catch(() => undefined);
    await settle();
    expect(sessions.voiceSession.getPhase()).toBe('joining');

    await friendPullsInto('party-2');
    expect(joinPartyRequests()).toEqual([]);
    expect(engine.argsOf('joinChannelWithUserAccount')).toEqual([['tok-1', 'party-1', ME]]);
  });
});

describe('the realtime units made at the app root', () => {
  // Each row pairs a hook with the `AppSessions` key it should return. `as const` keeps the keys
  // as literal types, so `sessions[key]` type-checks.
  const realtimeHooks = [
    ['usePusherChat', usePusherChat, 'chatRooms'],
    ['usePusherDirectMessages', usePusherDirectMessages, 'directMessages'],
    ['usePusherIncomingCalls', usePusherIncomingCalls, 'incomingCalls'],
    ['usePusherOutgoingCalls', usePusherOutgoingCalls, 'outgoingCalls'],
    ['usePusherParty', usePusherParty, 'partySubscriptions'],
  ] as const;

  test.each(realtimeHooks)('%s gives the instance the root made', (_hook, useUnit, key) => {
    const wrapper = ({ children }: { children?: ReactNode }) => (
      <AppSessionsProvider sessions={sessions}>{children}</AppSessionsProvider>
    );
    const { result } = renderHook(() => useUnit(), { wrapper });
    // `toBe` compares identity; an equal but separate unit would have its own subscriptions and
    // must fail.
    expect(result.current).toBe(sessions[key]);
  });

  test.each(realtimeHooks)('%s outside the provider is a programming error', (hook, useUnit) => {
    // The message has to name the hook, which tells a developer which call lacks the provider.
    expect(() => renderHook(() => useUnit())).toThrow(`${hook} is used outside`);
  });

  test('the call screen handler records its rings in the root incoming calls', () => {
    const ring = { callId: 'c1', userId: 'f1', userName: 'F', partyId: 'p1' };
    // Written through the handler's own operations and read back from the sessions, which shows
    // that both hold one object.
    sessions.callScreenHandler.operations.incomingCalls.addIncomingCall(ring);
    expect(sessions.incomingCalls.getIncomingCall('c1')).toEqual(ring);
  });

  test('leaving the call stops following the friends being rung', async () => {
    await sessions.voiceSession.joinCall('party-1', 'tok-1');
    await settle();
    // Left unawaited, as nobody answers this ring during the test.
    void sessions.outgoingCalls.subscribeToOutgoingCall(
      'callee-1',
      'party-1',
      'ring-1',
      jest.fn(),
      jest.fn(),
    );

    graphql.addMock(
      mockResult(
        LEAVE_PARTY_MUTATION,
        { partyId: 'party-1' },
        {
          leaveParty: partyFixture({ id: 'party-1' }),
        },
      ),
    );
    // The leave is awaited only after the clock has moved and the engine has reported it, because
    // both happen in the lines between.
    const leave = sessions.voiceSession.leaveCall();
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    engine.emitLeaveChannel();
    await settle();
    await leave;

    const client = latestFakeRealtimeClient();
    // Exactly one unsubscribe, so the ring's channel was dropped and not dropped twice.
    expect(client.unsubscribeCount('presence-user_incoming_call@callee-1')).toBe(1);
    expect(sessions.outgoingCalls.getOutgoingCallId('callee-1')).toBeUndefined();
  });

  test('the friend conversations follow through the app chat rooms, never as the active room', async () => {
    graphql.addMock(
      mockResult(FRIEND_DM_CHANNELS_QUERY, undefined, {
        friends: [
          {
            __typename: 'Friend',
            user: { __typename: 'User', id: FRIEND },
            channel: { __typename: 'Channel', id: 'dm-1' },
          },
        ],
      }),
    );
    // Makes a different room the active one first, so the last check can tell whether following a
    // friend's conversation replaced it.
    sessions.chatRooms.subscribeToChatRoom('party-chat');

    const subscribed = sessions.directMessages.subscribeToDirectMessages();
    await settle();
    await subscribed;

    expect(latestFakeRealtimeClient().channelNames()).toContain('private-channel@dm-1');
    expect(sessions.directMessages.getDirectMessageChannelIds()).toEqual(['dm-1']);
    // `dm-1` is subscribed in the same chat rooms, yet the active room is still the one opened
    // above.
    expect(sessions.chatRooms.getActiveChatRoomId()).toBe('party-chat');
  });
});
