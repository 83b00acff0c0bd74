/*
 * Checks how three server lists become ordered sections of keyed rows, and when the screen still
 * waits for data. User and request fixtures supply the input, so cases differ mainly in ids,
 * direction and missing entries. Results are mostly reduced to keys before comparing, which leaves
 * row contents to the few assertions that look at them. The assertions on log count its calls, so
 * log has to be a mock whose calls do not carry over from one case to the next.
 */
import { log } from '../../../config/logger';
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
    // One row is left in each section: the null invite and the user with a null id fail isUser,
    // while the request without a user and the undefined request each flatten to an empty array.
    expect(sections.map((section) => section.data.map((row) => row.key))).toEqual([
      ['i1'],
      ['r1'],
      ['k1'],
    ]);
    // Index 1 is the pending section only because the invites are not empty here; without an
    // invite row the filter would move it to index 0.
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
    // Sections are dropped by row count after they are built, so the screen never gets a title
    // with nothing under it.
    expect(
      buildFriendSections({ invites, requests, recommendations }).map((section) => section.key),
    ).toEqual(keys);
  });
});

describe('buildFriendSections, whatever the server sends', () => {
  // Reduces the result to pairs of section key and row keys, so one comparison covers section
  // order, row order and dropped entries together.
  const keys = (input: Parameters<typeof buildFriendSections>[0]) =>
    buildFriendSections(input).map((section) => [section.key, section.data.map((row) => row.key)]);

  test.each([
    {
      case: 'repeats: each user once per section, the first in its place',
      invites: [userFixture({ id: 'i1' }), userFixture({ id: 'i2' }), userFixture({ id: 'i1' })],
      requests: [
        friendRequestFixture('r1', true),
        friendRequestFixture('r2', false),
        friendRequestFixture('r1', false),
      ],
      recommendations: [userFixture({ id: 'k1' }), userFixture({ id: 'k1' })],
      expected: [
        ['INVITES', ['i1', 'i2']],
        ['PENDING', ['r1', 'r2']],
        ['RECOMMENDATIONS', ['k1']],
      ],
    },
    {
      case: 'a single null request among others',
      invites: [],
      requests: [friendRequestFixture('r1', true), null, friendRequestFixture('r2', true)],
      recommendations: [],
      expected: [['PENDING', ['r1', 'r2']]],
    },
    {
      case: 'only null entries',
      invites: [null],
      requests: [null, undefined],
      recommendations: [undefined],
      expected: [],
    },
    {
      case: 'a number id and its text are the same user',
      invites: [userFixture({ id: 7 as never }), userFixture({ id: '7' })],
      requests: [],
      recommendations: [],
      expected: [['INVITES', ['7']]],
    },
  ])('$case', ({ invites, requests, recommendations, expected }) => {
    // Repeats are removed within one section, and the first place wins: i1, i2, i1 gives i1, i2.
    // The ids 7 and '7' count as one user, and the surviving row has the text key '7' because
    // buildFriendSections passes the id through String.
    expect(keys({ invites, requests, recommendations })).toEqual(expected);
  });

  test('a repeated request keeps the direction of its first entry', () => {
    const [pending] = buildFriendSections({
      invites: [],
      requests: [friendRequestFixture('r1', true), friendRequestFixture('r1', false)],
      recommendations: [],
    });
    // Requests are reduced to user and direction before repeats are removed, so the surviving row
    // carries the first entry's true and the later false is lost with its entry.
    expect(pending.data).toEqual([expect.objectContaining({ key: 'r1', isIncoming: true })]);
  });

  test.each([
    { field: 'invites', what: 'friendInvites', value: { id: 'i1' } },
    { field: 'requests', what: 'friendRequests', value: 'r1' },
    { field: 'recommendations', what: 'friendRecommendations', value: 42 },
  ])('$field that are not a list read as none, with a log line', ({ field, what, value }) => {
    // The computed field comes last, so it replaces one of the three valid lists and leaves the
    // other two intact. The cast is needed because the value deliberately breaks the input type.
    const sections = buildFriendSections({
      invites: [userFixture({ id: 'i1' })],
      requests: [friendRequestFixture('r1', true)],
      recommendations: [userFixture({ id: 'k1' })],
      [field]: value as never,
    });
    // Two sections remain: the malformed list reads as empty and is filtered out without taking
    // the valid ones with it.
    expect(sections).toHaveLength(2);
    expect(log).toHaveBeenCalledTimes(1);
    // The logged name is the one buildFriendSections gives to readList, such as friendInvites, not
    // the input's own property name.
    expect(log).toHaveBeenCalledWith('answer field is not a list', what);
  });
});

describe('friendScreenShowsSpinner', () => {
  // Counts are zero on purpose: turning on requestsLoading or invitesLoading alone is then enough
  // to show the spinner.
  const loaded: FriendScreenLoadState = {
    ready: true,
    requestsLoading: false,
    requestCount: 0,
    invitesLoading: false,
    inviteCount: 0,
    recommendationsLoading: false,
    dashboardLoading: false,
  };

  // A count above zero hides the spinner for requests and invites, so a reload does not blank rows
  // already listed. Recommendations and the dashboard have no such exception: their loading flag
  // alone shows it.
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

// The last row shows that a count is ignored while the dashboard loads: three friends still give
// false.
test.each([
  [false, 1, true],
  [false, 0, false],
  [true, 3, false],
])('hasFriendsOf(loading %s, %i friends) = %s', (loading, count, expected) => {
  expect(hasFriendsOf(loading, count)).toBe(expected);
});
