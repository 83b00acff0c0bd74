/*
 * Runs the shared friend-list checks on the requests query and its two hooks, with one incoming
 * request first and then an outgoing one added, so both directions pass through.
 */
import { FRIEND_REQUESTS_QUERY, useFetchFriendRequests, useFriendRequests } from './friendRequests';
import { describeFriendList } from './testing/friendListContract';
import { friendRequestFixture } from '../test-utils';

jest.mock('../config/logger');

describe('friendRequests', () => {
  describeFriendList({
    field: 'friendRequests',
    query: FRIEND_REQUESTS_QUERY,
    watch: useFriendRequests,
    fetch: useFetchFriendRequests,
    failureLog: 'Failed to fetch friendRequests',
    first: [friendRequestFixture('u1', true)],
    second: [friendRequestFixture('u1', true), friendRequestFixture('u2', false)],
  });
});
