/*
 * Exercises the friend-request hook against a mocked server and a cache seeded by hand, then reads
 * the cache back to see what moved. `setup` binds the hook and hands out its callback as `send`;
 * seeding has to come before `send`, since the rewrite reads the cached lists when the answer
 * arrives and logs for a list it cannot find. The logger and analytics are mocked, so a test can
 * also tell which steps failed and whether the send was recorded.
 */
import { SEND_FRIEND_REQUEST_MUTATION, useSendFriendRequest } from './sendFriendRequest';
import {
  readDashboard,
  readInviteIds,
  readRecommendationIds,
  readRequestUserIds,
  readStatus,
  seedDashboard,
  seedInvites,
  seedRecommendations,
  seedRequests,
  seedStatus,
} from './testing/friendCache';
import { bindOperation } from './testing/bindOperation';
import { sentFriendRequest } from '../analytics/analytics';
import { log } from '../config/logger';
import {
  indicatorsFixture,
  friendRequestFixture,
  mockGraphQLErrors,
  mockResult,
  userFixture,
} from '../test-utils';

jest.mock('../config/logger');
// The exact call counts below need the mocks' recorded calls cleared between tests.
jest.mock('../analytics/analytics');

const answer = { sendFriendRequest: friendRequestFixture('u2', false) };

function setup() {
  const bound = bindOperation(() => useSendFriendRequest(), {
    mocks: [mockResult(SEND_FRIEND_REQUEST_MUTATION, { friendUserId: 'u2' }, answer)],
  });
  return { ...bound, send: bound.result.current };
}

/**
 * u3 and u4 sit beside u2 so that a rewrite which empties a list, rather than removing one user,
 * is caught. The pending count of 2 matches the two invites seeded here.
 */
function seedAllLists(cache: ReturnType<typeof setup>['cache']) {
  seedStatus(cache, 'u2', 'NONE');
  seedRequests(cache, [friendRequestFixture('u1', true)]);
  // u2 is both recommended and an inviter.
  seedRecommendations(cache, [userFixture({ id: 'u2' }), userFixture({ id: 'u3' })]);
  seedInvites(cache, [userFixture({ id: 'u4' }), userFixture({ id: 'u2' })]);
  seedDashboard(cache, {
    indicators: indicatorsFixture({ pendingFriendInviteCount: 2 }),
  });
}

test('a user both recommended and an inviter leaves both lists and gets the request', async () => {
  const { send, cache } = setup();
  seedAllLists(cache);

  const result = await send('u2');

  expect(result.data).toEqual(answer);
  expect(readStatus(cache, 'u2')).toBe('OUTGOING_FRIEND_REQUEST');
  expect(readRequestUserIds(cache)).toEqual(['u1', 'u2']);
  expect(readRecommendationIds(cache)).toEqual(['u3']);
  expect(readInviteIds(cache)).toEqual(['u4']);
  expect(readDashboard(cache)?.indicators?.pendingFriendInviteCount).toBe(1);
  expect(sentFriendRequest).toHaveBeenCalledTimes(1);
  expect(log).not.toHaveBeenCalled();
});

test.each([
  ['FRIEND_REQUESTS_QUERY', 'requests'],
  ['FRIEND_RECOMMENDATIONS_QUERY', 'recommendations'],
  ['FRIEND_INVITES_QUERY', 'invites'],
] as const)(
  'with %s never fetched, that step logs and the others still run',
  async (queryName, missing) => {
    const { send, cache } = setup();
    seedStatus(cache, 'u2', 'NONE');
    // The count starts at 5 although at most one invite is cached. Ending at 0 shows that the new
    // count is the length of the remaining list; taking one off would give 4.
    seedDashboard(cache, {
      indicators: indicatorsFixture({ pendingFriendInviteCount: 5 }),
    });
    if (missing !== 'requests') seedRequests(cache, [friendRequestFixture('u1', true)]);
    if (missing !== 'recommendations') seedRecommendations(cache, [userFixture({ id: 'u2' })]);
    if (missing !== 'invites') seedInvites(cache, [userFixture({ id: 'u2' })]);

    await expect(send('u2')).resolves.toMatchObject({ data: answer });

    // One log call is expected for missing invites too: the count is written in the same guarded
    // step, after the read that throws, so it is skipped without a message of its own.
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(`failed to read/write ${queryName}`, expect.any(Error));
    expect(readStatus(cache, 'u2')).toBe('OUTGOING_FRIEND_REQUEST');
    expect(readRequestUserIds(cache)).toEqual(missing === 'requests' ? undefined : ['u1', 'u2']);
    expect(readRecommendationIds(cache)).toEqual(missing === 'recommendations' ? undefined : []);
    expect(readInviteIds(cache)).toEqual(missing === 'invites' ? undefined : []);
    // The invite count is written only after the invites were rewritten.
    expect(readDashboard(cache)?.indicators?.pendingFriendInviteCount).toBe(
      missing === 'invites' ? 5 : 0,
    );
    expect(sentFriendRequest).toHaveBeenCalledTimes(1);
  },
);

test('the invite count write logs its own text when the dashboard is not cached', async () => {
  const { send, cache } = setup();
  seedInvites(cache, [userFixture({ id: 'u2' })]);

  await send('u2');

  expect(readInviteIds(cache)).toEqual([]);
  // The request and recommendation lists are not seeded either and log their own lines, so this
  // looks for one matching call and does not count them.
  expect(log).toHaveBeenCalledWith(
    'failed to read/write DASHBOARD_QUERY in useUpdatePendingFriendInviteCount',
    expect.any(Error),
  );
});

test('a refused request rejects and changes nothing', async () => {
  const bound = bindOperation(() => useSendFriendRequest(), {
    mocks: [
      mockGraphQLErrors(SEND_FRIEND_REQUEST_MUTATION, { friendUserId: 'u2' }, ['Not allowed']),
    ],
  });
  seedAllLists(bound.cache);
  // The snapshot is taken after seeding, so comparing it with the later one covers the status,
  // lists and count at once.
  const before = bound.cache.extract();

  await expect(bound.result.current('u2')).rejects.toThrow('Not allowed');

  expect(bound.cache.extract()).toEqual(before);
  expect(sentFriendRequest).not.toHaveBeenCalled();
});
