// Tells the server the user has seen a channel's messages and clears its unread mark.
import { gql } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { setChannelHasUnreadMessages } from './channelUnread';

export const READ_MESSAGES_MUTATION = gql`
  mutation markMessagesAsRead($channelId: ID!) {
    markMessagesAsRead(channelId: $channelId)
  }
`;

export type ReadMessagesData = { markMessagesAsRead: unknown };

export function useMarkMessagesAsRead() {
  const client = useApolloClient();
  return useCallback(
    (channelId: string) =>
      client.mutate<ReadMessagesData>({
        mutation: READ_MESSAGES_MUTATION,
        variables: { channelId },
        update: (cache) => setChannelHasUnreadMessages(cache, channelId, false),
      }),
    [client],
  );
}
