/*
 * Runs the shared friend-list checks on the recommendations query and its two hooks. The lists
 * hold plain users, and the second keeps `u1` and adds `u2`, so a switch between them shows as a
 * length of 1 or 2.
 */
import {
  FRIEND_RECOMMENDATIONS_QUERY,
  useFetchFriendRecommendations,
  useFriendRecommendations,
} from './friendRecommendations';
import { describeFriendList } from './testing/friendListContract';
import { userFixture } from '../test-utils';

jest.mock('../config/logger');

describe('friendRecommendations', () => {
  describeFriendList({
    field: 'friendRecommendations',
    query: FRIEND_RECOMMENDATIONS_QUERY,
    watch: useFriendRecommendations,
    fetch: useFetchFriendRecommendations,
    failureLog: 'Failed to fetch friendRecommendations',
    first: [userFixture({ id: 'u1' })],
    second: [userFixture({ id: 'u1' }), userFixture({ id: 'u2' })],
  });
});
