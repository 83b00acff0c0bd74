/*
 * Stores a dashboard in a test client's cache through one query and reads it back through Home's
 * list fragment, so the friend entries compared are the ones the cache computes. Each case pairs
 * the stored friends with the entries expected from them, covering full, partly empty, null and
 * empty lists.
 */
import { gql } from '@apollo/client';

import { DASHBOARD_LIST_FRAGMENT } from './dashboard';
import { createTestClient } from '../test-utils';

// The dashboard as an answer may hold it, down to the fields the list reads.
const STORED_FRIENDS = gql`
  query storedFriends {
    dashboard {
      parties {
        id
      }
      friends {
        user {
          id
          name
          presence_2 {
            updatedAt
          }
        }
        channel {
          id
        }
      }
      indicators {
        incomingFriendRequestCount
      }
    }
  }
`;

/**
 * The empty `parties` and null `indicators` leave no nested fields for the fragment to miss. A
 * party stored here by `id` alone could make the read incomplete, and `readFragment` would then
 * give null instead of entries.
 */
function listedFriends(friends: unknown): unknown {
  const { cache } = createTestClient();
  cache.writeQuery({
    query: STORED_FRIENDS,
    data: {
      dashboard: {
        __typename: 'Dashboard',
        parties: [],
        friends,
        indicators: null,
      },
    },
  });
  return cache.readFragment({
    id: 'ROOT_QUERY',
    fragment: DASHBOARD_LIST_FRAGMENT,
    fragmentName: 'DashboardListFragment',
  })?.dashboard?.friendListEntries;
}

const user = (id: string, presence: object | null) => ({
  __typename: 'User',
  id,
  name: `Name ${id}`,
  presence_2: presence,
});

// Empty entries keep their place: three stored friends give three entries, the first still null.
// Null friends come back as null because `readFriendListEntries` passes on what is not an array,
// while `[]` is mapped to a new empty list.
test.each([
  {
    case: 'a friend with a presence and a channel',
    friends: [
      {
        __typename: 'Friend',
        user: user('a', { __typename: 'Presence', updatedAt: '2024-05-01T11:00:00Z' }),
        channel: { __typename: 'Channel', id: 'dm-a' },
      },
    ],
    listed: [
      {
        __typename: 'Friend',
        user: {
          __typename: 'User',
          id: 'a',
          name: 'Name a',
          presence_2: { __typename: 'Presence', updatedAt: '2024-05-01T11:00:00Z' },
        },
        channel: { __typename: 'Channel', id: 'dm-a' },
      },
    ],
  },
  {
    case: 'an empty entry, one without a user or channel, a user never seen',
    friends: [
      null,
      { __typename: 'Friend', user: null, channel: null },
      { __typename: 'Friend', user: user('b', null), channel: null },
    ],
    listed: [
      null,
      { __typename: 'Friend', user: null, channel: null },
      {
        __typename: 'Friend',
        user: { __typename: 'User', id: 'b', name: 'Name b', presence_2: null },
        channel: null,
      },
    ],
  },
  { case: 'no friends', friends: null, listed: null },
  { case: 'an empty list', friends: [], listed: [] },
])('$case', ({ friends, listed }) => {
  expect(listedFriends(friends)).toEqual(listed);
});
