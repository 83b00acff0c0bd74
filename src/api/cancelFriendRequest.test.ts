/*
 * Runs the cancel operation against caches seeded the way different screens leave them, then reads
 * back the three places a cancel touches: the subject's friend status, the requests list and the
 * dashboard's incoming count. The seeding must come before the cancel, because the rewrite works
 * on what the cache already holds. Cache failures are logged instead of thrown, so the tests check
 * the mocked logger beside the cached values. Only a failed mutation is expected to reject.
 */
import { CANCEL_FRIEND_REQUEST_MUTATION, useCancelFriendRequest } from './cancelFriendRequest';
import { bindOperation } from './testing/bindOperation';
import {
  readDashboard,
  readRequestUserIds,
  readStatus,
  seedDashboard,
  seedRequests,
  seedStatus,
} from './testing/friendCache';
import { log } from '../config/logger';
import {
  indicatorsFixture,
  friendRequestFixture,
  mockNetworkError,
  mockResult,
} from '../test-utils';

jest.mock('../config/logger');

/**
 * Each id gets one mocked answer, matched by its variables, so a test has to name every subject it
 * is going to cancel.
 */
function setup(friendUserIds: string[]) {
  const bound = bindOperation(() => useCancelFriendRequest(), {
    mocks: friendUserIds.map((friendUserId) =>
      mockResult(CANCEL_FRIEND_REQUEST_MUTATION, { friendUserId }, { cancelFriendRequest: true }),
    ),
  });
  return { ...bound, cancel: bound.result.current };
}

const withIncomingCount = (count: number) => ({
  indicators: indicatorsFixture({ incomingFriendRequestCount: count }),
});

// The rows cover both directions: ignoring u1 out of u1, u2 (incoming) and u3 (outgoing) leaves
// one incoming request, while withdrawing the outgoing u3 leaves the count of incoming ones as it
// was.
test.each([
  {
    case: 'ignoring one of two incoming requests',
    requests: [
      friendRequestFixture('u1', true),
      friendRequestFixture('u2', true),
      friendRequestFixture('u3', false),
    ],
    subject: 'u1',
    left: ['u2', 'u3'],
    count: 1,
  },
  {
    case: 'ignoring the last incoming request',
    requests: [friendRequestFixture('u1', true), friendRequestFixture('u3', false)],
    subject: 'u1',
    left: ['u3'],
    count: 0,
  },
  {
    case: 'withdrawing an outgoing request',
    requests: [friendRequestFixture('u1', true), friendRequestFixture('u3', false)],
    subject: 'u3',
    left: ['u1'],
    count: 1,
  },
])('$case leaves $left and an incoming count of $count', async (row) => {
  const { cancel, cache } = setup([row.subject]);
  seedStatus(cache, row.subject, 'INCOMING_FRIEND_REQUEST');
  seedRequests(cache, row.requests);
  // The seeded 7 agrees with none of the rows. Ending at 1 or 0 shows that the count is taken from
  // the remaining list; subtracting one would give 6.
  seedDashboard(cache, withIncomingCount(7));

  await expect(cancel(row.subject)).resolves.toMatchObject({ data: { cancelFriendRequest: true } });

  expect(readStatus(cache, row.subject)).toBe('NONE');
  expect(readRequestUserIds(cache)).toEqual(row.left);
  expect(readDashboard(cache)?.indicators?.incomingFriendRequestCount).toBe(row.count);
  expect(log).not.toHaveBeenCalled();
});

test('ignoring a requester known only from the requests list sets the status to NONE', async () => {
  const { cancel, cache } = setup(['u1']);
  // As the Friends screen leaves it: the list's user cards carry no status.
  seedRequests(cache, [friendRequestFixture('u1', true)]);

  await cancel('u1');

  expect(readStatus(cache, 'u1')).toBe('NONE');
  expect(readRequestUserIds(cache)).toEqual([]);
  // No dashboard is seeded here, so the check rules out just the status failure and not every log
  // line.
  expect(log).not.toHaveBeenCalledWith(
    'failed to read/write FRIEND_STATUS_FRAGMENT',
    expect.anything(),
  );
});

test('two ignores in flight each remove their own subject', async () => {
  const { cancel, cache } = setup(['u1', 'u2']);
  seedRequests(cache, [friendRequestFixture('u1', true), friendRequestFixture('u2', true)]);
  seedDashboard(cache, withIncomingCount(2));

  // Both cancels start before either is answered. The later rewrite has to filter the list the
  // earlier one left; working from a list read at call time would bring the other subject back.
  await Promise.all([cancel('u1'), cancel('u2')]);

  expect(readRequestUserIds(cache)).toEqual([]);
  expect(readDashboard(cache)?.indicators?.incomingFriendRequestCount).toBe(0);
});

test('with the requests never fetched it logs, leaves the count and still resolves', async () => {
  const { cancel, cache } = setup(['u1']);
  seedStatus(cache, 'u1', 'OUTGOING_FRIEND_REQUEST');
  seedDashboard(cache, withIncomingCount(3));

  await expect(cancel('u1')).resolves.toBeDefined();

  expect(log).toHaveBeenCalledWith('failed to read/write FRIEND_REQUESTS_QUERY', expect.any(Error));
  // The status is written ahead of the guarded list step, so a missing list does not hold it back.
  expect(readStatus(cache, 'u1')).toBe('NONE');
  // The count is updated after the list read in the same guarded step. The read throws, the rest
  // is skipped, and 3 stays.
  expect(readDashboard(cache)?.indicators?.incomingFriendRequestCount).toBe(3);
});

test('a failed cancel rejects and changes nothing', async () => {
  const bound = bindOperation(() => useCancelFriendRequest(), {
    mocks: [mockNetworkError(CANCEL_FRIEND_REQUEST_MUTATION, { friendUserId: 'u1' })],
  });
  seedStatus(bound.cache, 'u1', 'INCOMING_FRIEND_REQUEST');
  seedRequests(bound.cache, [friendRequestFixture('u1', true)]);
  seedDashboard(bound.cache, withIncomingCount(1));
  // A snapshot of the whole cache catches any stray write, not just one to the three seeded
  // places.
  const before = bound.cache.extract();

  await expect(bound.result.current('u1')).rejects.toThrow('Network request failed');

  expect(bound.cache.extract()).toEqual(before);
});
