// Rewrites one user's friendship status in the cache. A user is stored once, so every list,
// drawer and row that shows the user follows the write.
import type { ApolloCache } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { FRIEND_STATUS_FRAGMENT, type FriendshipStatus } from './fragments';
import { log } from '../config/logger';

export function updateFriendStatus(
  cache: ApolloCache,
  userId: string,
  friendshipStatus: FriendshipStatus,
): void {
  try {
    // Written without reading first: a user known only from the request, recommendation or
    // invite lists has no status in the cache, and the write gives it one.
    cache.writeFragment({
      id: userId,
      fragment: FRIEND_STATUS_FRAGMENT,
      data: { __typename: 'User', id: userId, friendshipStatus },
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
