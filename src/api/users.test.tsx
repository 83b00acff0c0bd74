/*
 * Covers user look-ups, the refresh of one dashboard user, the friend page, the search by tag and
 * the friend status derived from the dashboard, the online list and the current call. The request
 * tests run over a client with mocked answers that records what was sent, so the number of
 * requests shows whether the cache or the server answered. Failures are checked by the rejection
 * and by the log lines left beside the client's own. The status tests mostly call the plain
 * function with data, and one follows the hook through store and cache changes.
 */
import { act, waitFor } from '@testing-library/react-native';

import { DASHBOARD_QUERY, type Dashboard } from './dashboard';
import {
  GET_DASHBOARD_USER_BY_ID,
  GET_USER_BY_ID,
  GET_USER_BY_ID_WITH_STATUS,
  fetchUserById,
  useFetchUserById,
  userLookupDocument,
} from './users';
import {
  GET_DASHBOARD_USER,
  fetchDashboardUser,
  useFetchDashboardUser,
} from './usersDashboardUser';
import {
  FRIEND_DM_CHANNELS_QUERY,
  FRIEND_PAGE_QUERY,
  fetchFriendPage,
  useFetchFriendPage,
  useFriendPage,
} from './usersFriendPage';
import { computeFriendStatus, useFriendStatus } from './usersFriendStatus';
import { SEARCH_USERS_QUERY, searchUser, useSearchUser } from './usersSearch';
import { log } from '../config/logger';
import { updateOnlineUsers } from '../state/presence';
import { joinVoiceSession } from '../state/voice';
import {
  createTestClient,
  dashboardFixture,
  dashboardFriendFixture,
  dashboardUserFixture,
  gameFixture,
  mockGraphQLErrors,
  mockNetworkError,
  mockResult,
  partyFixture,
  renderHookWithProviders,
  sentText,
  userFixture,
  userWithStatusFixture,
} from '../test-utils';

jest.mock('../config/logger');

describe('useFetchUserById', () => {
  // The undefined row stands for a hook called with no kind, and the last row for an unknown kind.
  // Both must fall back to the plain user document.
  test.each([
    { kind: undefined, document: GET_USER_BY_ID },
    { kind: 'DEFAULT', document: GET_USER_BY_ID },
    { kind: 'STATUS', document: GET_USER_BY_ID_WITH_STATUS },
    { kind: 'DASHBOARD', document: GET_DASHBOARD_USER_BY_ID },
    { kind: 'SOMETHING_ELSE', document: GET_USER_BY_ID },
  ])('kind $kind sends its document', async ({ kind, document }) => {
    // The undefined kind is replaced here because only the hook is tested with its argument left
    // out.
    expect(userLookupDocument(kind ?? 'DEFAULT')).toBe(document);
    // The mocked user has to carry the fields its document selects, so the fixture is chosen by
    // document and not by kind.
    const user =
      document === GET_USER_BY_ID_WITH_STATUS
        ? userWithStatusFixture({ id: 'u1', friendshipStatus: 'FRIEND' })
        : document === GET_DASHBOARD_USER_BY_ID
          ? dashboardUserFixture({ id: 'u1' })
          : userFixture({ id: 'u1' });
    const { client, requests } = createTestClient({
      mocks: [mockResult(document, { id: 'u1' }, { user })],
    });
    const { result } = renderHookWithProviders(() => useFetchUserById(kind), { client });

    const answer = await result.current('u1');

    expect(answer.data).toEqual({ user });
    // Compares the text of the request as sent, which proves which document went out even where
    // the answers look alike.
    expect(requests.map((request) => request.text)).toEqual([sentText(document)]);
    expect(requests[0]?.variables).toEqual({ id: 'u1' });
  });

  // Only one answer is mocked and one request recorded, so the second look-up must have been
  // served from the cache.
  test('is cache-first by default: a second look-up makes no request', async () => {
    const user = userFixture({ id: 'u1' });
    const { client, requests } = createTestClient({
      mocks: [mockResult(GET_USER_BY_ID, { id: 'u1' }, { user })],
    });

    await fetchUserById('u1', 'DEFAULT', undefined, client);
    const second = await fetchUserById('u1', 'DEFAULT', undefined, client);

    expect(second.data).toEqual({ user });
    expect(requests).toHaveLength(1);
  });

  // The two mocks answer in order, NONE first and FRIEND second. The first look-up finds an empty
  // cache and takes the first answer; a second one served from the cache would still give NONE and
  // leave the count at 1.
  test('"network-only" asks the server again', async () => {
    const before = userWithStatusFixture({ id: 'u1', friendshipStatus: 'NONE' });
    const after = userWithStatusFixture({ id: 'u1', friendshipStatus: 'FRIEND' });
    const { client, requests } = createTestClient({
      mocks: [
        mockResult(GET_USER_BY_ID_WITH_STATUS, { id: 'u1' }, { user: before }),
        mockResult(GET_USER_BY_ID_WITH_STATUS, { id: 'u1' }, { user: after }),
      ],
    });

    await fetchUserById('u1', 'STATUS', 'cache-first', client);
    const answer = await fetchUserById('u1', 'STATUS', 'network-only', client);

    expect(answer.data?.user?.friendshipStatus).toBe('FRIEND');
    expect(requests).toHaveLength(2);
  });

  test('rejects with the client error and logs nothing of its own', async () => {
    const { client } = createTestClient({
      mocks: [mockNetworkError(GET_USER_BY_ID, { id: 'u1' })],
    });

    await expect(fetchUserById('u1', 'DEFAULT', undefined, client)).rejects.toThrow(
      'Network request failed',
    );
    // The whole log is compared, so the client's single network error line must be there and
    // nothing may stand beside it.
    expect(jest.mocked(log).mock.calls.map(([line]) => line)).toEqual([
      '[Network error]: Error: Network request failed',
    ]);
  });
});

