/*
 * Runs the friend-conversation subscriptions together with the real chat rooms, over a fake
 * realtime client and a test GraphQL client. Each test starts with a fresh client holder signed in
 * as one user, makes subscribe and unsubscribe calls, then compares the channels held by the fake
 * client with the ids kept by the code under test. The friends read is mocked, so a test can make
 * it fail or hold its answer back. Later tests replace the holder or init it again to stand for a
 * missing client, a sign-out and the sign-in that follows.
 */
import { fetchMessage } from '../api/message';
import { fetchMessages } from '../api/messages';
import { fetchFriendPage } from '../api/usersFriendPage';
import * as logger from '../config/logger';
import { setBubbleNewMessageIndicator } from '../platform/native/VorbyOverlay';
import { clearData, updateData } from '../state/session';
import { store } from '../state/store';
import { resetVoiceSession } from '../state/voice';
import { createTestClient, type TestClient } from '../test-utils';
import { createPusherClient, type PusherClient } from './pusherClient';
import {
  cachedMessageIds,
  cachedUnread,
  seedConversation,
  textMessage,
} from './testing/chatFixtures';
import {
  latestFakeRealtimeClient,
  resetFakeRealtimeClients,
  type FakeRealtimeClient,
} from './testing/fakePusher';
import { createChatRooms, type ChatRooms } from './usePusherChat';
import { createDirectMessages, type DirectMessages } from './usePusherDirectMessages';

// Jest hoists these mock calls above the imports, so the modules under test load with the
// replacements already in place.
jest.mock('../platform/pusher');
jest.mock('../platform/native/VorbyOverlay');
// Only the network function is replaced; the other exports stay real.
jest.mock('../api/message', () => ({
  ...jest.requireActual('../api/message'),
  fetchMessage: jest.fn(),
}));
// The default answer has to be a promise, because the chat rooms chain a catch on it when a
// conversation has no cached list to extend.
jest.mock('../api/messages', () => ({
  ...jest.requireActual('../api/messages'),
  fetchMessages: jest.fn(async () => ({})),
}));
jest.mock('../api/usersFriendPage', () => ({
  ...jest.requireActual('../api/usersFriendPage'),
  fetchFriendPage: jest.fn(),
}));

// A new holder stands for a new process without a client.
let pusherClient: PusherClient = createPusherClient();
/**
 * Reads the variable at each call, so a test that assigns a new holder also changes the client
 * seen by rooms and conversations made earlier.
 */
const getRealtimeClient = () => pusherClient.getInstance();

const ME = 'me';

/**
 * The null channel of f2 is the case to skip: a full subscribe is expected to give dm-1 and dm-3
 * only.
 */
const friends = [
  {
    __typename: 'Friend',
    user: { __typename: 'User', id: 'f1' },
    channel: { __typename: 'Channel', id: 'dm-1' },
  },
  { __typename: 'Friend', user: { __typename: 'User', id: 'f2' }, channel: null },
  {
    __typename: 'Friend',
    user: { __typename: 'User', id: 'f3' },
    channel: { __typename: 'Channel', id: 'dm-3' },
  },
];

let graphQL: TestClient;
let client: FakeRealtimeClient;
let subscribeToChatRoom: ChatRooms['subscribeToChatRoom'];
let getActiveChatRoomId: ChatRooms['getActiveChatRoomId'];
let subscribeToDirectMessage: DirectMessages['subscribeToDirectMessage'];
let subscribeToDirectMessages: DirectMessages['subscribeToDirectMessages'];
let unsubscribeToDirectMessage: DirectMessages['unsubscribeToDirectMessage'];
let unsubscribeToDirectMessages: DirectMessages['unsubscribeToDirectMessages'];
let directMessageChannelIds: DirectMessages['getDirectMessageChannelIds'];

/**
 * The realtime handler is started without being awaited. The mocked fetch settles in promise
 * callbacks, which run before setImmediate, so the handler is done once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Confirms each channel the fake client holds, so that the unsubscribe that follows acts on an
 * established subscription and not on a pending one.
 */
function succeedAll() {
  for (const name of client.channelNames()) client.channelNamed(name).succeed();
}

