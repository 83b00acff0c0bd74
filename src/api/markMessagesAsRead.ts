// Tells the server the user has seen a channel's messages and clears its unread mark.
import { gql, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { setChannelHasUnreadMessages } from './channelUnread';
import { useStillDrawnSession } from './drawnSession';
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

/**
 * Marks a channel read for the user signed in when the caller was drawn. Once that session has
 * ended (a conversation still drawn while the app signs out) nothing is sent and it resolves
 * without data.
 */
export function useMarkMessagesAsRead() {
  const client = useApolloClient();
  const stillDrawnSession = useStillDrawnSession();
  return useCallback(
    async (channelId: string) => {
      if (!stillDrawnSession()) return { data: undefined };
      return client.mutate({
        mutation: READ_MESSAGES_MUTATION,
        variables: { channelId },
        update: (cache) => setChannelHasUnreadMessages(cache, channelId, false),
      });
    },
    [client, stillDrawnSession],
  );
}
