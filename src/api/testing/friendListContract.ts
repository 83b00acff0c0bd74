// The contract every friend list unit keeps: a watch that asks the server and follows the cache,
// and a fetch that resolves with the list or logs its failure and rejects.
import type { DocumentNode } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';

import { log } from '../../config/logger';
import {
  createTestClient,
  mockNetworkError,
  mockResult,
  renderHookWithProviders,
} from '../../test-utils';

/**
 * `field` is the top-level field of the query's answer, under which the mocks and cache writes put
 * the lists. `first` must hold one item and `second` two, since the tests tell them apart by
 * length alone. `watch` and `fetch` are hooks, and `fetch` returns the function that makes the
 * request.
 */
export type FriendListCase = {
  field: string;
  query: DocumentNode;
  watch: () => { data: readonly unknown[]; loading: boolean };
  fetch: () => () => Promise<unknown>;
  failureLog: string;
  first: readonly unknown[];
  second: readonly unknown[];
};

/** Declares the list unit's tests; call it at the top of the unit's test file. */
export function describeFriendList({
  field,
  query,
  watch,
  fetch,
  failureLog,
  first,
  second,
}: FriendListCase): void {
  test('the watch gives an empty list until the answer, then the list', async () => {
    const testClient = createTestClient({
      mocks: [mockResult(query, undefined, { [field]: first })],
    });
    const { result } = renderHookWithProviders(() => watch(), {
      client: testClient.client,
      store: testClient.store,
    });
    // Read right after the first render, before the mocked answer can arrive, so the list must be
    // an empty array and not undefined.
    expect(result.current.data).toEqual([]);
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(result.current.loading).toBe(false);
  });

  // The cache holds one item and the server answers with two, so a length of 2 can come only from
  // the request.
  test('the watch asks the server even when the list is cached', async () => {
    const testClient = createTestClient({
      mocks: [mockResult(query, undefined, { [field]: second })],
    });
    testClient.cache.writeQuery({ query: query as DocumentNode, data: { [field]: first } });
    const { result } = renderHookWithProviders(() => watch(), {
      client: testClient.client,
      store: testClient.store,
    });
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    expect(testClient.requests).toHaveLength(1);
  });

  // Only one answer is mocked, so the second list can reach the watch through the cache write
  // alone.
  test('the watch follows a later rewrite of the cached list', async () => {
    const testClient = createTestClient({
      mocks: [mockResult(query, undefined, { [field]: first })],
    });
    const { result } = renderHookWithProviders(() => watch(), {
      client: testClient.client,
      store: testClient.store,
    });
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    // Written only after the server's answer has arrived, so that answer can't overwrite the
    // second list.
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
    await expect(result.current()).resolves.toHaveLength(1);
  });

  // `toHaveBeenCalledWith` compares the whole argument list, so a call that also passed the error
  // would not match. The logger must already be a mock in the test file that calls this function,
  // or the matcher itself throws.
  test('a failed fetch logs its text alone and rejects', async () => {
    const testClient = createTestClient({ mocks: [mockNetworkError(query, undefined)] });
    const { result } = renderHookWithProviders(() => fetch(), {
      client: testClient.client,
      store: testClient.store,
    });
    await expect(result.current()).rejects.toThrow('Network request failed');
    expect(log).toHaveBeenCalledWith(failureLog);
  });
}
