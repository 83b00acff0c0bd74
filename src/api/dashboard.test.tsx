/*
 * Covers the dashboard's query, its readers and the writers of its two badge counts, all working
 * on one Apollo cache. Most tests seed that cache with a shared fixture, render a hook or call a
 * function, then check both the value that comes back and whether a request went out. Others start
 * from an empty cache to show loading, failure and the logged error. Changes made straight in the
 * cache show that mounted hooks follow it without fetching again.
 */
import { gql } from '@apollo/client';
import { print } from 'graphql';
import { act, waitFor } from '@testing-library/react-native';

import {
  DASHBOARD_QUERY,
  EMPTY_DASHBOARD,
  fetchDashboard,
  updateIncomingFriendRequestCount,
  readDashboardParties,
  updatePendingFriendInviteCount,
  useDashboard,
  useDashboardFriendCard,
  useDashboardList,
  useFetchDashboard,
  useUpdateIncomingFriendRequestCount,
  useUpdatePendingFriendInviteCount,
} from './dashboard';
import { log } from '../config/logger';
import { useChannelHasUnreadMessages } from './channelUnread';
import { CHANNEL_UNREAD_FRAGMENT } from './fragments';
import {
  createTestClient,
  dashboardFixture,
  dashboardFriendFixture,
  mockNetworkError,
  mockResult,
  partyFixture,
  renderHookWithProviders,
} from '../test-utils';

// Jest's Babel transform lifts this call above the imports, so the dashboard code under test gets
// the mocked logger as well.
jest.mock('../config/logger');

/**
 * The two counts differ on purpose here: with 3 and 2, a writer that changed the wrong one, or
 * copied one onto the other, would show up in the checks below.
 */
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

/**
 * The write happens before any hook renders, so the first render can already read the dashboard.
 * With the default empty mocks there is no answer ready for a request.
 */
function seededClient(mocks = [] as ReturnType<typeof mockResult>[]) {
  const testClient = createTestClient({ mocks });
  testClient.cache.writeQuery({ query: DASHBOARD_QUERY, data: { dashboard: DASHBOARD } });
  return testClient;
}

// GraphQL requires fragment names to be unique within a document, so a fragment reached by more
// than one path must still be printed once.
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

    // `toBe` asks for the very same object, not an equal one. A constant placeholder keeps effects
    // and memos that depend on `data` from running again on each render while loading.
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
    // The empty async act lets pending effects and promises run, so a request sent just after the
    // first render would be counted too.
    await act(async () => undefined);
    expect(requests).toHaveLength(0);
  });

  test('redraws when a count writer rewrites the cached dashboard', async () => {
    const { client } = seededClient();
    const { result } = renderHookWithProviders(
      () => ({ dashboard: useDashboard(), setIncoming: useUpdateIncomingFriendRequestCount() }),
      { client },
    );

    // The hook is given no new value directly; the 7 can reach it only through the cache,
    // replacing the fixture's 3.
    act(() => result.current.setIncoming(7));

    await waitFor(() =>
      expect(result.current.dashboard.data.indicators?.incomingFriendRequestCount).toBe(7),
    );
  });
});

/**
 * The reduced friend that the list holds: id, name and the presence time, without avatar or tags.
 * A null time stands for a user with no presence at all, not for a presence whose time is null.
 */
const listFriend = (id: string, name: string, updatedAt: string | number | null) => ({
  __typename: 'Friend',
  user: {
    __typename: 'User',
    id,
    name,
    presence_2: updatedAt === null ? null : { __typename: 'Presence', updatedAt },
  },
  channel: { __typename: 'Channel', id: `dm-${id}` },
});

describe("Home's dashboard list", () => {
  test('answers from the cache without a request: the parties, each friend by its list values', async () => {
    const { client, requests } = seededClient();

    const { result } = renderHookWithProviders(() => useDashboardList(), { client });

    expect(result.current.loading).toBe(false);
    // The seeded dashboard also has `friendPresenceData`; the list leaves it out, and an extra
    // defined key would fail this comparison.
    expect(result.current.data).toEqual({
      __typename: 'Dashboard',
      parties: DASHBOARD.parties,
      friends: [listFriend('friend-1', 'Player friend-1', 1_700_000_000_000)],
      indicators: DASHBOARD.indicators,
    });
    await act(async () => undefined);
    expect(requests).toHaveLength(0);
  });

  test('without a cached dashboard it loads once, then lists the answer', async () => {
    const { client, requests } = createTestClient({
      mocks: [mockResult(DASHBOARD_QUERY, undefined, { dashboard: DASHBOARD })],
    });

    const { result } = renderHookWithProviders(() => useDashboardList(), { client });

    expect(result.current).toEqual({ loading: true, data: EMPTY_DASHBOARD });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data.friends).toHaveLength(1);
    // The list has no request of its own: it loads the full dashboard operation and then reads its
    // smaller shape from the cache.
    expect(requests.map((request) => request.operationName)).toEqual(['dashboard']);
  });

  test('a failed load ends the loading with an empty list', async () => {
    const { client } = createTestClient({ mocks: [mockNetworkError(DASHBOARD_QUERY, undefined)] });

    const { result } = renderHookWithProviders(() => useDashboardList(), { client });

    // A failed load must still end the loading state, otherwise the screen would wait for an
    // answer that is not coming.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toBe(EMPTY_DASHBOARD);
    expect(log).toHaveBeenCalledWith('Failed to fetch dashboard');
  });

  test("follows a friend's change and a friends list the answer gives as no list", async () => {
    const { client, cache } = seededClient();
    const { result } = renderHookWithProviders(() => useDashboardList(), { client });

    act(() => {
      // Cache entries are keyed by the bare id, so this is `friend-1` and not Apollo's usual
      // `User:friend-1`.
      cache.modify({ id: 'friend-1', fields: { name: () => 'Renamed', presence_2: () => null } });
    });
    await waitFor(() =>
      expect(result.current.data.friends).toEqual([listFriend('friend-1', 'Renamed', null)]),
    );

    act(() => {
      // The dashboard is stored inside the root query instead of under an id of its own, so it is
      // changed there, spreading the old value to keep its other fields.
      cache.modify({
        id: 'ROOT_QUERY',
        fields: { dashboard: (value) => ({ ...value, friends: 'oops' }) },
      });
    });
    // Passed on as it came, for Home's reader to log and drop.
    await waitFor(() => expect(result.current.data.friends).toBe('oops'));
  });

  test('the parties read for the call listener are the dashboard list’s', () => {
    const { client } = seededClient();
    expect(readDashboardParties(client)).toEqual(DASHBOARD.parties);
    // An empty cache throws here instead of giving an empty list, so a caller has to be ready for
    // the error.
    expect(() => readDashboardParties(createTestClient().client)).toThrow('is not in the cache');
  });
});

