/*
 * Runs the chat-room unit against the app store, a test Apollo cache and the fake realtime client,
 * with the message fetches mocked. A test subscribes a room, then announce emits "sent-message" on
 * its channel; the unit fetches the message, and the test reads the effects from the cache, the
 * store and the handler. Setup order matters: the client must be created by init before it can be
 * picked up as the latest fake.
 */
import { Platform } from 'react-native';

import { fetchMessage } from '../api/message';
import { fetchMessages } from '../api/messages';
import * as logger from '../config/logger';
import { setBubbleNewMessageIndicator } from '../platform/native/VorbyOverlay';
import { clearData, updateData } from '../state/session';
import { store } from '../state/store';
import { resetVoiceSession, setNewMessage } from '../state/voice';
import { createTestClient, type TestClient } from '../test-utils';
import { createPusherClient, type PusherClient } from './pusherClient';
import {
  cachedMessageIds,
  cachedUnread,
  seedChannelUnread,
  seedConversation,
  textMessage,
} from './testing/chatFixtures';
import {
  latestFakeRealtimeClient,
  resetFakeRealtimeClients,
  type FakeRealtimeClient,
} from './testing/fakePusher';
import { createChatRooms, type ChatRooms } from './usePusherChat';

jest.mock('../platform/pusher');
jest.mock('../platform/native/VorbyOverlay');
// Only the fetch is replaced; the module's other exports stay real.
jest.mock('../api/message', () => ({
  ...jest.requireActual('../api/message'),
  fetchMessage: jest.fn(),
}));
// The rest must stay real here, because the chat fixtures read and write the cache with
// MESSAGES_STORE_QUERY from this module.
jest.mock('../api/messages', () => ({
  ...jest.requireActual('../api/messages'),
  fetchMessages: jest.fn(),
}));

// A new holder stands for a new process without a client.
let pusherClient: PusherClient = createPusherClient();
/**
 * Looks the variable up on each call, so a holder assigned later, in beforeEach or within a test,
 * is the one the unit sees. Passing pusherClient.getInstance itself would tie the unit to an old
 * holder.
 */
const getRealtimeClient = () => pusherClient.getInstance();

const ME = 'me';
const ROOM = 'room-1';
const ROOM_CHANNEL = 'private-channel@room-1';
const isAndroid = Platform.OS === 'android';

let graphQL: TestClient;
let client: FakeRealtimeClient;
let subscribeToChatRoom: ChatRooms['subscribeToChatRoom'];
let unsubscribeToChatRoom: ChatRooms['unsubscribeToChatRoom'];
let getActiveChatRoomId: ChatRooms['getActiveChatRoomId'];

/**
 * setImmediate fires after the queued promise callbacks have run, so one flush lets the chain of
 * mocked fetches settle.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The room must be subscribed first, since channelNamed throws for an unknown channel. Await the
 * result: the effects appear only after the flush.
 */
function announce(channelName = ROOM_CHANNEL, channelId = ROOM, messageId = 'm-new') {
  client.channelNamed(channelName).emitServerEvent('sent-message', { channelId, messageId });
  return flush();
}