describe('useFetchDashboardUser', () => {
  test('sends the user id alone and asks the server every time', async () => {
    const fresh = dashboardUserFixture({ id: 'friend-1' });
    // The last argument lets the same answer serve two requests. With identical variables, a
    // cache-first fetch would have sent only one.
    const { client, requests } = createTestClient({
      mocks: [mockResult(GET_DASHBOARD_USER, { userId: 'friend-1' }, { user: fresh }, 2)],
    });
    const { result } = renderHookWithProviders(() => useFetchDashboardUser(), { client });

    await result.current('friend-1');
    await result.current('friend-1');

    expect(requests.map((request) => request.variables)).toEqual([
      { userId: 'friend-1' },
      { userId: 'friend-1' },
    ]);
  });

  // The user friend-1 appears twice in the dashboard, as a friend and as a party member. Both
  // places point to one cached user, so a single refresh has to change both.
  test('refreshing a friend changes the dashboard entry and party member list, no dashboard request', async () => {
    const stale = dashboardUserFixture({ id: 'friend-1', name: 'Old name' });
    const dashboard = dashboardFixture({
      parties: [partyFixture({ id: 'party-1', memberIds: ['friend-1'] })],
      friends: [dashboardFriendFixture('friend-1', { user: stale })],
    });
    // Differs from the stale user in name and presence, so the test sees a plain field and a
    // nested object replaced.
    const fresh = dashboardUserFixture({
      id: 'friend-1',
      name: 'New name',
      presence_2: { __typename: 'Presence', game: gameFixture({ id: 'com.fresh' }), updatedAt: 5 },
    });
    const { client, cache, requests } = createTestClient({
      mocks: [mockResult(GET_DASHBOARD_USER, { userId: 'friend-1' }, { user: fresh })],
    });
    // The dashboard is written straight into the cache, so the recorded requests hold only what
    // the refresh sends.
    cache.writeQuery({ query: DASHBOARD_QUERY, data: { dashboard } });

    await fetchDashboardUser('friend-1', client);

    // The read goes through the dashboard query, so it also shows that the refreshed user still
    // has every field this query needs.
    const read = cache.readQuery<{ dashboard: Dashboard }>({ query: DASHBOARD_QUERY });
    const friend = read?.dashboard.friends?.[0]?.user;
    expect(friend?.name).toBe('New name');
    // Only the game's id was overridden above, so its name is the fixture's own.
    expect(friend?.presence_2).toEqual({
      __typename: 'Presence',
      game: { __typename: 'Game', id: 'com.fresh', name: 'Example Game' },
      updatedAt: 5,
    });
    expect(read?.dashboard.parties?.[0]?.members?.[0]?.user?.name).toBe('New name');
    // One operation in the list means the new name reached the dashboard without a dashboard
    // request.
    expect(requests.map((request) => request.operationName)).toEqual(['user']);
  });
});

