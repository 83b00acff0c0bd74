/*
 * Runs the shared friend-list checks on the invites query, its watching hook and its fetching
 * hook, with answers of one and then two users so that a changed list shows in its length.
 */
import { FRIEND_INVITES_QUERY, useFetchFriendInvites, useFriendInvites } from './friendInvites';
import { describeFriendList } from './testing/friendListContract';
import { userFixture } from '../test-utils';

jest.mock('../config/logger');

describe('friendInvites', () => {
  describeFriendList({
    field: 'friendInvites',
    query: FRIEND_INVITES_QUERY,
    watch: useFriendInvites,
    fetch: useFetchFriendInvites,
    failureLog: 'Failed to fetch friendInvites',
    first: [userFixture({ id: 'u1' })],
    second: [userFixture({ id: 'u1' }), userFixture({ id: 'u2' })],
  });
});