describe("a friend row's own reads", () => {
  test("the friend's card, renewed when the user changes", async () => {
    const { client, cache } = seededClient();
    const { result } = renderHookWithProviders(
      () => ({
        card: useDashboardFriendCard('friend-1'),
        unread: useChannelHasUnreadMessages('dm-friend-1'),
      }),
      { client },
    );
    // Kept to compare by reference: the unread mark changes on the channel, which the card does
    // not read, so the row must get this same object back.
    const first = result.current.card;
    expect(first).toEqual(DASHBOARD.friends?.[0]?.user);
    expect(result.current.unread).toBe(false);

    act(() => {
      cache.writeFragment({
        id: 'dm-friend-1',
        fragment: CHANNEL_UNREAD_FRAGMENT,
        data: { __typename: 'Channel', id: 'dm-friend-1', hasUnreadMessages: true },
      });
    });
    await waitFor(() => expect(result.current.unread).toBe(true));
    // An unrelated change hands back the same card.
    expect(result.current.card).toBe(first);

    act(() => {
      cache.modify({ id: 'friend-1', fields: { avatar: () => 'https://pic/a.png' } });
    });
    await waitFor(() => expect(result.current.card.avatar).toBe('https://pic/a.png'));
  });

  test('a card cached in part draws with the values it has; no channel, no unread mark', () => {
    const { client, cache } = createTestClient();
    // Just the id and name are cached. A strict read would count this user as incomplete, yet the
    // card must still come out, with null for each field it lacks.
    cache.writeFragment({
      id: 'friend-9',
      fragment: gql`
        fragment PartialUser on User {
          id
          name
        }
      `,
      data: { __typename: 'User', id: 'friend-9', name: 'Nine' },
    });

    const { result } = renderHookWithProviders(
      () => ({
        card: useDashboardFriendCard('friend-9'),
        unread: useChannelHasUnreadMessages(null),
      }),
      { client },
    );

    expect(result.current.card).toEqual({
      __typename: 'User',
      id: 'friend-9',
      avatar: null,
      name: 'Nine',
      tag: null,
      friendTag: null,
      presence_2: null,
    });
    // A null channel id is a valid argument, for a friend without a channel, and reads as no
    // unread messages.
    expect(result.current.unread).toBe(false);
  });
});

describe('fetching the dashboard', () => {
  test('asks the server by default even when the dashboard is cached', async () => {
    // The empty friends list differs from the seeded one, so getting it back proves the answer
    // came from the server and not from the cache.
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

    // Passing undefined selects the default fetch policy while still supplying the client. `toBe`
    // requires the original error object, not a wrapped copy.
    await expect(fetchDashboard(undefined, client)).rejects.toBe(failure);
    // The match covers the full argument list, so a call that also passed the error would not
    // satisfy it.
    expect(log).toHaveBeenCalledWith('Failed to fetch dashboard');
  });
});

describe('badge-count writers', () => {
  // Each row names the count it writes and the other one, so the shared tests can check that the
  // neighbour is left alone. `as const` keeps the names as literal types, which lets them index
  // `indicators`.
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
    // Zero is included because it is falsy: it has to be stored as a real count, not taken for a
    // missing one.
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
      // The failed write must leave no partial dashboard behind, since a later read could take it
      // for a real answer.
      expect(cache.extract()).toEqual({});
    });

    test('the bound writer writes through the provider client', () => {
      const { client, cache } = seededClient();
      const { result } = renderHookWithProviders(() => useWriter(), { client });

      // The bound writer takes just the value; the cache it changes is that of the provider's
      // client, which is why the read below finds the 0.
      result.current(0);

      const read = cache.readQuery<{ dashboard: typeof DASHBOARD }>({ query: DASHBOARD_QUERY });
      expect(read?.dashboard.indicators?.[count]).toBe(0);
    });
  });

  // With null indicators there is no record to extend, so the writer has to build one. The other
  // count is filled in as null, meaning not known, instead of 0; if it were left out, the cached
  // dashboard would lack a selected field and could not be read back whole.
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