describe('the friend page', () => {
  // CHANNELS alone selects the channel document; an unknown kind such as ANYTHING gets the full
  // friend page.
  test.each([
    { kind: 'CHANNELS', document: FRIEND_DM_CHANNELS_QUERY },
    { kind: 'DEFAULT', document: FRIEND_PAGE_QUERY },
    { kind: 'ANYTHING', document: FRIEND_PAGE_QUERY },
  ])('kind $kind asks the server with its document every time', async ({ kind, document }) => {
    // The channel document's answer carries just ids for user and channel, while the page's answer
    // needs a whole user.
    const friends =
      document === FRIEND_DM_CHANNELS_QUERY
        ? [
            {
              __typename: 'Friend',
              user: { __typename: 'User', id: 'f1' },
              channel: { __typename: 'Channel', id: 'dm-f1' },
            },
          ]
        : [{ __typename: 'Friend', user: userFixture({ id: 'f1' }) }];
    const { client, requests } = createTestClient({
      mocks: [mockResult(document, undefined, { friends }, 2)],
    });
    const { result } = renderHookWithProviders(() => useFetchFriendPage(kind), { client });

    await result.current();
    const answer = await result.current();

    expect(answer.data).toEqual({ friends });
    // Two identical requests for two calls show that the first answer, though cached, was not used
    // for the second.
    expect(requests.map((request) => request.text)).toEqual([
      sentText(document),
      sentText(document),
    ]);
  });

  test("the channels answer gives each friend's direct-message channel id", async () => {
    const friends = [
      {
        __typename: 'Friend',
        user: { __typename: 'User', id: 'f1' },
        channel: { __typename: 'Channel', id: 'dm-f1' },
      },
    ];
    const { client } = createTestClient({
      mocks: [mockResult(FRIEND_DM_CHANNELS_QUERY, undefined, { friends })],
    });

    const answer = await fetchFriendPage('CHANNELS', client);

    // Finds the friend by user id and reads the channel beside it, so f1 leads to dm-f1.
    expect(answer.data?.friends?.find((friend) => friend?.user?.id === 'f1')?.channel?.id).toBe(
      'dm-f1',
    );
  });

  test('useFriendPage gives an empty list until the answer arrives', async () => {
    const friends = [{ __typename: 'Friend', user: userFixture({ id: 'f1' }) }];
    const { result } = renderHookWithProviders(() => useFriendPage(), {
      mocks: [mockResult(FRIEND_PAGE_QUERY, undefined, { friends })],
    });

    // Before the answer the hook gives an empty array and not undefined, so a caller can go
    // through the list at once.
    expect(result.current.data).toEqual([]);
    await waitFor(() => expect(result.current.data).toEqual(friends));
  });
});

describe('useSearchUser', () => {
  // The tag is sent whole, with its number part, as the `query` variable. The promise gives the
  // user itself, not the client's result object around it.
  test('resolves with the user that has the tag', async () => {
    const user = userWithStatusFixture({ id: 'u9', friendshipStatus: 'NONE' });
    const { client, requests } = createTestClient({
      mocks: [mockResult(SEARCH_USERS_QUERY, { query: 'ada#1234' }, { searchUser: user })],
    });
    const { result } = renderHookWithProviders(() => useSearchUser(), { client });

    await expect(result.current('ada#1234')).resolves.toEqual(user);
    expect(requests[0]?.variables).toEqual({ query: 'ada#1234' });
  });

  // A search without a match is a normal answer: it gives null and does not reject.
  test('resolves with null when nobody has the tag', async () => {
    const { client } = createTestClient({
      mocks: [mockResult(SEARCH_USERS_QUERY, { query: 'nobody#0000' }, { searchUser: null })],
    });

    await expect(searchUser('nobody#0000', client)).resolves.toBeNull();
  });

  // The second search for the same tag must not use the cached user, so two calls make two
  // requests.
  test('always asks the server', async () => {
    const user = userWithStatusFixture({ id: 'u9' });
    const { client, requests } = createTestClient({
      mocks: [mockResult(SEARCH_USERS_QUERY, { query: 'u9#1' }, { searchUser: user }, 2)],
    });

    await searchUser('u9#1', client);
    await searchUser('u9#1', client);

    expect(requests).toHaveLength(2);
  });

  test('rejects with the error and logs nothing of its own', async () => {
    const { client } = createTestClient({
      mocks: [mockGraphQLErrors(SEARCH_USERS_QUERY, { query: 'x#1' }, ['Bad tag'])],
    });

    await expect(searchUser('x#1', client)).rejects.toBeTruthy();
    // Lines with the client's GraphQL error prefix are dropped; a line left over would come from
    // the search itself.
    expect(
      jest
        .mocked(log)
        .mock.calls.map(([line]) => line)
        .filter((line) => !line.startsWith('[GraphQL error]')),
    ).toEqual([]);
  });
});

