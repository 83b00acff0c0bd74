// The operations that realtime handlers and the voice session call outside a component go
// through the app's one client.
import { acceptFriendRequest, ACCEPT_FRIEND_REQUEST_MUTATION } from './acceptFriendRequest';
import { cancelFriendRequest, CANCEL_FRIEND_REQUEST_MUTATION } from './cancelFriendRequest';
import { createFriendInvite, CREATE_FRIEND_INVITE_MUTATION } from './createFriendInvite';
import { createParty, CREATE_PARTY_MUTATION } from './createParty';
import { DASHBOARD_QUERY } from './dashboard';
import { fetchFeatureFlags, FEATURE_FLAGS_QUERY } from './featureFlags';
import { joinParty, JOIN_PARTY_MUTATION } from './joinParty';
import { leaveParty, LEAVE_PARTY_MUTATION } from './leaveParty';
import { fetchMessage, MESSAGE_QUERY } from './message';
import { fetchMessages, MESSAGES_QUERY } from './messages';
import { fetchParty, PARTY_QUERY } from './party';
import { removeFriend, REMOVE_FRIEND_MUTATION } from './removeFriend';
import { removeFriendInvite, REMOVE_FRIEND_INVITE_MUTATION } from './removeFriendInvite';
import {
  removeInvalidPartyMembers,
  REMOVE_INVALID_PARTY_MEMBERS_MUTATION,
} from './removeInvalidPartyMembers';
import { sendFriendRequest, SEND_FRIEND_REQUEST_MUTATION } from './sendFriendRequest';
import { resetPresenceKeepAlive, setPresence, SET_PRESENCE_MUTATION } from './setPresence';
import { vorbyUser, VORBY_USER_MUTATION } from './vorbyUser';
import {
  createTestClient,
  dashboardFixture,
  friendRequestFixture,
  mockResult,
  partyFixture,
  userFixture,
  type TestClient,
} from '../test-utils';

jest.mock('../config/logger');
jest.mock('../analytics/analytics');
// The real loaders throw until the units have been provided, and nothing provides them here. These
// give bare functions instead, enough for the friend operations to run through.
jest.mock('./realtimeUnits', () => ({
  // The subscribing function is async so that its result can be awaited or chained like a promise.
  loadDirectMessagesUnit: () => ({
    subscribeToDirectMessage: jest.fn(async () => undefined),
    unsubscribeToDirectMessage: jest.fn(),
  }),
  loadPresenceUnit: () => ({ unsubscribeFromFriendPresenceChannelByUserId: jest.fn() }),
  provideRealtimeUnits: jest.fn(),
}));

/**
 * Set anew by each row and read by the mocked client module below. Jest moves `jest.mock` calls
 * above the imports and lets their factories use outer variables only when the name starts with
 * `mock`, so the prefix has to stay.
 */
let mockAppClient: TestClient;
// Only the client lookup is replaced; the rest of the module stays real for the code that imports
// it.
jest.mock('./client', () => ({
  ...jest.requireActual('./client'),
  // The variable is read when an operation asks for the client, not when the factory runs. At that
  // time it has no value yet, and a copy taken then would never see the clients of the rows.
  getGraphQLClient: () => mockAppClient.client,
}));

// The keep-alive of setPresence is state of its module, so it is cleared after each row and does
// not reach the next.
afterEach(() => resetPresenceKeepAlive());

const party = partyFixture({ id: 'p1' });
/**
 * Used twice: as the answer to fetchMessage and as the one entry of the page below.
 */
const message = {
  __typename: 'TextMessage',
  id: 'm1',
  createdAt: 1,
  user: { __typename: 'User', id: 'u1', name: 'A', avatar: null, tint: null },
  body: 'hi',
  game: null,
};
/**
 * A page with a single message and no next cursor, so there is nothing further to load.
 */
const page = {
  messages: {
    __typename: 'MessagePage',
    messages: [message],
    pageInfo: { __typename: 'PageInfo', nextCursor: null },
  },
};

/**
 * The same user id travels under two names: friend requests and removals send `friendUserId`, the
 * invite operations `inviterUserId`. A mock with the wrong one would not match the request.
 */
const friend = { friendUserId: 'u1' };
const inviter = { inviterUserId: 'u1' };

