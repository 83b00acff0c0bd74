/*
 * Sends friend events through a fake realtime channel and checks what the handlers do with them.
 * The shared setup makes a GraphQL client with mocked answers, seeds the other user's friendship
 * status and subscribes the channel. A test then emits an event, waits for the started requests to
 * settle, and looks at the cached status, the requested operations, the log and the calls to the
 * mocked conversation functions. The last tests cover subscribing and unsubscribing the channel
 * itself.
 */
import type { DocumentNode } from '@apollo/client';

import { getGraphQLClient } from '../api/client';
import { DASHBOARD_QUERY } from '../api/dashboard';
import { FRIEND_STATUS_FRAGMENT } from '../api/fragments';
import { FRIEND_INVITES_QUERY } from '../api/friendInvites';
import { FRIEND_RECOMMENDATIONS_QUERY } from '../api/friendRecommendations';
import { FRIEND_REQUESTS_QUERY } from '../api/friendRequests';
import * as logger from '../config/logger';
import {
  createTestClient,
  mockNetworkError,
  mockResult,
  type MockedResponse,
  type TestClient,
} from '../test-utils';
import { createPusherClient, type PusherClient } from './pusherClient';
import {
  latestFakeRealtimeClient,
  resetFakeRealtimeClients,
  type FakeRealtimeClient,
} from './testing/fakePusher';
import { createFriendEvents } from './usePusherFriends';

jest.mock('../platform/pusher');
// The handlers ask for the GraphQL client at the time of each event, so replacing this getter is
// enough to point them at the client of the current test.
jest.mock('../api/client', () => ({
  ...jest.requireActual('../api/client'),
  getGraphQLClient: jest.fn(),
}));

// A new holder stands for a new process without a client.
let pusherClient: PusherClient = createPusherClient();
const getRealtimeClient = () => pusherClient.getInstance();
/**
 * Made once for all the tests; this works because the getter looks up the current holder at each
 * call.
 */
const { subscribeToFriendEvents, unsubscribeToFriendEvents } =
  createFriendEvents(getRealtimeClient);

/**
 * Async because the handler of an accepted request chains a catch on the result.
 */
const subscribeToDirectMessage = jest.fn(async (_friendUserId: string) => undefined);
const unsubscribeToDirectMessage = jest.fn((_channelId: string) => undefined);
const conversations = { subscribeToDirectMessage, unsubscribeToDirectMessage };

const ME = 'me';
const OTHER = 'u2';
const CHANNEL = 'private-user@me';

/**
 * Lists no friends, so a refetch that answers with it leaves no conversation to be found in the
 * dashboard.
 */
const emptyDashboard = {
  dashboard: {
    __typename: 'Dashboard' as const,
    parties: [],
    friends: [],
    indicators: {
      __typename: 'Indicators' as const,
      incomingFriendRequestCount: 0,
      pendingFriendInviteCount: 0,
    },
    friendPresenceData: null,
  },
};

/**
 * One empty answer for each list that the handlers can refetch.
 */
const answers: Record<string, [DocumentNode, Record<string, unknown>]> = {
  dashboard: [DASHBOARD_QUERY, emptyDashboard],
  friendRequests: [FRIEND_REQUESTS_QUERY, { friendRequests: [] }],
  friendRecommendations: [FRIEND_RECOMMENDATIONS_QUERY, { friendRecommendations: [] }],
  friendInvites: [FRIEND_INVITES_QUERY, { friendInvites: [] }],
};
const allAnswers = (): MockedResponse[] =>
  Object.values(answers).map(([query, data]) => mockResult(query, undefined, data));

let graphQL: TestClient;
let client: FakeRealtimeClient;

