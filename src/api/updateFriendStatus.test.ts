/*
 * Checks two writers that change the Apollo cache directly, one for a user's friendship status and
 * one for a channel's unread mark. Each test builds its own client, puts in the data it needs,
 * calls the writer and looks at the cache afterwards. The read usually goes through a query other
 * than the written fragment, which shows that the change reaches the answers sharing that entry.
 * The logger is a mock shared by the tests, so its recorded calls must be cleared between them:
 * one test makes it log and a later one expects silence.
 */
import { setChannelHasUnreadMessages } from './channelUnread';
import { DASHBOARD_QUERY, type Dashboard } from './dashboard';
import { updateFriendStatus, useUpdateFriendStatus } from './updateFriendStatus';
import { readRequestUserIds, readStatus, seedRequests } from './testing/friendCache';
import { GET_USER_BY_ID_WITH_STATUS, type UserLookupData } from './users';
import { log } from '../config/logger';
import {
  createTestClient,
  dashboardFixture,
  dashboardFriendFixture,
  friendRequestFixture,
  renderHookWithProviders,
  userWithStatusFixture,
} from '../test-utils';

jest.mock('../config/logger');

/**
 * Caches the answer of the user look-up for u1, so the status can later be read back through that
 * same query.
 */
function clientWithUser(friendshipStatus: 'NONE' | 'FRIEND' = 'NONE') {
  const testClient = createTestClient();
  testClient.cache.writeQuery({
    query: GET_USER_BY_ID_WITH_STATUS,
    variables: { id: 'u1' },
    data: { user: userWithStatusFixture({ id: 'u1', friendshipStatus }) },
  });
  return testClient;
}

/**
 * The query and variables must match those of the seeding write, or the read finds no answer and
 * this gives undefined.
 */
function cachedStatus(testClient: ReturnType<typeof createTestClient>) {
  return testClient.cache.readQuery<UserLookupData<'STATUS'>>({
    query: GET_USER_BY_ID_WITH_STATUS,
    variables: { id: 'u1' },
  })?.user?.friendshipStatus;
}

describe('updateFriendStatus', () => {
  // Each row starts from NONE, so the first three are real changes and the last writes the value
  // already there.
  test.each(['OUTGOING_FRIEND_REQUEST', 'INCOMING_FRIEND_REQUEST', 'FRIEND', 'NONE'] as const)(
    'writes %s on the cached user, which every answer holding it then shows',
    (status) => {
      const testClient = clientWithUser('NONE');

      updateFriendStatus(testClient.cache, 'u1', status);

      expect(cachedStatus(testClient)).toBe(status);
      expect(log).not.toHaveBeenCalled();
    },
  );

  test('writing the status the user already has changes nothing and logs nothing', () => {
    const testClient = clientWithUser('FRIEND');
    // `__META` only records which ids a fragment write keeps from garbage collection.
    const entries = () => {
      // A shallow copy without the bookkeeping entry, so the comparison covers only the stored
      // records.
      const { __META, ...stored } = testClient.cache.extract() as Record<string, unknown>;
      return stored;
    };
    const before = entries();

    updateFriendStatus(testClient.cache, 'u1', 'FRIEND');

    expect(entries()).toEqual(before);
    expect(log).not.toHaveBeenCalled();
  });

  test('a user cached without a status, known only from the requests list, gets one', () => {
    const { cache } = createTestClient();
    seedRequests(cache, [friendRequestFixture('u1', true)]);
    // Confirms the starting point: the requests list put the user in the cache, but with no
    // status.
    expect(readStatus(cache, 'u1')).toBeUndefined();

    updateFriendStatus(cache, 'u1', 'FRIEND');

    expect(readStatus(cache, 'u1')).toBe('FRIEND');
    // The request list still reads whole, with the same user.
    expect(readRequestUserIds(cache)).toEqual(['u1']);
    expect(log).not.toHaveBeenCalled();
  });

  // The spy replaces `writeFragment` on this one cache, so the error arises inside the writer's
  // try block. The same error object must reach the log as its second argument.
  test('a write the cache refuses is logged, not thrown', () => {
    const { cache } = createTestClient();
    const failure = new Error('cache refused the write');
    jest.spyOn(cache, 'writeFragment').mockImplementation(() => {
      throw failure;
    });

    expect(() => updateFriendStatus(cache, 'u1', 'FRIEND')).not.toThrow();

    expect(log).toHaveBeenCalledWith('failed to read/write FRIEND_STATUS_FRAGMENT', failure);
  });

  // The returned function takes no cache: the hook gets it from the client the provider holds.
  test('the bound operation writes through the provider client', () => {
    const testClient = clientWithUser('NONE');
    const { result } = renderHookWithProviders(() => useUpdateFriendStatus(), {
      client: testClient.client,
    });

    result.current('u1', 'OUTGOING_FRIEND_REQUEST');

    expect(cachedStatus(testClient)).toBe('OUTGOING_FRIEND_REQUEST');
  });
});

describe('setChannelHasUnreadMessages', () => {
  function clientWithDashboard() {
    const testClient = createTestClient();
    testClient.cache.writeQuery({
      query: DASHBOARD_QUERY,
      data: { dashboard: dashboardFixture({ friends: [dashboardFriendFixture('f1')] }) },
    });
    return testClient;
  }

  // Reads the mark by way of the dashboard's first friend, so the value is right only if the
  // dashboard shares the channel entry that was written.
  function unreadOnHome(testClient: ReturnType<typeof createTestClient>) {
    return testClient.cache.readQuery<{ dashboard: Dashboard }>({ query: DASHBOARD_QUERY })
      ?.dashboard.friends?.[0]?.channel?.hasUnreadMessages;
  }

  test.each([true, false])('sets the unread mark to %p, and the Home list follows', (value) => {
    const testClient = clientWithDashboard();
    // Writes the opposite value first, so the next write is a real change whatever the fixture
    // holds. For true, the mark goes to false and then to true.
    setChannelHasUnreadMessages(testClient.cache, 'dm-f1', !value);

    setChannelHasUnreadMessages(testClient.cache, 'dm-f1', value);

    expect(unreadOnHome(testClient)).toBe(value);
  });

  test('a channel the cache does not hold changes nothing and logs nothing', () => {
    const { cache } = createTestClient();

    expect(() => setChannelHasUnreadMessages(cache, 'dm-unknown', true)).not.toThrow();

    // The cache started empty and must stay so: the write may not leave behind a partial channel
    // entry.
    expect(cache.extract()).toEqual({});
    expect(log).not.toHaveBeenCalled();
  });
});
