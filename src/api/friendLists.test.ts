/*
 * Holds the three friend lists (requests, recommendations and invites) to one behaviour by running
 * the same five tests over a table of their queries and hooks. Each test builds its own client
 * with prepared answers, renders one hook on it and looks at the list, the requests sent or the
 * log. `first` has one entry and `second` two, so the length alone tells which of them is showing.
 */
import type { DocumentNode } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';

import { FRIEND_INVITES_QUERY, useFetchFriendInvites, useFriendInvites } from './friendInvites';
import {
  FRIEND_RECOMMENDATIONS_QUERY,
  useFetchFriendRecommendations,
  useFriendRecommendations,
} from './friendRecommendations';
import { FRIEND_REQUESTS_QUERY, useFetchFriendRequests, useFriendRequests } from './friendRequests';
import { log } from '../config/logger';
import {
  createTestClient,
  friendRequestFixture,
  mockNetworkError,
  mockResult,
  renderHookWithProviders,
  userFixture,
} from '../test-utils';

jest.mock('../config/logger');

/**
 * `as const` keeps each `field` a literal text. That name is the key of the prepared answer and
 * must equal the field its query selects.
 */
const lists = [
  {
    field: 'friendRequests',
    query: FRIEND_REQUESTS_QUERY,
    watch: useFriendRequests,
    fetch: useFetchFriendRequests,
    failureLog: 'Failed to fetch friendRequests',
    first: [friendRequestFixture('u1', true)],
    second: [friendRequestFixture('u1', true), friendRequestFixture('u2', false)],
  },
  {
    field: 'friendRecommendations',
    query: FRIEND_RECOMMENDATIONS_QUERY,
    watch: useFriendRecommendations,
    fetch: useFetchFriendRecommendations,
    failureLog: 'Failed to fetch friendRecommendations',
    first: [userFixture({ id: 'u1' })],
    second: [userFixture({ id: 'u1' }), userFixture({ id: 'u2' })],
  },
  {
    field: 'friendInvites',
    query: FRIEND_INVITES_QUERY,
    watch: useFriendInvites,
    fetch: useFetchFriendInvites,
    failureLog: 'Failed to fetch friendInvites',
    first: [userFixture({ id: 'u1' })],
    second: [userFixture({ id: 'u1' }), userFixture({ id: 'u2' })],
  },
] as const;

describe.each(lists)('$field', ({ field, query, watch, fetch, failureLog, first, second }) => {
  test('the watch gives an empty list until the answer, then the list', async () => {
    const testClient = createTestClient({
      mocks: [mockResult(query, undefined, { [field]: first })],
    });
    const { result } = renderHookWithProviders(() => watch(), {
      client: testClient.client,
      store: testClient.store,
    });
    // Read before the answer can arrive: the hook gives an empty list here, not undefined, so a
    // screen can map over it at once.
    expect(result.current.data).toEqual([]);
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(result.current.loading).toBe(false);
  });

  test('the watch asks the server even when the list is cached', async () => {
    const testClient = createTestClient({
      mocks: [mockResult(query, undefined, { [field]: second })],
    });
    // Seeds the cache with the one-entry list while the server holds two, so a hook that settled
    // for the cache would stay at length 1.
    testClient.cache.writeQuery({ query: query as DocumentNode, data: { [field]: first } });
    const { result } = renderHookWithProviders(() => watch(), {
      client: testClient.client,
      store: testClient.store,
    });
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    // The seeded list did not save the request, and the hook sent it once.
    expect(testClient.requests).toHaveLength(1);
  });

  test('the watch follows a later rewrite of the cached list', async () => {
    const testClient = createTestClient({
      mocks: [mockResult(query, undefined, { [field]: first })],
    });
    const { result } = renderHookWithProviders(() => watch(), {
      client: testClient.client,
      store: testClient.store,
    });
    // The server's answer must land before the rewrite; arriving later, it would put the one-entry
    // list back over the two-entry one.
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    // No second request is made: the hook goes from one entry to two because it keeps watching the
    // cache after its first answer.
    testClient.cache.writeQuery({ query: query as DocumentNode, data: { [field]: second } });
    await waitFor(() => expect(result.current.data).toHaveLength(2));
  });

  test('the fetch resolves with the list', async () => {
    const testClient = createTestClient({
      mocks: [mockResult(query, undefined, { [field]: first })],
    });
    const { result } = renderHookWithProviders(() => fetch(), {
      client: testClient.client,
      store: testClient.store,
    });
    // The promise gives the list itself, not the query result with the list under its field name.
    await expect(result.current()).resolves.toHaveLength(1);
  });

  test('a failed fetch logs its text alone and rejects', async () => {
    const testClient = createTestClient({ mocks: [mockNetworkError(query, undefined)] });
    const { result } = renderHookWithProviders(() => fetch(), {
      client: testClient.client,
      store: testClient.store,
    });
    // The original network message reaches the caller, which shows that the hook passes the error
    // on unchanged.
    await expect(result.current()).rejects.toThrow('Network request failed');
    // The expected call has one argument, so adding the error object to the log line would fail
    // here.
    expect(log).toHaveBeenCalledWith(failureLog);
  });
});