// Each row holds a title, the operation name expected in the request, the call, and its mock or
// list of mocks. The calls are wrapped in functions because the table is built while the file
// loads, before there is a client to send through. The two names mostly agree, but not for the
// reads: fetchParty sends `party` and fetchMessage sends `message_2`, which is also the field its
// answer arrives under.
test.each([
  [
    'sendFriendRequest',
    'sendFriendRequest',
    () => sendFriendRequest('u1'),
    mockResult(SEND_FRIEND_REQUEST_MUTATION, friend, {
      sendFriendRequest: friendRequestFixture('u1', false),
    }),
  ],
  [
    'cancelFriendRequest',
    'cancelFriendRequest',
    () => cancelFriendRequest('u1'),
    mockResult(CANCEL_FRIEND_REQUEST_MUTATION, friend, { cancelFriendRequest: true }),
  ],
  [
    'acceptFriendRequest',
    'acceptFriendRequest',
    () => acceptFriendRequest('u1'),
    [
      mockResult(ACCEPT_FRIEND_REQUEST_MUTATION, friend, {
        acceptFriendRequest: friendRequestFixture('u1', true),
      }),
      mockResult(DASHBOARD_QUERY, undefined, { dashboard: dashboardFixture() }),
    ],
  ],
  [
    'removeFriend',
    'removeFriend',
    () => removeFriend('u1'),
    mockResult(REMOVE_FRIEND_MUTATION, friend, { removeFriend: true }),
  ],
  [
    'createFriendInvite',
    'createFriendInvite',
    () => createFriendInvite('u1'),
    mockResult(CREATE_FRIEND_INVITE_MUTATION, inviter, {
      createFriendInvite: userFixture({ id: 'u1' }),
    }),
  ],
  [
    'removeFriendInvite',
    'removeFriendInvite',
    () => removeFriendInvite('u1'),
    mockResult(REMOVE_FRIEND_INVITE_MUTATION, inviter, { removeFriendInvite: true }),
  ],
  [
    'createParty',
    'createParty',
    () => createParty('u1'),
    mockResult(CREATE_PARTY_MUTATION, { userId: 'u1' }, { createParty: { token: 't', party } }),
  ],
  [
    'joinParty',
    'joinParty',
    () => joinParty('p1'),
    mockResult(JOIN_PARTY_MUTATION, { partyId: 'p1' }, { joinParty: { token: 't', party } }),
  ],
  [
    'leaveParty',
    'leaveParty',
    () => leaveParty('p1'),
    mockResult(LEAVE_PARTY_MUTATION, { partyId: 'p1' }, { leaveParty: party }),
  ],
  [
    'vorbyUser',
    'vorbyUser',
    () => vorbyUser('p1', 'u1'),
    mockResult(VORBY_USER_MUTATION, { partyId: 'p1', userId: 'u1' }, { vorbyUser: 'c1' }),
  ],
  [
    'removeInvalidPartyMembers',
    'removeInvalidPartyMembers',
    () => removeInvalidPartyMembers(['u1']),
    mockResult(
      REMOVE_INVALID_PARTY_MEMBERS_MUTATION,
      { userIds: ['u1'] },
      { removeInvalidPartyMembers: [] },
    ),
  ],
  [
    'setPresence',
    'setPresence',
    () => setPresence(false),
    mockResult(SET_PRESENCE_MUTATION, { isOnline: false, game: null }, { setPresence: true }),
  ],
  ['fetchParty', 'party', () => fetchParty('p1'), mockResult(PARTY_QUERY, { id: 'p1' }, { party })],
  [
    'fetchFeatureFlags',
    'featureFlags',
    () => fetchFeatureFlags(['new_party']),
    mockResult(
      FEATURE_FLAGS_QUERY,
      { featureKeys: ['new_party'] },
      { featureFlags: [{ __typename: 'FeatureFlag', featureKey: 'new_party', isEnabled: true }] },
    ),
  ],
  [
    'fetchMessage',
    'message_2',
    () => fetchMessage('c1', 'm1'),
    mockResult(MESSAGE_QUERY, { channelId: 'c1', messageId: 'm1' }, { message_2: message }),
  ],
  [
    'fetchMessages',
    'messages',
    () => fetchMessages('c1'),
    mockResult(MESSAGES_QUERY, { channelId: 'c1', page: { limit: 20, cursor: null } }, page),
  ],
])('%s sends %s through the app client', async (_name, operationName, call, mock) => {
  // A row may give one mock or a list. Accepting a friend request needs two, the second for the
  // dashboard query. The client has to be in place before `call` runs, since the operations look
  // it up at that moment.
  mockAppClient = createTestClient({ mocks: Array.isArray(mock) ? mock : [mock] });

  // This fails on a rejection or on undefined, but lets `true`, null or an empty list through. It
  // shows that the operation completes and gives something, not that the value is the right one.
  await expect(call()).resolves.toBeDefined();

  // Accepting also refetches the dashboard afterwards; the operation itself goes first.
  expect(mockAppClient.requests[0].operationName).toBe(operationName);
});
