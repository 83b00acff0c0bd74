// One chat message, read when the realtime service announces it.
import { gql, type ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import { MESSAGE_INFO_FRAGMENT, type MessageInfo } from './fragments';
import { log } from '../config/logger';

export const MESSAGE_QUERY = gql`
  query message_2($channelId: ID!, $messageId: ID!) {
    message_2(channelId: $channelId, messageId: $messageId) {
      ...MessageInfoFragment
    }
  }
  ${MESSAGE_INFO_FRAGMENT}
`;

export type MessageQueryData = { message_2: MessageInfo | null };

export async function fetchMessage(
  channelId: string,
  messageId: string,
  client: ApolloClient = getGraphQLClient(),
): Promise<MessageInfo | null> {
  try {
    const { data } = await client.query<MessageQueryData>({
      query: MESSAGE_QUERY,
      variables: { channelId, messageId },
      fetchPolicy: 'network-only',
    });
    return data?.message_2 ?? null;
  } catch (error) {
    log('Failed to fetch message');
    throw error;
  }
}

export function useFetchMessage(): (
  channelId: string,
  messageId: string,
) => Promise<MessageInfo | null> {
  const client = useApolloClient();
  return useCallback(
    (channelId: string, messageId: string) => fetchMessage(channelId, messageId, client),
    [client],
  );
}
