// Sets one chat channel's unread mark in the cache (the Home list's friend entries select it).
// A failure is dropped without a log: the next dashboard fetch brings the server's view.
import type { ApolloCache } from '@apollo/client';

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
