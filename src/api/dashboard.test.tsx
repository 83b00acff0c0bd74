import { print } from 'graphql';
import { act, waitFor } from '@testing-library/react-native';

import {
  DASHBOARD_QUERY,
  EMPTY_DASHBOARD,
  fetchDashboard,
  updateIncomingFriendRequestCount,
  updatePendingFriendInviteCount,
  useDashboard,
  useFetchDashboard,
  useUpdateIncomingFriendRequestCount,
  useUpdatePendingFriendInviteCount,
} from './dashboard';
import { log } from '../config/logger';
import {
  createTestClient,
  dashboardFixture,
  dashboardFriendFixture,
  mockNetworkError,
  mockResult,
  partyFixture,
  renderHookWithProviders,
} from '../test-utils';

jest.mock('../config/logger');

const DASHBOARD = dashboardFixture({
  parties: [partyFixture({ id: 'party-1', memberIds: ['friend-1'] })],
  friends: [dashboardFriendFixture('friend-1')],
  indicators: {
    __typename: 'Indicators',
    incomingFriendRequestCount: 3,
    pendingFriendInviteCount: 2,
  },
  friendPresenceData: { 'friend-1': { online: true } },
});

function seededClient(mocks = [] as ReturnType<typeof mockResult>[]) {
  const testClient = createTestClient({ mocks });
  testClient.cache.writeQuery({ query: DASHBOARD_QUERY, data: { dashboard: DASHBOARD } });
  return testClient;
}

test('the dashboard document holds each fragment once', () => {
  const text = print(DASHBOARD_QUERY);
  expect(text.match(/fragment UserInfoFragment on User/g)).toHaveLength(1);
  expect(text.match(/fragment PartyMemberFragment on PartyMember/g)).toHaveLength(1);
  expect(text.match(/fragment PartyInfoFragment on Party/g)).toHaveLength(1);
  expect(text.match(/fragment DashboardUserInfoFragment on User/g)).toHaveLength(1);
});

describe('useDashboard', () => {
  test('gives an empty record until the answer arrives, then the dashboard', async () => {
    const { result } = renderHookWithProviders(() => useDashboard(), {
      mocks: [mockResult(DASHBOARD_QUERY, undefined, { dashboard: DASHBOARD })],
    });

    expect(result.current.data).toBe(EMPTY_DASHBOARD);
    expect(result.current.data.parties).toBeUndefined();
    expect(result.current.data.friends).toBeUndefined();

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual(DASHBOARD);
  });

  test('answers from the cache without a request when the dashboard is cached', async () => {
    const { client, requests } = seededClient();

    const { result } = renderHookWithProviders(() => useDashboard(), { client });

    expect(result.current.data).toEqual(DASHBOARD);
    await act(async () => undefined);
    expect(requests).toHaveLength(0);
  });

  test('redraws when a count writer rewrites the cached dashboard', async () => {
    const { client } = seededClient();
    const { result } = renderHookWithProviders(
      () => ({ dashboard: useDashboard(), setIncoming: useUpdateIncomingFriendRequestCount() }),
      { client },
    );

    act(() => result.current.setIncoming(7));

    await waitFor(() =>
      expect(result.current.dashboard.data.indicators?.incomingFriendRequestCount).toBe(7),
    );
  });
});

describe('fetching the dashboard', () => {
  test('asks the server by default even when the dashboard is cached', async () => {
    const fresh = dashboardFixture({ friends: [] });
    const { client, requests } = seededClient([
      mockResult(DASHBOARD_QUERY, undefined, { dashboard: fresh }),
    ]);
    const { result } = renderHookWithProviders(() => useFetchDashboard(), { client });

    await expect(result.current()).resolves.toEqual(fresh);
    expect(requests).toHaveLength(1);
  });

  test('"cache-first" answers from the cache without a request', async () => {
    const { client, requests } = seededClient();

    await expect(fetchDashboard('cache-first', client)).resolves.toEqual(DASHBOARD);
    expect(requests).toHaveLength(0);
  });

  test('"cache-first" asks the server when nothing is cached', async () => {
    const { client, requests } = createTestClient({
      mocks: [mockResult(DASHBOARD_QUERY, undefined, { dashboard: DASHBOARD })],
    });

    await expect(fetchDashboard('cache-first', client)).resolves.toEqual(DASHBOARD);
    expect(requests).toHaveLength(1);
  });

  test('a failure logs "Failed to fetch dashboard" alone and rejects with the error', async () => {
    const failure = new Error('Network request failed');
    const { client } = createTestClient({
      mocks: [mockNetworkError(DASHBOARD_QUERY, undefined, failure)],
    });

    await expect(fetchDashboard(undefined, client)).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith('Failed to fetch dashboard');
  });
});

describe('badge-count writers', () => {
  const writers = [
    {
      count: 'incomingFriendRequestCount',
      other: 'pendingFriendInviteCount',
      write: updateIncomingFriendRequestCount,
      useWriter: useUpdateIncomingFriendRequestCount,
      failureLog: 'failed to read/write DASHBOARD_QUERY in useUpdateIncomingFriendRequestCount',
    },
    {
      count: 'pendingFriendInviteCount',
      other: 'incomingFriendRequestCount',
      write: updatePendingFriendInviteCount,
      useWriter: useUpdatePendingFriendInviteCount,
      failureLog: 'failed to read/write DASHBOARD_QUERY in useUpdatePendingFriendInviteCount',
    },
  ] as const;

  describe.each(writers)('$count', ({ count, other, write, useWriter, failureLog }) => {
    test.each([0, 1, 12])('writes %p and keeps everything else as read', (value) => {
      const { cache } = seededClient();

      write(cache, value);

      const read = cache.readQuery<{ dashboard: typeof DASHBOARD }>({ query: DASHBOARD_QUERY });
      expect(read?.dashboard.indicators?.[count]).toBe(value);
      expect(read?.dashboard.indicators?.[other]).toBe(DASHBOARD.indicators?.[other]);
      expect(read?.dashboard.friends).toEqual(DASHBOARD.friends);
      expect(read?.dashboard.parties).toEqual(DASHBOARD.parties);
      expect(read?.dashboard.friendPresenceData).toEqual(DASHBOARD.friendPresenceData);
      expect(log).not.toHaveBeenCalled();
    });

    test('on a dashboard that is not cached it only logs', () => {
      const { cache } = createTestClient();

      expect(() => write(cache, 4)).not.toThrow();

      expect(log).toHaveBeenCalledWith(failureLog, expect.any(Error));
      expect(cache.extract()).toEqual({});
    });

    test('the bound writer writes through the provider client', () => {
      const { client, cache } = seededClient();
      const { result } = renderHookWithProviders(() => useWriter(), { client });

      result.current(0);

      const read = cache.readQuery<{ dashboard: typeof DASHBOARD }>({ query: DASHBOARD_QUERY });
      expect(read?.dashboard.indicators?.[count]).toBe(0);
    });
  });

  test('a dashboard cached without indicators gets the one count', () => {
    const { cache } = createTestClient();
    cache.writeQuery({
      query: DASHBOARD_QUERY,
      data: { dashboard: dashboardFixture({ indicators: null }) },
    });

    updatePendingFriendInviteCount(cache, 2);

    const read = cache.readQuery<{ dashboard: typeof DASHBOARD }>({ query: DASHBOARD_QUERY });
    expect(read?.dashboard.indicators).toEqual({
      __typename: 'Indicators',
      incomingFriendRequestCount: null,
      pendingFriendInviteCount: 2,
    });
  });
});