describe('friend status', () => {
  // Shared by the tests below and never changed in place. The user friend-1 sits in party-a and
  // party-b, friend-2 has no channel and no party, and stranger is in party-c without being a
  // friend.
  const dashboard = dashboardFixture({
    parties: [
      partyFixture({ id: 'party-a', memberIds: ['someone', 'friend-1'] }),
      partyFixture({ id: 'party-b', memberIds: ['friend-1'] }),
      partyFixture({ id: 'party-c', memberIds: ['stranger'] }),
    ],
    friends: [
      dashboardFriendFixture('friend-1'),
      dashboardFriendFixture('friend-2', { channel: null }),
    ],
  });

  // The party is the first listed one that has the user, and it counts as active only when its id
  // is the current call's. In the party-b row friend-1 is a member of that party too, yet the
  // result stays with party-a, so `isInActiveParty` is false.
  test.each([
    {
      case: 'a friend in two parties gets the first listed',
      userId: 'friend-1',
      online: ['friend-1'],
      callId: null,
      expected: { isFriend: true, channelId: 'dm-friend-1', isOnline: true, partyId: 'party-a' },
      isInActiveParty: false,
    },
    {
      case: 'the party that is the current call',
      userId: 'friend-1',
      online: [],
      callId: 'party-a',
      expected: { isFriend: true, channelId: 'dm-friend-1', isOnline: false, partyId: 'party-a' },
      isInActiveParty: true,
    },
    {
      case: 'a call in another party',
      userId: 'friend-1',
      online: [],
      callId: 'party-b',
      expected: { isFriend: true, channelId: 'dm-friend-1', isOnline: false, partyId: 'party-a' },
      isInActiveParty: false,
    },
    {
      case: 'a friend in no party and no call',
      userId: 'friend-2',
      online: ['friend-1'],
      callId: null,
      expected: { isFriend: true, channelId: undefined, isOnline: false, partyId: undefined },
      isInActiveParty: false,
    },
    {
      case: 'a stranger seen in a party',
      userId: 'stranger',
      online: ['stranger'],
      callId: 'party-c',
      expected: { isFriend: false, channelId: undefined, isOnline: true, partyId: 'party-c' },
      isInActiveParty: true,
    },
  ])('$case', ({ userId, online, callId, expected, isInActiveParty }) => {
    const status = computeFriendStatus(dashboard, userId, online, callId);

    // Checks the names and order of the keys, and that each is present even when its value is
    // undefined, which `toEqual` would not notice.
    expect(Object.keys(status)).toEqual([
      'isFriend',
      'channelId',
      'user',
      'isOnline',
      'party',
      'isInActiveParty',
    ]);
    expect(status.isFriend).toBe(expected.isFriend);
    expect(status.channelId).toBe(expected.channelId);
    // The user comes from the friends list, so the stranger has a party but no user.
    expect(status.user?.id).toBe(expected.isFriend ? userId : undefined);
    expect(status.isOnline).toBe(expected.isOnline);
    expect(status.party?.id).toBe(expected.partyId);
    expect(status.isInActiveParty).toBe(isInActiveParty);
  });

  // Neither the friends nor the parties field exists here, so the function must cope with both
  // being undefined as well as empty.
  test('an empty dashboard gives a stranger in no party', () => {
    expect(computeFriendStatus({}, 'anyone', [], null)).toEqual({
      isFriend: false,
      channelId: undefined,
      user: undefined,
      isOnline: false,
      party: undefined,
      isInActiveParty: false,
    });
  });

  // No answers are mocked, so the dashboard can come only from the cache. Each step changes one
  // source, first the online list, then the call, then the friends, and the hook must follow
  // without a new mount.
  test('useFriendStatus follows the store and the cached dashboard', async () => {
    const { client, cache } = createTestClient();
    cache.writeQuery({ query: DASHBOARD_QUERY, data: { dashboard } });
    const { result, store } = renderHookWithProviders(() => useFriendStatus('friend-1'), {
      client,
    });

    expect(result.current.isOnline).toBe(false);
    // `act` applies the re-render caused by the dispatch, so the result can be read on the next
    // line.
    act(() => {
      store.dispatch(updateOnlineUsers(['friend-1']));
    });
    expect(result.current.isOnline).toBe(true);

    act(() => {
      // Joins party-a because that is the first party listed with friend-1; joining party-b would
      // leave the flag false.
      store.dispatch(joinVoiceSession({ callId: 'party-a' }));
    });
    expect(result.current.isInActiveParty).toBe(true);

    act(() => {
      // Writes a copy with the friends emptied and the parties kept, so only the friendship can
      // end here.
      cache.writeQuery({
        query: DASHBOARD_QUERY,
        data: { dashboard: { ...dashboard, friends: [] } },
      });
    });
    // Waits because the cache may tell its watchers of the write after `act` has returned.
    await waitFor(() => expect(result.current.isFriend).toBe(false));
  });
});