// Lets the mock link answer every request started by a handler (it answers on timers).
async function flush() {
  // Several turns, because a request passes through promise steps as well as timers before its
  // answer is cached or its failure logged.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Needs the realtime client from beforeEach, since subscribing without one would create no channel
 * to return.
 */
function setUp(mocks: MockedResponse[] = allAnswers()) {
  graphQL = createTestClient({ mocks });
  jest.mocked(getGraphQLClient).mockReturnValue(graphQL.client);
  // The seeded status is one that no event writes, so each expected status proves a change. The
  // entry is stored under the bare user id.
  graphQL.cache.writeFragment({
    id: OTHER,
    fragment: FRIEND_STATUS_FRAGMENT,
    data: { __typename: 'User', id: OTHER, friendshipStatus: 'OUTGOING_FRIEND_REQUEST' },
  });
  subscribeToFriendEvents(ME, conversations);
  return client.channelNamed(CHANNEL);
}

function statusOf(userId: string) {
  return graphQL.cache.readFragment<{ friendshipStatus: string }>({
    id: userId,
    fragment: FRIEND_STATUS_FRAGMENT,
  })?.friendshipStatus;
}

beforeEach(() => {
  pusherClient = createPusherClient();
  resetFakeRealtimeClients();
  // The init comes after the reset, so the latest fake client is the one this holder made.
  pusherClient.init(ME);
  client = latestFakeRealtimeClient();
  jest.spyOn(logger, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'sent-friend-request',
    'received friend request',
    'INCOMING_FRIEND_REQUEST',
    ['dashboard', 'friendRequests', 'friendRecommendations', 'friendInvites'],
  ],
  [
    'friend-request-cancelled',
    'friend request cancelled',
    'NONE',
    ['dashboard', 'friendRequests', 'friendRecommendations'],
  ],
  ['friend-request-accepted', 'friend request accepted', 'FRIEND', ['dashboard', 'friendRequests']],
  ['friend-removed', 'removed from friend', 'NONE', ['dashboard', 'friendRecommendations']],
])('"%s" logs, writes the status and refetches its lists', async (event, line, status, queries) => {
  const channel = setUp();

  channel.emitServerEvent(event, { userId: OTHER });
  await flush();

  expect(logger.log).toHaveBeenCalledWith(line);
  expect(statusOf(OTHER)).toBe(status);
  // Exact equality also fails on an extra request or another order; the names follow the order in
  // which the handler lists its queries.
  expect(graphQL.requests.map((request) => request.operationName)).toEqual(queries);
});

test('an accepted request subscribes the conversation with the new friend', async () => {
  const channel = setUp();
  channel.emitServerEvent('friend-request-accepted', { userId: OTHER });
  await flush();
  expect(subscribeToDirectMessage).toHaveBeenCalledWith(OTHER);
});

// The friend is cached with channel dm-2, and the event carries only the user id, so the handler
// must find dm-2 through the dashboard.
test('a removed friend found in the cached dashboard loses the conversation', async () => {
  const channel = setUp();
  graphQL.cache.writeQuery({
    query: DASHBOARD_QUERY,
    data: {
      dashboard: {
        ...emptyDashboard.dashboard,
        friends: [
          {
            __typename: 'Friend',
            user: {
              __typename: 'User',
              id: OTHER,
              avatar: null,
              name: 'Other',
              tag: 'other',
              friendTag: 'other#1',
              presence_2: { __typename: 'Presence', updatedAt: null, game: null },
            },
            channel: { __typename: 'Channel', id: 'dm-2', hasUnreadMessages: false },
          },
        ],
      },
    },
  });

  // The mocked refetch answers with a dashboard without friends, so the channel id has to be read
  // before that answer replaces the cached one.
  channel.emitServerEvent('friend-removed', { userId: OTHER });
  await flush();

  expect(unsubscribeToDirectMessage).toHaveBeenCalledWith('dm-2');
});

// No dashboard has been cached here, so the lookup gives no channel id; the two requests are the
// dashboard and the recommendations.
test('a removed friend missing from the cached dashboard only changes the status and refetches', async () => {
  const channel = setUp();
  channel.emitServerEvent('friend-removed', { userId: OTHER });
  await flush();

  expect(unsubscribeToDirectMessage).not.toHaveBeenCalled();
  expect(statusOf(OTHER)).toBe('NONE');
  expect(graphQL.requests).toHaveLength(2);
});

test('each failed refetch is logged with its own text', async () => {
  const channel = setUp(
    Object.values(answers).map(([query]) => mockNetworkError(query, undefined)),
  );

  // This event is the one that refetches all four lists, so a single emit reaches every failure
  // text.
  channel.emitServerEvent('sent-friend-request', { userId: OTHER });
  await flush();

  for (const line of [
    'failed to query dashboard',
    'failed to query friend requests',
    'failed to query friend recommendations',
    'failed to query friend invites',
  ]) {
    expect(logger.log).toHaveBeenCalledWith(line, expect.anything());
  }
});

test('the subscription outcome is logged', () => {
  const channel = setUp();
  channel.succeed();
  channel.fail('refused');
  expect(logger.log).toHaveBeenCalledWith('subscribing to friend channel: me succeeded');
  expect(logger.log).toHaveBeenCalledWith('subscribing to friend channel: me failed', 'refused');
});

test('unsubscribing drops the channel and its handlers; an empty id does nothing', () => {
  const channel = setUp();
  channel.succeed();

  // The count must still be 0 after the empty id and become 1 only with the real one.
  unsubscribeToFriendEvents('');
  expect(client.unsubscribeCount(CHANNEL)).toBe(0);

  unsubscribeToFriendEvents(ME);
  expect(client.unsubscribeCount(CHANNEL)).toBe(1);
  expect(channel.handlerCount()).toBe(0);
});

// The first subscription was never confirmed. Handlers left over from it would make the count 2,
// and each event would then be handled twice.
test('subscribing again after a quick unsubscribe binds every handler once', () => {
  setUp();
  unsubscribeToFriendEvents(ME); // still pending
  subscribeToFriendEvents(ME, conversations);
  expect(client.channelNamed(CHANNEL).handlerCount('sent-friend-request')).toBe(1);
});

test('with no client held, unsubscribing does nothing', () => {
  // The new holder was never initialised, so there is no client to unsubscribe on.
  pusherClient = createPusherClient();
  expect(() => unsubscribeToFriendEvents(ME)).not.toThrow();
});
