// Records the user who invited the signed-in user (from an invite link).
import { gql, type ApolloCache, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { readQueryOrThrow } from './cacheReads';
import { rewriteGuarded } from './cacheSteps';
import { getGraphQLClient } from './client';
import { updatePendingFriendInviteCount } from './dashboard';
import { FRIEND_INVITES_QUERY } from './friendInvites';
import { USER_INFO_FRAGMENT, type UserInfo } from './fragments';
import type {
  CreateFriendInviteMutation,
  CreateFriendInviteMutationVariables,
} from './graphql.generated';

export const CREATE_FRIEND_INVITE_MUTATION: TypedDocumentNode<
  CreateFriendInviteMutation,
  CreateFriendInviteMutationVariables
> = gql`
  mutation createFriendInvite($inviterUserId: ID!) {
    createFriendInvite(inviterUserId: $inviterUserId) {
      ...UserInfoFragment
    }
  }
  ${USER_INFO_FRAGMENT}
`;

export type CreateFriendInviteData = CreateFriendInviteMutation;

/**
 * List and count change in one guarded step: an error while reading or writing the list ends the
 * callback before the count is touched, so the badge never moves without the list.
 */
function rewriteAfterCreateFriendInvite(cache: ApolloCache, inviter: UserInfo): void {
  rewriteGuarded('failed to read/write FRIEND_INVITES_QUERY', () => {
    const read = readQueryOrThrow(cache, FRIEND_INVITES_QUERY);
    // With u1, u2, u3 cached and u2 inviting, the filter leaves u1, u3 and the result is u2, u1,
    // u3. A null list counts as empty.
    const invites = [
      inviter,
      ...(read.friendInvites ?? []).filter((user) => user?.id !== inviter.id),
    ];
    cache.writeQuery({
      query: FRIEND_INVITES_QUERY,
      data: { ...read, friendInvites: invites },
    });
    // The count is the new list's length, not the old count plus one, so a repeated invite does
    // not raise it.
    updatePendingFriendInviteCount(cache, invites.length);
  });
}

export function createFriendInvite(
  inviterUserId: string,
  client: ApolloClient = getGraphQLClient(),
) {
  return client.mutate({
    mutation: CREATE_FRIEND_INVITE_MUTATION,
    variables: { inviterUserId },
    // Apollo runs this before the mutation's promise resolves, so a caller that awaits it sees the
    // rewritten cache. An answer without an id changes nothing.
    update: (cache, { data }) => {
      const inviter = data?.createFriendInvite;
      if (inviter?.id) rewriteAfterCreateFriendInvite(cache, inviter);
    },
  });
}

export function useCreateFriendInvite() {
  const client = useApolloClient();
  return useCallback(
    (inviterUserId: string) => createFriendInvite(inviterUserId, client),
    [client],
  );
}
