// Rewrites one user's friendship status in the cache. A user is stored once, so every list,
// drawer and row that shows the user follows the write.
import type { ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { readFragmentOrThrow } from './cacheReads';
import { FRIEND_STATUS_FRAGMENT, type FriendStatusInfo, type FriendshipStatus } from './fragments';
import { log } from '../config/logger';

export function updateFriendStatus(
  cache: ApolloCache,
  userId: string,
  friendshipStatus: FriendshipStatus,
): void {
  try {
    const current = readFragmentOrThrow<FriendStatusInfo>(cache, userId, FRIEND_STATUS_FRAGMENT);
    cache.writeFragment<FriendStatusInfo>({
      id: userId,
      fragment: FRIEND_STATUS_FRAGMENT,
      data: { ...current, friendshipStatus },
    });
  } catch (error) {
    log('failed to read/write FRIEND_STATUS_FRAGMENT', error);
  }
}

export function useUpdateFriendStatus(): (userId: string, status: FriendshipStatus) => void {
  const client = useApolloClient();
  return useCallback(
    (userId: string, status: FriendshipStatus) => updateFriendStatus(client.cache, userId, status),
    [client],
  );
}
