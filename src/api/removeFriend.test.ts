/*
 * Exercises a friend removal end to end against a mocked client, a seeded cache and mocked
 * realtime units. A successful removal must set the friend status, shrink the cached friend list
 * and drop the friend's channels; a refused one must do none of this. Two further cases break a
 * side step, the dashboard read or the presence unsubscribe, and expect the removal to resolve all
 * the same.
 */
import { loadDirectMessagesUnit, loadPresenceUnit } from './realtimeUnits';
import { REMOVE_FRIEND_MUTATION, useRemoveFriend } from './removeFriend';
import { bindOperation } from './testing/bindOperation';
import { readDashboard, readStatus, seedDashboard, seedStatus } from './testing/friendCache';
import { log } from '../config/logger';
import {
  indicatorsFixture,
  dashboardFriendFixture,
  mockGraphQLErrors,
  mockResult,
  partyFixture,
} from '../test-utils';

jest.mock('../config/logger');
// Jest hoists this call above the imports, so the factory requires its helper itself instead of
// using an imported name.
jest.mock('./realtimeUnits', () => require('./testing/realtimeUnits').mockRealtimeUnits());

/**
 * The assertions on these two objects rely on the mocked loaders giving the operation the same
 * ones.
 */
const directMessages = loadDirectMessagesUnit();
const presence = loadPresenceUnit();

function setup() {
  const bound = bindOperation(() => useRemoveFriend(), {
    mocks: [mockResult(REMOVE_FRIEND_MUTATION, { friendUserId: 'u1' }, { removeFriend: true })],
  });
  return { ...bound, remove: bound.result.current };
}

/**
 * Maps entries to user ids in list order, so the comparisons below check order as well as
 * membership.
 */
const friendIds = (cache: ReturnType<typeof setup>['cache']) =>
  readDashboard(cache)?.friends?.map((friend) => friend?.user?.id);

test.each([
  {
    case: 'a friend with a DM channel',
    friend: dashboardFriendFixture('u1'),
    droppedChannel: 'dm-u1',
  },
  {
    case: 'a friend whose entry has no channel',
    friend: dashboardFriendFixture('u1', { channel: null }),
    droppedChannel: undefined,
  },
])('removing $case', async ({ friend, droppedChannel }) => {
  const { remove, cache } = setup();
  seedStatus(cache, 'u1', 'FRIEND');
  const party = partyFixture({ id: 'p1', memberIds: ['u1'] });
  seedDashboard(cache, {
    friends: [friend, dashboardFriendFixture('u2')],
    parties: [party],
    indicators: indicatorsFixture({ pendingFriendInviteCount: 4 }),
  });

  await expect(remove('u1')).resolves.toMatchObject({ data: { removeFriend: true } });

  expect(readStatus(cache, 'u1')).toBe('NONE');
  expect(friendIds(cache)).toEqual(['u2']);
  // Parties and counts stay as they were.
  expect(readDashboard(cache)?.parties?.map((listed) => listed?.id)).toEqual(['p1']);
  // Pending invites are counted apart from friends, so a removal must leave the seeded 4 alone.
  expect(readDashboard(cache)?.indicators?.pendingFriendInviteCount).toBe(4);
  if (droppedChannel) {
    expect(directMessages.unsubscribeToDirectMessage).toHaveBeenCalledWith(droppedChannel);
  } else {
    expect(directMessages.unsubscribeToDirectMessage).not.toHaveBeenCalled();
  }
  expect(presence.unsubscribeFromFriendPresenceChannelByUserId).toHaveBeenCalledWith('u1');
  // Failures of the cache rewrite are swallowed and logged, so a silent log is what proves that
  // the steps really worked.
  expect(log).not.toHaveBeenCalled();
});

test('with the dashboard not cached it logs, drops no DM channel but drops presence', async () => {
  const { remove } = setup();

  await expect(remove('u1')).resolves.toBeDefined();

  // Nothing was seeded, so the dashboard read throws and is logged. Without the removed entry no
  // channel id is known, while the presence step needs only the user id.
  expect(log).toHaveBeenCalledWith('failed to read/write DASHBOARD_QUERY', expect.any(Error));
  expect(directMessages.unsubscribeToDirectMessage).not.toHaveBeenCalled();
  expect(presence.unsubscribeFromFriendPresenceChannelByUserId).toHaveBeenCalledWith('u1');
});

test('a failing unsubscribe never fails the removal', async () => {
  // Throws for one call only, so the mock behaves normally again in later tests.
  jest.mocked(presence.unsubscribeFromFriendPresenceChannelByUserId).mockImplementationOnce(() => {
    throw new Error('no client');
  });
  const { remove, cache } = setup();
  seedDashboard(cache, { friends: [dashboardFriendFixture('u1')] });

  await expect(remove('u1')).resolves.toBeDefined();
  expect(friendIds(cache)).toEqual([]);
});

test('a refused removal rejects and unsubscribes nothing', async () => {
  const bound = bindOperation(() => useRemoveFriend(), {
    mocks: [mockGraphQLErrors(REMOVE_FRIEND_MUTATION, { friendUserId: 'u1' }, ['No'])],
  });
  seedDashboard(bound.cache, { friends: [dashboardFriendFixture('u1')] });

  await expect(bound.result.current('u1')).rejects.toThrow('No');

  // The mutation rejects before the cache update and the unsubscribe steps are reached, so the
  // friend is still listed.
  expect(friendIds(bound.cache)).toEqual(['u1']);
  expect(directMessages.unsubscribeToDirectMessage).not.toHaveBeenCalled();
  expect(presence.unsubscribeFromFriendPresenceChannelByUserId).not.toHaveBeenCalled();
});
