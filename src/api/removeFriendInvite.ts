// Dismisses an inviter from the invite list.
import { gql, type ApolloCache, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { readQueryOrThrow } from './cacheReads';
import { rewriteGuarded } from './cacheSteps';
import { getGraphQLClient } from './client';
import { shareInFlight } from './friendMutationGuard';
import { updatePendingFriendInviteCount } from './dashboard';
import { FRIEND_INVITES_QUERY } from './friendInvites';
import type {
  RemoveFriendInviteMutation,
  RemoveFriendInviteMutationVariables,
} from './graphql.generated';

export const REMOVE_FRIEND_INVITE_MUTATION: TypedDocumentNode<
  RemoveFriendInviteMutation,
  RemoveFriendInviteMutationVariables
> = gql`
  mutation removeFriendInvite($inviterUserId: ID!) {
    removeFriendInvite(inviterUserId: $inviterUserId)
  }
`;

export type RemoveFriendInviteData = RemoveFriendInviteMutation;

function rewriteAfterRemoveFriendInvite(cache: ApolloCache, inviterUserId: string): void {
  // The list and the count share one guard: if the invites are not cached, the read throws, the
  // failure is logged and the count is not touched either.
  rewriteGuarded('failed to read/write FRIEND_INVITES_QUERY', () => {
    const read = readQueryOrThrow(cache, FRIEND_INVITES_QUERY);
    // A null list is treated as empty. Null entries are kept, and so they also count in the length
    // below.
    const invites = (read.friendInvites ?? []).filter((user) => user?.id !== inviterUserId);
    cache.writeQuery({
      query: FRIEND_INVITES_QUERY,
      data: { ...read, friendInvites: invites },
    });
    // The count is set from the list just written, not lowered by one. With u1 and u2 cached,
    // removing u2 gives 1; removing someone who is not listed leaves the list alone and sets the
    // count to its length.
    updatePendingFriendInviteCount(cache, invites.length);
  });
}

export function removeFriendInvite(
  inviterUserId: string,
  client: ApolloClient = getGraphQLClient(),
) {
  // Calls for the same inviter on the same client share one key.
  return shareInFlight(client, 'removeFriendInvite', inviterUserId, () =>
    client.mutate({
      mutation: REMOVE_FRIEND_INVITE_MUTATION,
      variables: { inviterUserId },
      update: (cache) => rewriteAfterRemoveFriendInvite(cache, inviterUserId),
    }),
  );
}

export function useRemoveFriendInvite() {
  const client = useApolloClient();
  return useCallback(
    (inviterUserId: string) => removeFriendInvite(inviterUserId, client),
    [client],
  );
}
