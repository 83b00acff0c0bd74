// One chat channel's unread mark in the cache: the Home list's friend rows read it, a message
// read or received sets it. A failed write is dropped without a log: the next dashboard fetch
// brings the server's view.
import type { ApolloCache } from '@apollo/client';
import { useFragment } from '@apollo/client/react';

import { readFragmentOrThrow } from './cacheReads';
import { CHANNEL_UNREAD_FRAGMENT } from './fragments';

export function setChannelHasUnreadMessages(
  cache: ApolloCache,
  channelId: string,
  hasUnreadMessages: boolean,
): void {
  try {
    const current = readFragmentOrThrow(cache, channelId, CHANNEL_UNREAD_FRAGMENT);
    cache.writeFragment({
      id: channelId,
      fragment: CHANNEL_UNREAD_FRAGMENT,
      data: { ...current, hasUnreadMessages },
    });
  } catch {
    // dropped on purpose
  }
}

/** A chat channel's unread mark as the cache holds it; false without a channel. */
export function useChannelHasUnreadMessages(channelId: string | null | undefined): boolean {
  const channel = useFragment({ fragment: CHANNEL_UNREAD_FRAGMENT, from: channelId || null });
  return channel.data?.hasUnreadMessages === true;
}
