// GraphQL in tests: a client like the app's (the same cache rules and error handling) whose
// requests are answered by a mock link and recorded, so a test can tell whether the cache
// answered or a request went out. Never mock the GraphQL client itself.
import {
  ApolloLink,
  type ApolloCache,
  type ApolloClient,
  type DocumentNode,
  type InMemoryCache,
  type OperationVariables,
} from '@apollo/client';
import { MockLink } from '@apollo/client/testing';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';

import { createTestStore, type TestStore } from './store';
import { createCache, createGraphQLClient } from '../api/client';
import type { DashboardFriend } from '../api/dashboard';
import {
  CHANNEL_UNREAD_FRAGMENT,
  DASHBOARD_USER_INFO_FRAGMENT,
  PARTY_INFO_FRAGMENT,
  type PartyInfo,
} from '../api/fragments';

export type MockedResponse = MockLink.MockedResponse;

export type RecordedRequest = {
  operationName: string | undefined;
  variables: OperationVariables;
  /** The document as the client sent it (with the type names it adds). */
  query: DocumentNode;
  /** Its printed text, comparable with `sentText(document)`. */
  text: string;
};

/** The printed text of `document` as the client sends it, for comparing with `text`. */
export function sentText(document: DocumentNode): string {
  return print(addTypenameToDocument(document));
}

type Variables = OperationVariables | ((variables: OperationVariables) => boolean);

/** Any variables match. */
export const anyVariables = () => true;

/** The server answers `data` to `query` sent with `variables` (once, unless `times`). */
export function mockResult(
  query: DocumentNode,
  variables: Variables | undefined,
  data: Record<string, unknown>,
  times = 1,
): MockedResponse {
  return { request: { query, variables }, result: { data }, maxUsageCount: times };
}

/** The server answers with GraphQL errors carrying these messages (and optional data). */
export function mockGraphQLErrors(
  query: DocumentNode,
  variables: Variables | undefined,
  messages: unknown[],
  data: Record<string, unknown> | null = null,
): MockedResponse {
  return {
    request: { query, variables },
    result: { data, errors: messages.map((message) => ({ message })) as never },
  };
}

/** The request fails before any answer: no connection. */
export function mockNetworkError(
  query: DocumentNode,
  variables: Variables | undefined,
  error: Error = new Error('Network request failed'),
): MockedResponse {
  return { request: { query, variables }, error };
}

export type TestClient = {
  client: ApolloClient;
  cache: InMemoryCache;
  /** Every request that reached the network, in order. */
  requests: RecordedRequest[];
  /** Answers more requests. */
  addMock: (mock: MockedResponse) => void;
  store: TestStore;
};

export function createTestClient({
  mocks = [],
  store = createTestStore(),
  cache = createCache(),
}: { mocks?: MockedResponse[]; store?: TestStore; cache?: InMemoryCache } = {}): TestClient {
  const requests: RecordedRequest[] = [];
  const mockLink = new MockLink(mocks, { defaultOptions: { delay: 0 } });
  const recorder = new ApolloLink((operation, forward) => {
    requests.push({
      operationName: operation.operationName,
      variables: operation.variables,
      query: operation.query,
      text: print(operation.query),
    });
    return forward(operation);
  });
  const client = createGraphQLClient({
    terminatingLink: ApolloLink.from([recorder, mockLink]),
    cache,
    store,
  });
  return {
    client,
    cache,
    requests,
    addMock: (mock) => mockLink.addMockedResponse(mock),
    store,
  };
}

/**
 * Caches the records that Home's rows read for themselves (each friend's card and chat channel,
 * each party), as a dashboard answer would; entries without an id are left out.
 */
export function cacheDashboardRecords(
  cache: ApolloCache,
  {
    friends = [],
    parties = [],
  }: {
    friends?: readonly (DashboardFriend | null | undefined)[];
    parties?: readonly (PartyInfo | null | undefined)[];
  },
): void {
  for (const friend of friends) {
    const user = friend?.user;
    if (user?.id && typeof user.id === 'string') {
      cache.writeFragment({
        id: user.id,
        fragment: DASHBOARD_USER_INFO_FRAGMENT,
        fragmentName: 'DashboardUserInfoFragment',
        data: user,
      });
    }
    const channel = friend?.channel;
    if (channel?.id) {
      cache.writeFragment({ id: channel.id, fragment: CHANNEL_UNREAD_FRAGMENT, data: channel });
    }
  }
  for (const party of parties) {
    if (party?.id && typeof party.id === 'string') {
      cache.writeFragment({
        id: party.id,
        fragment: PARTY_INFO_FRAGMENT,
        fragmentName: 'PartyInfoFragment',
        data: party,
      });
    }
  }
}
