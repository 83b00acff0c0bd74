/*
 * Runs the create-invite mutation through its hook against a mocked answer and checks what the
 * cache update leaves behind. The tests seed the cache before the call, because the update
 * rewrites what is already cached instead of fetching it. The badge count is expected to follow
 * the length of the rewritten list, and without a cached list the mutation still resolves while
 * the count stays put.
 */
import { CREATE_FRIEND_INVITE_MUTATION, useCreateFriendInvite } from './createFriendInvite';
import { bindOperation } from './testing/bindOperation';
import { readDashboard, readInviteIds, seedDashboard, seedInvites } from './testing/friendCache';
import { log } from '../config/logger';
import { indicatorsFixture, mockResult, userFixture } from '../test-utils';

jest.mock('../config/logger');

const withInviteCount = (count: number) => ({
  indicators: indicatorsFixture({ pendingFriendInviteCount: count }),
});

describe('createFriendInvite', () => {
  function setup() {
    const bound = bindOperation(() => useCreateFriendInvite(), {
      mocks: [
        mockResult(
          CREATE_FRIEND_INVITE_MUTATION,
          { inviterUserId: 'u2' },
          { createFriendInvite: userFixture({ id: 'u2', name: 'Fresh name' }) },
        ),
      ],
    });
    return { ...bound, create: bound.result.current };
  }

  test.each([
    { case: 'a new inviter goes first', cached: ['u1', 'u3'], after: ['u2', 'u1', 'u3'], count: 3 },
    {
      case: 'an inviter already listed moves to the front; the count stays',
      cached: ['u1', 'u2', 'u3'],
      after: ['u2', 'u1', 'u3'],
      count: 3,
    },
  ])('$case', async ({ cached, after, count }) => {
    const { create, cache } = setup();
    seedInvites(
      cache,
      cached.map((id) => userFixture({ id })),
    );
    // The seeded count equals the seeded list's length, so the first case must go from 2 to 3,
    // while in the second 3 stays 3.
    seedDashboard(cache, withInviteCount(cached.length));

    await create('u2');

    expect(readInviteIds(cache)).toEqual(after);
    expect(readDashboard(cache)?.indicators?.pendingFriendInviteCount).toBe(count);
    expect(log).not.toHaveBeenCalled();
  });

  test('with the invites never fetched it logs and leaves the count', async () => {
    const { create, cache } = setup();
    seedDashboard(cache, withInviteCount(1));

    await expect(create('u2')).resolves.toBeDefined();

    expect(log).toHaveBeenCalledWith(
      'failed to read/write FRIEND_INVITES_QUERY',
      expect.any(Error),
    );
    // The list read fails before the count step is reached, so the seeded 1 survives.
    expect(readDashboard(cache)?.indicators?.pendingFriendInviteCount).toBe(1);
  });
});