// The store is shared by the tests, so voice and session state are cleared before the own user id
// is set; that id decides which messages count as someone else's. The chat rooms and conversations
// are made anew, so the id set, its generation and the active room start empty.
beforeEach(() => {
  pusherClient = createPusherClient();
  resetFakeRealtimeClients();
  store.dispatch(resetVoiceSession());
  store.dispatch(clearData());
  store.dispatch(updateData({ id: ME }));
  graphQL = createTestClient();
  const chatRooms = createChatRooms({
    store,
    client: graphQL.client,
    fetchMessage,
    fetchMessages,
    getRealtimeClient,
  });
  ({ subscribeToChatRoom, getActiveChatRoomId } = chatRooms);
  ({
    subscribeToDirectMessage,
    subscribeToDirectMessages,
    unsubscribeToDirectMessage,
    unsubscribeToDirectMessages,
    getDirectMessageChannelIds: directMessageChannelIds,
  } = createDirectMessages({
    chatRooms,
    getRealtimeClient,
    fetchFriendChannels: () => fetchFriendPage('CHANNELS'),
  }));
  jest.mocked(fetchFriendPage).mockResolvedValue({ data: { friends } } as never);
  // Must follow the reset of the fake clients and come before the lookup of the latest one, which
  // is then the client of this test.
  pusherClient.init(ME);
  client = latestFakeRealtimeClient();
  jest.spyOn(logger, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// The second call reads the friends again, but the ids already in the set stop a second subscribe.
test('every friend conversation is subscribed once, skipping friends without one', async () => {
  await subscribeToDirectMessages();
  await subscribeToDirectMessages();

  expect(fetchFriendPage).toHaveBeenCalledWith('CHANNELS');
  expect(client.channelNames()).toEqual(['private-channel@dm-1', 'private-channel@dm-3']);
  expect(client.subscribeCount('private-channel@dm-1')).toBe(1);
  expect(directMessageChannelIds()).toEqual(['dm-1', 'dm-3']);
});

// For f2 the channel is null and for the stranger no entry is found; both reach the subscribe step
// as undefined and end there.
test.each([
  ['a friend with a conversation', 'f3', ['private-channel@dm-3']],
  ['a friend without one', 'f2', []],
  ['someone who is not a friend', 'stranger', []],
])('subscribing the conversation with %s', async (_case, friendUserId, channels) => {
  await subscribeToDirectMessage(friendUserId);
  expect(client.channelNames()).toEqual(channels);
});

test('a conversation already subscribed is not subscribed again', async () => {
  await subscribeToDirectMessages();
  await subscribeToDirectMessage('f1');
  expect(client.subscribeCount('private-channel@dm-1')).toBe(1);
});

test('a failed friends read rejects and subscribes nothing', async () => {
  const error = new Error('offline');
  // Rejects for both calls below; the same error object must reach the caller, since the read does
  // not catch it.
  jest.mocked(fetchFriendPage).mockRejectedValue(error);

  await expect(subscribeToDirectMessages()).rejects.toBe(error);
  await expect(subscribeToDirectMessage('f1')).rejects.toBe(error);
  expect(client.channelNames()).toEqual([]);
});

// The conversation is subscribed as a non-active room, so a message from f1 turns the cached list
// [m-old] into [m-new, m-old] and sets the unread mark, while the party mark and the Android
// bubble stay untouched.
test('a direct message never sets the party mark, even while a party chat is the active room', async () => {
  subscribeToChatRoom('party-chat');
  await subscribeToDirectMessage('f1');
  seedConversation(graphQL.cache, 'dm-1', [textMessage('m-old', 'f1')]);
  jest.mocked(fetchMessage).mockResolvedValue(textMessage('m-new', 'f1'));

  client
    .channelNamed('private-channel@dm-1')
    .emitServerEvent('sent-message', { channelId: 'dm-1', messageId: 'm-new' });
  await flush();

  expect(cachedMessageIds(graphQL.cache, 'dm-1')).toEqual(['m-new', 'm-old']);
  expect(cachedUnread(graphQL.cache, 'dm-1')).toBe(true);
  expect(store.getState().voice.hasNewMessage).toBe(false);
  expect(setBubbleNewMessageIndicator).not.toHaveBeenCalled();
});

test('unsubscribing one conversation drops it from the set; an empty id leaves the active room', async () => {
  subscribeToChatRoom('party-chat');
  await subscribeToDirectMessages();
  succeedAll();

  unsubscribeToDirectMessage('dm-1');
  // To the chat rooms an empty id means the active room, so it has to be stopped before it reaches
  // them.
  unsubscribeToDirectMessage('');

  expect(client.channelNames()).toEqual(['private-channel@party-chat', 'private-channel@dm-3']);
  expect(directMessageChannelIds()).toEqual(['dm-3']);
  expect(getActiveChatRoomId()).toBe('party-chat');
});

test('unsubscribing all conversations empties the set and keeps the party chat', async () => {
  subscribeToChatRoom('party-chat');
  await subscribeToDirectMessages();
  succeedAll();

  unsubscribeToDirectMessages();

  expect(client.channelNames()).toEqual(['private-channel@party-chat']);
  expect(directMessageChannelIds()).toEqual([]);
});

test('with no client held, unsubscribing only clears the set', async () => {
  await subscribeToDirectMessages();
  // From here the getter gives no client although the set still holds dm-1 and dm-3; the ids must
  // go even when no channel can be unsubscribed.
  pusherClient = createPusherClient();

  expect(() => unsubscribeToDirectMessages()).not.toThrow();
  expect(directMessageChannelIds()).toEqual([]);
  // the old client saw nothing more
  expect(client.unsubscribeCount('private-channel@dm-1')).toBe(0);
});

// An id enters the set only when the chat rooms report a subscribed channel. If it entered without
// one, the next session would take it as done and skip that conversation.
test('without a client nothing enters the set, so the next sign-in subscribes every conversation', async () => {
  pusherClient = createPusherClient();
  await subscribeToDirectMessages();
  expect(directMessageChannelIds()).toEqual([]);

  pusherClient.init(ME);
  await subscribeToDirectMessages();
  expect(latestFakeRealtimeClient().channelNames()).toEqual([
    'private-channel@dm-1',
    'private-channel@dm-3',
  ]);
});

describe('a friends read still running at sign-out', () => {
  // Holds back one friends read until the returned function is called. Only the next read is
  // affected; later ones get the normal answer again, which lets a second sign-in finish while the
  // first read still waits.
  function deferFriendsRead() {
    let answer!: () => void;
    jest.mocked(fetchFriendPage).mockReturnValueOnce(
      new Promise((resolve) => {
        answer = () => resolve({ data: { friends } } as never);
      }),
    );
    return () => answer();
  }

  // Unsubscribing raises the generation even when the set is still empty, and that makes the
  // pending read stale whichever client the holder gives afterwards.
  function signOut() {
    unsubscribeToDirectMessages();
    client.disconnect();
  }

  test.each([
    ['the sign-in read of every conversation', () => subscribeToDirectMessages()],
    ['"friend-request-accepted" for one friend', () => subscribeToDirectMessage('f1')],
  ])(
    '%s: its late answer is dropped, and the next sign-in follows the conversation',
    async (_case, subscribe) => {
      // The read has to start before the sign-out so that it records the old generation; answering
      // only afterwards makes the two differ.
      const answer = deferFriendsRead();
      const pending = subscribe();
      signOut();
      answer();
      await pending;

      expect(client.subscribeCount('private-channel@dm-1')).toBe(0);
      expect(directMessageChannelIds()).toEqual([]);

      pusherClient.init(ME);
      await subscribeToDirectMessages();
      expect(latestFakeRealtimeClient().channelNames()).toEqual([
        'private-channel@dm-1',
        'private-channel@dm-3',
      ]);
    },
  );

  // Here the set already holds the ids of the new session when the old answer arrives. The counts
  // are checked per client: none on the old one, one on the next.
  test('an answer that arrives after the next sign-in is dropped too; that sign-in reads its own', async () => {
    const answer = deferFriendsRead();
    const pending = subscribeToDirectMessages();
    signOut();
    pusherClient.init(ME);
    const next = latestFakeRealtimeClient();
    await subscribeToDirectMessages();
    answer();
    await pending;

    expect(client.subscribeCount('private-channel@dm-1')).toBe(0);
    expect(next.subscribeCount('private-channel@dm-1')).toBe(1);
    expect(directMessageChannelIds()).toEqual(['dm-1', 'dm-3']);
  });
});
