/*
 * Checks how dismissing an inviter changes the cached invite list and the pending count on the
 * dashboard. The count has to follow the list, so the cases cover a list that is cached, one that
 * was never fetched, and a request that fails.
 */
import { REMOVE_FRIEND_INVITE_MUTATION, useRemoveFriendInvite } from './removeFriendInvite';
import { bindOperation } from './testing/bindOperation';
import { readDashboard, readInviteIds, seedDashboard, seedInvites } from './testing/friendCache';
import { log } from '../config/logger';
import { indicatorsFixture, mockNetworkError, mockResult, userFixture } from '../test-utils';

jest.mock('../config/logger');

/**
 * Builds the dashboard seed with a chosen pending count.
 */
const withInviteCount = (count: number) => ({
  indicators: indicatorsFixture({ pendingFriendInviteCount: count }),
});

describe('removeFriendInvite', () => {
  function setup() {
    const bound = bindOperation(() => useRemoveFriendInvite(), {
      mocks: [
        mockResult(
          REMOVE_FRIEND_INVITE_MUTATION,
          { inviterUserId: 'u2' },
          { removeFriendInvite: true },
        ),
      ],
    });
    return { ...bound, remove: bound.result.current };
  }

  test('the inviter leaves the list and the count becomes the number left', async () => {
    const { remove, cache } = setup();
    seedInvites(cache, [userFixture({ id: 'u1' }), userFixture({ id: 'u2' })]);
    seedDashboard(cache, withInviteCount(2));

    await remove('u2');

    expect(readInviteIds(cache)).toEqual(['u1']);
    // Two invites were seeded and u2 left, so one remains and the count goes from 2 to 1.
    expect(readDashboard(cache)?.indicators?.pendingFriendInviteCount).toBe(1);
  });

  test('with the invites never fetched it logs the failure and leaves the count', async () => {
    const { remove, cache } = setup();
    seedDashboard(cache, withInviteCount(2));

    await expect(remove('u2')).resolves.toBeDefined();

    expect(log).toHaveBeenCalledWith(
      'failed to read/write FRIEND_INVITES_QUERY',
      expect.any(Error),
    );
    // Without a cached list there is no length to count, so the old number stays instead of
    // dropping to a guessed 1 or 0.
    expect(readDashboard(cache)?.indicators?.pendingFriendInviteCount).toBe(2);
  });

  test('a failed removal rejects and keeps the list', async () => {
    const bound = bindOperation(() => useRemoveFriendInvite(), {
      mocks: [mockNetworkError(REMOVE_FRIEND_INVITE_MUTATION, { inviterUserId: 'u2' })],
    });
    seedInvites(bound.cache, [userFixture({ id: 'u2' })]);

    await expect(bound.result.current('u2')).rejects.toThrow('Network request failed');
    // A network failure means the cache update never runs.
    expect(readInviteIds(bound.cache)).toEqual(['u2']);
  });
});
