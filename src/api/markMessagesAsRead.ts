// Tells the server the user has seen a channel's messages and clears its unread mark.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { setChannelHasUnreadMessages } from './channelUnread';
import type { ReadMessagesMutation, ReadMessagesMutationVariables } from './graphql.generated';

export const READ_MESSAGES_MUTATION: TypedDocumentNode<
  ReadMessagesMutation,
  ReadMessagesMutationVariables
> = gql`
  mutation markMessagesAsRead($channelId: ID!) {
    markMessagesAsRead(channelId: $channelId)
  }
`;

export type ReadMessagesData = ReadMessagesMutation;

export function useMarkMessagesAsRead() {
  const client = useApolloClient();
  return useCallback(
    (channelId: string) =>
      client.mutate({
        mutation: READ_MESSAGES_MUTATION,
        variables: { channelId },
        update: (cache) => setChannelHasUnreadMessages(cache, channelId, false),
      }),
    [client],
  );
}
