import { friendRequestFixture, userFixture } from '../../../test-utils';
import {
  buildFriendSections,
  friendScreenShowsSpinner,
  hasFriendsOf,
  type FriendScreenLoadState,
} from './friendSections';

describe('buildFriendSections', () => {
  test('the three sections in order, rows keyed by user id, nulls dropped', () => {
    const sections = buildFriendSections({
      invites: [userFixture({ id: 'i1' }), null],
      requests: [
        friendRequestFixture('r1', true),
        { __typename: 'FriendRequest', user: null, isIncoming: true },
        undefined,
      ],
      recommendations: [userFixture({ id: 'k1' }), userFixture({ id: null })],
    });
    expect(sections.map((section) => [section.key, section.titleKey])).toEqual([
      ['INVITES', 'INVITED_BY'],
      ['PENDING', 'PENDING_REQUESTS'],
      ['RECOMMENDATIONS', 'PEOPLE_YOU_MAY_KNOW'],
    ]);
    expect(sections.map((section) => section.data.map((row) => row.key))).toEqual([
      ['i1'],
      ['r1'],
      ['k1'],
    ]);
    expect(sections[1].data[0]).toMatchObject({ kind: 'REQUEST', isIncoming: true });
  });

  test.each([
    { case: 'all empty', invites: [], requests: [], recommendations: [], keys: [] },
    {
      case: 'only requests',
      invites: [],
      requests: [friendRequestFixture('r1', false)],
      recommendations: [],
      keys: ['PENDING'],
    },
  ])('an empty section is left out: $case', ({ invites, requests, recommendations, keys }) => {
    expect(
      buildFriendSections({ invites, requests, recommendations }).map((section) => section.key),
    ).toEqual(keys);
  });
});

describe('friendScreenShowsSpinner', () => {
  const loaded: FriendScreenLoadState = {
    ready: true,
    requestsLoading: false,
    requestCount: 0,
    invitesLoading: false,
    inviteCount: 0,
    recommendationsLoading: false,
    dashboardLoading: false,
  };

  test.each([
    { case: 'all loaded', change: {}, spinner: false },
    { case: 'before the first tick', change: { ready: false }, spinner: true },
    { case: 'requests loading, none yet', change: { requestsLoading: true }, spinner: true },
    {
      case: 'requests loading, some listed',
      change: { requestsLoading: true, requestCount: 2 },
      spinner: false,
    },
    { case: 'invites loading, none yet', change: { invitesLoading: true }, spinner: true },
    {
      case: 'invites loading, some listed',
      change: { invitesLoading: true, inviteCount: 1 },
      spinner: false,
    },
    { case: 'recommendations loading', change: { recommendationsLoading: true }, spinner: true },
    { case: 'dashboard loading', change: { dashboardLoading: true }, spinner: true },
  ])('$case: $spinner', ({ change, spinner }) => {
    expect(friendScreenShowsSpinner({ ...loaded, ...change })).toBe(spinner);
  });
});

test.each([
  [false, 1, true],
  [false, 0, false],
  [true, 3, false],
])('hasFriendsOf(loading %s, %i friends) = %s', (loading, count, expected) => {
  expect(hasFriendsOf(loading, count)).toBe(expected);
});