beforeEach(() => {
  pusherClient = createPusherClient();
  resetFakeRealtimeClients();
  // The store is one module-level object shared by all tests, so voice and session state are reset
  // by hand before the signed-in user is set.
  store.dispatch(resetVoiceSession());
  store.dispatch(clearData());
  store.dispatch(updateData({ id: ME }));
  // A new cache for each test keeps a conversation seeded earlier from counting as loaded.
  graphQL = createTestClient();
  ({ subscribeToChatRoom, unsubscribeToChatRoom, getActiveChatRoomId } = createChatRooms({
    store,
    getRealtimeClient,
    client: graphQL.client,
    fetchMessage,
    fetchMessages,
  }));
  // By default a refetch succeeds; the test of a failed refetch overrides this.
  jest.mocked(fetchMessages).mockResolvedValue({} as never);
  pusherClient.init(ME);
  client = latestFakeRealtimeClient();
  jest.spyOn(logger, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('a message announced in the active room', () => {
  // The last column says whether the message counts as someone else's. A null sender is not the
  // signed-in user, so it does.
  test.each([
    ['another member', 'friend-1', true],
    ['a message without a sender', null, true],
    ['the signed-in user', ME, false],
  ])('from %s', async (_case, senderId, isSomeoneElses) => {
    seedConversation(graphQL.cache, ROOM, [textMessage('m-old', 'friend-1')]);
    jest.mocked(fetchMessage).mockResolvedValue(textMessage('m-new', senderId));
    const onMessage = jest.fn();
    subscribeToChatRoom(ROOM, true, onMessage);

    await announce();

    expect(fetchMessage).toHaveBeenCalledWith(ROOM, 'm-new');
    // New messages go to the front of the list. The user's own message is not added on this path,
    // so the list stays at "m-old".
    expect(cachedMessageIds(graphQL.cache, ROOM)).toEqual(
      isSomeoneElses ? ['m-new', 'm-old'] : ['m-old'],
    );
    expect(store.getState().voice.hasNewMessage).toBe(isSomeoneElses);
    expect(setBubbleNewMessageIndicator).toHaveBeenCalledTimes(isSomeoneElses && isAndroid ? 1 : 0);
    if (isSomeoneElses && isAndroid)
      expect(setBubbleNewMessageIndicator).toHaveBeenCalledWith(true);
    // the handler and the unread mark run for the user's own messages too
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(cachedUnread(graphQL.cache, ROOM)).toBe(true);
  });

  test('a conversation never loaded is fetched afresh instead of prepended', async () => {
    // Seeds the unread mark but no message page, so updating the list fails and the unit falls
    // back to fetchMessages.
    seedChannelUnread(graphQL.cache, ROOM);
    jest.mocked(fetchMessage).mockResolvedValue(textMessage('m-new', 'friend-1'));
    subscribeToChatRoom(ROOM);

    await announce();

    expect(logger.log).toHaveBeenCalledWith('failed to update messages', expect.any(Error));
    expect(fetchMessages).toHaveBeenCalledWith(ROOM);
    expect(cachedUnread(graphQL.cache, ROOM)).toBe(true);
  });

  test('a failed refetch of the conversation is logged', async () => {
    jest.mocked(fetchMessage).mockResolvedValue(textMessage('m-new', 'friend-1'));
    const refetchError = new Error('offline');
    jest.mocked(fetchMessages).mockRejectedValue(refetchError);
    // No page is seeded here either, so the announcement leads to the refetch that rejects.
    subscribeToChatRoom(ROOM);

    await announce();

    expect(logger.log).toHaveBeenCalledWith('failed to query messages', refetchError);
  });

  test('a message that cannot be read skips the list and the handler, but sets the unread mark', async () => {
    seedConversation(graphQL.cache, ROOM, [textMessage('m-old', 'friend-1')]);
    jest.mocked(fetchMessage).mockRejectedValue(new Error('gone'));
    const onMessage = jest.fn();
    subscribeToChatRoom(ROOM, true, onMessage);

    await announce();

    expect(logger.log).toHaveBeenCalledWith('Failed to fetch message');
    expect(onMessage).not.toHaveBeenCalled();
    expect(cachedMessageIds(graphQL.cache, ROOM)).toEqual(['m-old']);
    expect(store.getState().voice.hasNewMessage).toBe(false);
    // seedConversation left the mark false, so true shows that the unit sets it even though the
    // fetch failed.
    expect(cachedUnread(graphQL.cache, ROOM)).toBe(true);
  });
});

describe('subscribing and unsubscribing rooms', () => {
  test('logs the subscription outcome', () => {
    subscribeToChatRoom(ROOM);
    const channel = client.channelNamed(ROOM_CHANNEL);
    channel.succeed();
    // The fake allows a failure after a success on the same channel, which lets one subscription
    // exercise both log handlers.
    channel.fail('denied');

    expect(logger.log).toHaveBeenCalledWith('subscribing to chatroom: room-1 succeeded');
    expect(logger.log).toHaveBeenCalledWith('subscribing to chatroom: room-1 failed', 'denied');
  });

  test('an empty channel id subscribes nothing', () => {
    expect(subscribeToChatRoom('')).toBe(false);
    expect(client.channelNames()).toEqual([]);
    expect(getActiveChatRoomId()).toBeNull();
  });

  test('without an id the active room is dropped and the mark cleared; the room id stays', () => {
    subscribeToChatRoom(ROOM);
    store.dispatch(setNewMessage());

    unsubscribeToChatRoom();

    expect(client.unsubscribeCount(ROOM_CHANNEL)).toBe(1);
    expect(store.getState().voice.hasNewMessage).toBe(false);
    // The id outlives the unsubscribe, and the second call without an id below still acts on it:
    // the unsubscribe count for the room goes from 1 to 2.
    expect(getActiveChatRoomId()).toBe(ROOM);

    store.dispatch(setNewMessage());
    unsubscribeToChatRoom();
    expect(client.unsubscribeCount(ROOM_CHANNEL)).toBe(2);
    expect(store.getState().voice.hasNewMessage).toBe(false);
  });

  test('unsubscribing the active room by id leaves the active room set and the mark alone', () => {
    subscribeToChatRoom(ROOM);
    store.dispatch(setNewMessage());

    // Passing the id makes the difference: only the call without one clears the new-message mark.
    unsubscribeToChatRoom(ROOM);

    expect(client.unsubscribeCount(ROOM_CHANNEL)).toBe(1);
    expect(getActiveChatRoomId()).toBe(ROOM);
    expect(store.getState().voice.hasNewMessage).toBe(true);
  });

  test('taking the same room again at once puts each message in the list only once', async () => {
    seedConversation(graphQL.cache, ROOM, [textMessage('m-old', 'friend-1')]);
    jest.mocked(fetchMessage).mockResolvedValue(textMessage('m-new', 'friend-1'));
    subscribeToChatRoom(ROOM);
    unsubscribeToChatRoom(); // still pending: the library keeps the channel
    subscribeToChatRoom(ROOM);

    // The re-subscribe returns the same channel with whatever is still bound, so a count of 1
    // shows that the earlier handler was removed. With two, one announcement would be processed
    // twice.
    expect(client.channelNamed(ROOM_CHANNEL).handlerCount('sent-message')).toBe(1);
    await announce();
    expect(cachedMessageIds(graphQL.cache, ROOM)).toEqual(['m-new', 'm-old']);
  });

  test('with no client held, unsubscribing only changes the unit state', () => {
    // This holder never had init called, so the getter now returns null.
    pusherClient = createPusherClient();
    store.dispatch(setNewMessage());
    expect(() => unsubscribeToChatRoom(ROOM)).not.toThrow();
    expect(() => unsubscribeToChatRoom()).not.toThrow();
    // The call without an id cleared the mark, so that step does not depend on having a client.
    expect(store.getState().voice.hasNewMessage).toBe(false);
  });
});
