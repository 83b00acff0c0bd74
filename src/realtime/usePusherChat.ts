// Chat channels: each conversation (a party's chat or two friends' direct messages) has a
// realtime channel on which the server announces new messages. An announced message from
// someone else goes to the front of the conversation's cached list; the party chat of the
// current call is the active room, whose new messages also set the party's new-message mark.
import type { ApolloClient } from '@apollo/client';
import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

import { readQueryOrThrow } from '../api/cacheReads';
import { setChannelHasUnreadMessages } from '../api/channelUnread';
import type { MessageInfo } from '../api/fragments';
import { MESSAGES_STORE_QUERY, type MessagesQueryData } from '../api/messages';
import { log } from '../config/logger';
import { setBubbleNewMessageIndicator } from '../platform/native/VorbyOverlay';
import type { RealtimeChannel } from '../platform/pusher';
import type { AppStore } from '../state/store';
import { clearNewMessage, setNewMessage } from '../state/voice';
import { selectOwnUserId } from '../state/selectors';
import { chatChannelName } from './channelNames';
import { channelSubscriptions } from './channelSubscriptions';
import { payloadText } from './payload';
import type { GetRealtimeClient } from './pusherClient';

export type ChatMessageHandler = () => void;

/** What the chat rooms need, given when they are made. */
export type ChatRoomsDeps = {
  store: Pick<AppStore, 'getState' | 'dispatch'>;
  /** The GraphQL client whose cache holds the conversations. */
  client: ApolloClient;
  fetchMessage: (channelId: string, messageId: string) => Promise<MessageInfo | null>;
  fetchMessages: (channelId: string) => Promise<unknown>;
  /** The realtime client of the signed-in user, or null before the first sign-in. */
  getRealtimeClient: GetRealtimeClient;
};

export type ChatRooms = {
  /**
   * Subscribes a conversation's channel; as the active room its messages from others also set
   * the party's new-message mark. `onMessage` runs after every message that could be read.
   * Gives whether the channel was subscribed (not without a realtime client).
   */
  subscribeToChatRoom: (
    channelId: string,
    isActiveRoom?: boolean,
    onMessage?: ChatMessageHandler,
  ) => boolean;
  /**
   * With a channel id: unsubscribes that conversation (the active room stays as it is).
   * Without: unsubscribes the active room and clears the party's new-message mark.
   */
  unsubscribeToChatRoom: (channelId?: string | null) => void;
  getActiveChatRoomId: () => string | null;
};

const noop: ChatMessageHandler = () => {};

export function createChatRooms({
  store,
  client,
  fetchMessage,
  fetchMessages,
  getRealtimeClient,
}: ChatRoomsDeps): ChatRooms {
  const { subscribeChannel, dropChannel } = channelSubscriptions(getRealtimeClient);
  // Chat channel id -> the subscribed realtime channel.
  const chatChannels = new Map<string, RealtimeChannel>();
  // The party chat of the current call. Unsubscribing does not clear it.
  let activeRoomId: string | null = null;

  function putMessageFirst(channelId: string, message: MessageInfo): void {
    try {
      const cached = readQueryOrThrow<MessagesQueryData>(client.cache, MESSAGES_STORE_QUERY, {
        channelId,
      });
      const page = cached.messages;
      if (!page) throw new Error(`no message page for ${channelId}`);
      client.writeQuery<MessagesQueryData>({
        query: MESSAGES_STORE_QUERY,
        variables: { channelId },
        data: { ...cached, messages: { ...page, messages: [message, ...(page.messages ?? [])] } },
      });
    } catch (error) {
      // Usually the conversation was never loaded: ask for its newest page instead.
      log('failed to update messages', error);
      fetchMessages(channelId).catch((fetchError: unknown) =>
        log('failed to query messages', fetchError),
      );
    }
  }

  async function onSentMessage(
    data: unknown,
    isActiveRoom: boolean,
    onMessage: ChatMessageHandler,
  ): Promise<void> {
    const channelId = payloadText(data, 'channelId');
    const messageId = payloadText(data, 'messageId');
    try {
      let message: MessageInfo | null = null;
      try {
        if (channelId && messageId) message = await fetchMessage(channelId, messageId);
      } catch {
        // the fetch has logged and rejected; what follows needs the message
      }
      if (!channelId || !message) {
        log('Failed to fetch message');
        return;
      }
      const isOwnMessage =
        Boolean(message.user?.id) && message.user?.id === selectOwnUserId(store.getState());
      if (!isOwnMessage) {
        putMessageFirst(channelId, message);
        if (isActiveRoom) {
          store.dispatch(setNewMessage());
          if (Platform.OS === 'android') setBubbleNewMessageIndicator(true);
        }
      }
      try {
        onMessage();
      } catch (error) {
        log('failed to handle chat message', error);
      }
    } finally {
      if (channelId) setChannelHasUnreadMessages(client.cache, channelId, true);
    }
  }

  function subscribeToChatRoom(
    channelId: string,
    isActiveRoom = true,
    onMessage: ChatMessageHandler = noop,
  ): boolean {
    if (!channelId) return false;
    const channel = subscribeChannel(chatChannelName(channelId));
    if (!channel) return false;
    chatChannels.set(channelId, channel);
    if (isActiveRoom) activeRoomId = channelId;

    channel.bind('pusher:subscription_error', (error: unknown) =>
      log(`subscribing to chatroom: ${channelId} failed`, error),
    );
    channel.bind('pusher:subscription_succeeded', () =>
      log(`subscribing to chatroom: ${channelId} succeeded`),
    );
    channel.bind('sent-message', (payload: unknown) => {
      void onSentMessage(payload, isActiveRoom, onMessage);
    });
    return true;
  }

  function dropChatRoom(channelId: string): void {
    dropChannel(chatChannelName(channelId), chatChannels.get(channelId));
    chatChannels.delete(channelId);
  }

  function unsubscribeToChatRoom(channelId?: string | null): void {
    if (channelId) {
      dropChatRoom(channelId);
      return;
    }
    if (activeRoomId) dropChatRoom(activeRoomId);
    store.dispatch(clearNewMessage());
  }

  return {
    subscribeToChatRoom,
    unsubscribeToChatRoom,
    getActiveChatRoomId: () => activeRoomId,
  };
}

/** The app's chat rooms, made once by the app root. */
export const ChatRoomsContext = createContext<ChatRooms | null>(null);

/** The app's chat rooms as the root provides them; drawing without them is a programming error. */
export function usePusherChat(): ChatRooms {
  const chatRooms = useContext(ChatRoomsContext);
  if (!chatRooms) throw new Error('usePusherChat is used outside ChatRoomsContext');
  return chatRooms;
}
