// Chat objects as the server answers them, for the realtime tests.
import type { ApolloCache } from '@apollo/client';

import { CHANNEL_UNREAD_FRAGMENT, type MessageInfo } from '../../api/fragments';
import { MESSAGES_STORE_QUERY } from '../../api/messages';

/**
 * Builds a message whose texts derive from the ids: textMessage('m-1', 'u-1') has the body "body
 * of m-1" and the sender "name of u-1". A null senderId gives user: null, a message without a
 * sender.
 */
export function textMessage(
  id: string,
  senderId: string | null,
  body = `body of ${id}`,
): MessageInfo {
  return {
    __typename: 'TextMessage',
    id,
    createdAt: '2024-05-01T10:00:00.000Z',
    user: senderId
      ? {
          __typename: 'User',
          id: senderId,
          name: `name of ${senderId}`,
          avatar: null,
          tint: '#fff',
        }
      : null,
    body,
    game: null,
  } as MessageInfo;
}

/** Puts a loaded conversation page and the channel's unread mark into the cache. */
export function seedConversation(
  cache: ApolloCache,
  channelId: string,
  messages: MessageInfo[],
  hasUnreadMessages = false,
): void {
  // cachedMessageIds reads with the same query and channelId variable; change them together or the
  // seeded page is not found.
  cache.writeQuery({
    query: MESSAGES_STORE_QUERY,
    variables: { channelId },
    data: {
      messages: {
        __typename: 'MessagePage',
        messages,
        pageInfo: { __typename: 'PageInfo', nextCursor: 'cursor-2' },
      },
    },
  });
  seedChannelUnread(cache, channelId, hasUnreadMessages);
}

export function seedChannelUnread(
  cache: ApolloCache,
  channelId: string,
  hasUnreadMessages = false,
) {
  // The cache id is the bare channel id, with no "Channel:" prefix, and cachedUnread has to use
  // the same form.
  cache.writeFragment({
    id: channelId,
    fragment: CHANNEL_UNREAD_FRAGMENT,
    data: { __typename: 'Channel', id: channelId, hasUnreadMessages },
  });
}

export function cachedMessageIds(cache: ApolloCache, channelId: string): (string | null)[] | null {
  const read = cache.readQuery<{ messages: { messages: MessageInfo[] } | null }>({
    query: MESSAGES_STORE_QUERY,
    variables: { channelId },
  });
  // Null means that no page is loaded for the channel, while a loaded but empty page gives an
  // empty array.
  return read?.messages?.messages.map((message) => message.id) ?? null;
}

export function cachedUnread(cache: ApolloCache, channelId: string): boolean | null | undefined {
  // With no such record the result is undefined; a stored null stays null.
  return cache.readFragment<{ hasUnreadMessages?: boolean | null }>({
    id: channelId,
    fragment: CHANNEL_UNREAD_FRAGMENT,
  })?.hasUnreadMessages;
}
