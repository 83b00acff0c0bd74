// A chat channel's messages, newest first, in pages of 20. The connection directive stores
// the field under the channel id alone, so each channel has one cached page record, whichever
// page was asked for: older pages are appended to it, a first-page answer resets it.
import { gql, type ApolloClient, type ErrorLike, type TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useState } from 'react';

import { getGraphQLClient } from './client';
import { useStillDrawnSession } from './drawnSession';
import { MESSAGE_INFO_FRAGMENT } from './fragments';
import type {
  MessagesQuery,
  MessagesQueryVariables,
  MessagesStoreQuery,
  MessagesStoreQueryVariables,
} from './graphql.generated';
import { warn } from '../config/logger';

export const MESSAGES_PAGE_SIZE = 20;

export const MESSAGES_QUERY: TypedDocumentNode<MessagesQuery, MessagesQueryVariables> = gql`
  query messages($channelId: ID!, $page: PageInput!) {
    messages(channelId: $channelId, page: $page)
      @connection(key: "messages", filter: ["channelId"]) {
      messages {
        ...MessageInfoFragment
      }
      pageInfo {
        nextCursor
      }
    }
  }
  ${MESSAGE_INFO_FRAGMENT}
`;

/** Never sent: it names a channel's cached page record for direct reads and writes. */
export const MESSAGES_STORE_QUERY: TypedDocumentNode<
  MessagesStoreQuery,
  MessagesStoreQueryVariables
> = gql`
  query messages($channelId: ID!) {
    messages(channelId: $channelId) @connection(key: "messages", filter: ["channelId"]) {
      messages {
        ...MessageInfoFragment
      }
      pageInfo {
        nextCursor
      }
    }
  }
  ${MESSAGE_INFO_FRAGMENT}
`;

export type MessagesQueryData = MessagesQuery;
export type MessagePage = NonNullable<MessagesQuery['messages']>;

export type PageInput = { limit: number; cursor: string | null };

export function messagesPage(cursor: string | null = null): PageInput {
  return { limit: MESSAGES_PAGE_SIZE, cursor };
}

/**
 * The watched answer after an older page arrived: the list as cached now (messages put first
 * meanwhile included) followed by the page's messages, with the page's own `pageInfo`.
 */
export function appendOlderPage(
  cached: MessagesQueryData | undefined | null,
  older: MessagesQueryData,
): MessagesQueryData {
  if (!older.messages) return cached ?? older;
  return {
    ...older,
    messages: {
      ...older.messages,
      messages: [...(cached?.messages?.messages ?? []), ...(older.messages.messages ?? [])],
    },
  };
}

export function useMessages(channelId: string) {
  const { data, loading, error, refetch, networkStatus, fetchMore } = useQuery(MESSAGES_QUERY, {
    variables: { channelId, page: messagesPage() },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  // The client does not put a failed older page into the watched answer's error; it is kept
  // here until the next older page or refetch is asked for.
  const [loadMoreError, setLoadMoreError] = useState<ErrorLike | undefined>(undefined);

  const nextCursor = data?.messages?.pageInfo?.nextCursor;
  const onLoadMore = useCallback((): void => {
    if (!nextCursor) return;
    setLoadMoreError(undefined);
    fetchMore({
      variables: { channelId, page: messagesPage(nextCursor) },
      updateQuery: (cached, { fetchMoreResult }) => appendOlderPage(cached, fetchMoreResult),
    }).catch((failure: unknown) => {
      warn('failed to load older messages', failure);
      setLoadMoreError(
        failure instanceof Error ? failure : new Error(String(failure ?? 'failed to load')),
      );
    });
  }, [channelId, fetchMore, nextCursor]);

  const refetchFirstPage: typeof refetch = useCallback(
    (variables) => {
      setLoadMoreError(undefined);
      return refetch(variables);
    },
    [refetch],
  );

  return {
    data,
    loading,
    error: error ?? loadMoreError,
    refetch: refetchFirstPage,
    networkStatus,
    onLoadMore,
  };
}

/** Asks for the channel's newest page; its answer replaces the channel's cached record. */
export function fetchMessages(channelId: string, client: ApolloClient = getGraphQLClient()) {
  return client.query({
    query: MESSAGES_QUERY,
    variables: { channelId, page: messagesPage() },
    fetchPolicy: 'network-only',
  });
}

/**
 * The newest page, for the user signed in when the caller was drawn. Once that session has ended
 * (a conversation closing while the app signs out) nothing is asked and nothing is written back
 * into the emptied cache.
 */
export function useFetchMessages() {
  const client = useApolloClient();
  const stillDrawnSession = useStillDrawnSession();
  return useCallback(
    async (channelId: string) => {
      if (!stillDrawnSession()) return { data: undefined };
      return fetchMessages(channelId, client);
    },
    [client, stillDrawnSession],
  );
}
