// One chat message, read when the realtime service announces it.
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { getGraphQLClient } from './client';
import { MESSAGE_INFO_FRAGMENT, type MessageInfo } from './fragments';
import type { MessageQuery, MessageQueryVariables } from './graphql.generated';
import { log } from '../config/logger';

export const MESSAGE_QUERY: TypedDocumentNode<MessageQuery, MessageQueryVariables> = gql`
  query message_2($channelId: ID!, $messageId: ID!) {
    message_2(channelId: $channelId, messageId: $messageId) {
      ...MessageInfoFragment
    }
  }
  ${MESSAGE_INFO_FRAGMENT}
`;

export type MessageQueryData = MessageQuery;

/**
 * `getGraphQLClient()` is evaluated only when no client is passed, so the hook below never touches
 * that default. Null means the server answered without a message, whereas a failed request
 * rejects; callers can tell the two apart.
 */
export async function fetchMessage(
  channelId: string,
  messageId: string,
  client: ApolloClient = getGraphQLClient(),
): Promise<MessageInfo | null> {
  try {
    const { data } = await client.query({
      query: MESSAGE_QUERY,
      variables: { channelId, messageId },
      fetchPolicy: 'network-only',
    });
    return data?.message_2 ?? null;
  } catch (error) {
    // Only the fixed text is logged, and the error is rethrown so that the caller still learns of
    // the failure.
    log('Failed to fetch message');
    throw error;
  }
}

export function useFetchMessage(): (
  channelId: string,
  messageId: string,
) => Promise<MessageInfo | null> {
  const client = useApolloClient();
  // The returned function keeps its identity while the client stays the same, so it can stand in
  // effect dependency lists without causing reruns.
  return useCallback(
    (channelId: string, messageId: string) => fetchMessage(channelId, messageId, client),
    [client],
  );
}
