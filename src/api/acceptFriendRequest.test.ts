/*
 * Runs the accept hook against mocked GraphQL answers and a cache seeded as the screens would
 * leave it. The tests then look at the traces an accept leaves: the rewritten cache entries, the
 * direct-message subscription, the analytics event and the recorded requests. The accept itself
 * resolves before its dashboard refetch has answered, so assertions straight after it see the
 * local rewrite, and later ones wait for the server's values. The failure cases show which steps
 * may fail alone and which stop the rest.
 */
import { waitFor } from '@testing-library/react-native';

import { ACCEPT_FRIEND_REQUEST_MUTATION, useAcceptFriendRequest } from './acceptFriendRequest';
import { DASHBOARD_QUERY } from './dashboard';
import { loadDirectMessagesUnit } from './realtimeUnits';
import { bindOperation } from './testing/bindOperation';
import {
  readDashboard,
  readRequestUserIds,
  readStatus,
  seedDashboard,
  seedRequests,
  seedStatus,
} from './testing/friendCache';
import { acceptedFriendRequest } from '../analytics/analytics';
import { log } from '../config/logger';
import {
  dashboardFixture,
  indicatorsFixture,
  dashboardFriendFixture,
  friendRequestFixture,
  mockGraphQLErrors,
  mockResult,
} from '../test-utils';

jest.mock('../config/logger');
jest.mock('../analytics/analytics');
// Jest hoists this call above the imports, so the factory has to load its helper with an inline
// require; an imported name would not be usable yet.
jest.mock('./realtimeUnits', () => require('./testing/realtimeUnits').mockRealtimeUnits());

const directMessages = loadDirectMessagesUnit();
const answer = { acceptFriendRequest: friendRequestFixture('u1', true) };
/**
 * Differs from the seeded dashboard on purpose: the count is 0 here and 2 in the seed, so a 0 in
 * the cache can only come from the refetch.
 */
const refetchedDashboard = dashboardFixture({
  friends: [dashboardFriendFixture('u1')],
  indicators: indicatorsFixture({ incomingFriendRequestCount: 0 }),
});

function setup() {
  const bound = bindOperation(() => useAcceptFriendRequest(), {
    mocks: [
      mockResult(ACCEPT_FRIEND_REQUEST_MUTATION, { friendUserId: 'u1' }, answer),
      mockResult(DASHBOARD_QUERY, undefined, { dashboard: refetchedDashboard }),
    ],
  });
  // Starts from a status other than FRIEND, so a later FRIEND has to come from the accept.
  seedStatus(bound.cache, 'u1', 'INCOMING_FRIEND_REQUEST');
  // Two requesters are needed to show that the rewrite filters by user id: u1 goes, u2 stays.
  seedRequests(bound.cache, [friendRequestFixture('u1', true), friendRequestFixture('u2', true)]);
  seedDashboard(bound.cache, {
    indicators: indicatorsFixture({ incomingFriendRequestCount: 2 }),
  });
  return { ...bound, accept: bound.result.current };
}

test('accepting rewrites status and requests, follows the DM channel, then refetches', async () => {
  const { accept, cache, requests } = setup();

  const result = await accept('u1');

  expect(result.data).toEqual(answer);
  expect(readStatus(cache, 'u1')).toBe('FRIEND');
  expect(readRequestUserIds(cache)).toEqual(['u2']);
  // The count is the cached one until the dashboard refetch answers.
  expect(readDashboard(cache)?.indicators?.incomingFriendRequestCount).toBe(2);
  expect(directMessages.subscribeToDirectMessage).toHaveBeenCalledWith('u1');
  expect(acceptedFriendRequest).toHaveBeenCalledTimes(1);
  // Though not awaited, the refetch is started before the accept resolves, so both operations are
  // already recorded here, in this order.
  expect(requests.map((request) => request.operationName)).toEqual([
    'acceptFriendRequest',
    'dashboard',
  ]);

  // The refetch is not waited for; its answer brings the new friend and the count.
  await waitFor(() => expect(readDashboard(cache)?.indicators?.incomingFriendRequestCount).toBe(0));
  expect(readDashboard(cache)?.friends?.map((friend) => friend?.user?.id)).toEqual(['u1']);
});

test('a requester known only from the requests list becomes a friend in the cache', async () => {
  const bound = bindOperation(() => useAcceptFriendRequest(), {
    mocks: [
      mockResult(ACCEPT_FRIEND_REQUEST_MUTATION, { friendUserId: 'u1' }, answer),
      mockResult(DASHBOARD_QUERY, undefined, { dashboard: refetchedDashboard }),
    ],
  });
  // As the Friends screen leaves it: the list's user cards carry no status.
  seedRequests(bound.cache, [friendRequestFixture('u1', true)]);

  await bound.result.current('u1');

  expect(readStatus(bound.cache, 'u1')).toBe('FRIEND');
  expect(readRequestUserIds(bound.cache)).toEqual([]);
  // A status missing from the cache beforehand is a normal case and must not be reported as a
  // failed write.
  expect(log).not.toHaveBeenCalledWith(
    'failed to read/write FRIEND_STATUS_FRAGMENT',
    expect.anything(),
  );
});

test('with the requests never fetched it logs and still subscribes and refetches', async () => {
  const { accept, cache, requests } = setup();
  // Without the root field the guarded read throws. The guard logs that and swallows it, so the
  // steps after the mutation still run.
  cache.evict({ fieldName: 'friendRequests' });

  await expect(accept('u1')).resolves.toBeDefined();

  expect(log).toHaveBeenCalledWith('failed to read/write FRIEND_REQUESTS_QUERY', expect.any(Error));
  expect(readStatus(cache, 'u1')).toBe('FRIEND');
  expect(directMessages.subscribeToDirectMessage).toHaveBeenCalledWith('u1');
  expect(requests.map((request) => request.operationName)).toContain('dashboard');
});

test('a failing DM subscription never fails the accept', async () => {
  // Only the next call rejects. The accept runs the subscription detached, so the rejection
  // reaches neither its result nor the event recorded afterwards.
  (directMessages.subscribeToDirectMessage as jest.Mock).mockRejectedValueOnce(
    new Error('friends read failed'),
  );
  const { accept } = setup();

  await expect(accept('u1')).resolves.toBeDefined();
  expect(acceptedFriendRequest).toHaveBeenCalledTimes(1);
});

test('a refused accept rejects: no rewrite, subscription, refetch or event', async () => {
  const bound = bindOperation(() => useAcceptFriendRequest(), {
    mocks: [mockGraphQLErrors(ACCEPT_FRIEND_REQUEST_MUTATION, { friendUserId: 'u1' }, ['Nope'])],
  });
  seedRequests(bound.cache, [friendRequestFixture('u1', true)]);
  // The whole cache is compared with this snapshot, which catches a stray write to an entry the
  // test does not name.
  const before = bound.cache.extract();

  // The refusal rejects the mutation, so neither its update callback nor the code after the await
  // is reached.
  await expect(bound.result.current('u1')).rejects.toThrow('Nope');

  expect(bound.cache.extract()).toEqual(before);
  expect(directMessages.subscribeToDirectMessage).not.toHaveBeenCalled();
  expect(acceptedFriendRequest).not.toHaveBeenCalled();
  expect(bound.requests.map((request) => request.operationName)).toEqual(['acceptFriendRequest']);
});
