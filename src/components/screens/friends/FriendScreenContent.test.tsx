/*
 * Renders the friends list against mocked GraphQL answers and checks what is drawn, which drawers
 * open and which requests go out. Each test goes through renderContent, except the spinner test,
 * which must look before any answer arrives. Fake timers hold the answers back until settle moves
 * the clock, so a test can act while a request is still pending. The drawers and the alert are
 * mocks, so their arguments are checked and nothing of theirs is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ACCEPT_FRIEND_REQUEST_MUTATION } from '../../../api/acceptFriendRequest';
import { DASHBOARD_QUERY } from '../../../api/dashboard';
import { FRIEND_INVITES_QUERY } from '../../../api/friendInvites';
import { FRIEND_RECOMMENDATIONS_QUERY } from '../../../api/friendRecommendations';
import { FRIEND_REQUESTS_QUERY } from '../../../api/friendRequests';
import { SEARCH_USERS_QUERY } from '../../../api/usersSearch';
import { installFakeAppState, setAppState } from '../../../calls/testing/fakeAppState';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import {
  dashboardFixture,
  dashboardFriendFixture,
  friendRequestFixture,
  mockGraphQLErrors,
  mockNetworkError,
  mockResult,
  renderWithProviders,
  userFixture,
  userWithStatusFixture,
  type MockedResponse,
} from '../../../test-utils';
import { openAlertPopup } from '../../ui/alerts';
import { FriendScreenContent } from './FriendScreenContent';
import { openFriendNotFoundDrawer } from './FriendNotFoundDrawer';
import { openUserDrawer } from './UserDrawer';

// Jest lifts these mock calls above the imports, so the modules under test already receive the
// replacements when they load.
jest.mock('../../../platform/localization');
jest.mock('../../../config/environment', () => ({ isStaging: false }));
jest.mock('../../ui/alerts', () => ({ openAlertPopup: jest.fn() }));
jest.mock('./UserDrawer', () => ({ openUserDrawer: jest.fn() }));
jest.mock('./FriendNotFoundDrawer', () => ({ openFriendNotFoundDrawer: jest.fn() }));

/**
 * The first three are the entries the server returns; friends is only a count, from which
 * renderContent builds the dashboard's friends.
 */
type Lists = {
  requests?: ReturnType<typeof friendRequestFixture>[];
  invites?: ReturnType<typeof userFixture>[];
  recommendations?: ReturnType<typeof userFixture>[];
  friends?: number;
};

/**
 * A test that makes the lists load again passes times = 2, one answer for the first load and one
 * for the refetch.
 */
function listMocks({ requests = [], invites = [], recommendations = [] }: Lists, times = 1) {
  return [
    mockResult(FRIEND_REQUESTS_QUERY, undefined, { friendRequests: requests }, times),
    mockResult(FRIEND_INVITES_QUERY, undefined, { friendInvites: invites }, times),
    mockResult(
      FRIEND_RECOMMENDATIONS_QUERY,
      undefined,
      { friendRecommendations: recommendations },
      times,
    ),
  ];
}

/**
 * Renders the list for a signed-in user and returns once the first load is over. With friends: 2
 * the dashboard holds f0 and f1; with none, hasFriends is false. Answers for searches and
 * mutations go in extra.
 */
async function renderContent(lists: Lists = {}, extra: MockedResponse[] = [], times = 1) {
  const friends = Array.from({ length: lists.friends ?? 0 }, (_, index) =>
    dashboardFriendFixture(`f${index}`),
  );
  const rendered = renderWithProviders(<FriendScreenContent />, {
    mocks: [
      mockResult(DASHBOARD_QUERY, undefined, { dashboard: dashboardFixture({ friends }) }),
      ...listMocks(lists, times),
      ...extra,
    ],
    state: { session: { id: 'me', friendTag: 'wiseowl#1234' } },
  });
  await settle();
  return rendered;
}

/**
 * Moves the clock 40 ms in four steps of 10. The awaited act lets promises resolve after each
 * step, so a request that starts only when an earlier one has been answered gets its turn too.
 */
async function settle() {
  for (let step = 0; step < 4; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

/**
 * Types and presses without waiting, so the caller has to settle before looking at the outcome.
 */
function search(text: string) {
  fireEvent.changeText(screen.getByTestId('FriendScreen_searchField'), text);
  fireEvent.press(screen.getByTestId('FriendScreen_search'));
}

/**
 * Counts the requests sent under one operation name, so 0 shows that the server was not asked at
 * all.
 */
function requestCount(requests: { operationName?: string }[], name: string) {
  return requests.filter((request) => request.operationName === name).length;
}

// Fake timers must be on before anything renders, or the mocked answers would arrive on the real
// clock. The logger spies keep the output quiet and let a test check what was logged.
beforeEach(() => {
  jest.useFakeTimers();
  installFakeAppState('active');
  jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
  // The client logs the failures these tests provoke.
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

// Puts the real clock and logger back, so neither leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// There is no settle here: the queries are still open, and the search field must stay away until
// they are answered.
test('only a spinner until the lists are in', () => {
  renderWithProviders(<FriendScreenContent />, {
    mocks: [
      mockResult(DASHBOARD_QUERY, undefined, { dashboard: dashboardFixture() }),
      ...listMocks({}),
    ],
  });
  expect(screen.getByTestId('FriendScreen_loading')).toBeTruthy();
  expect(screen.queryByTestId('FriendScreen_searchField')).toBeNull();
});

// r1 is incoming and must offer accept, while r2 is outgoing and must offer withdraw; both stand
// under the same title.
test('the sections, each under its title, and the own tag', async () => {
  await renderContent({
    invites: [userFixture({ id: 'i1', name: 'Inviter' })],
    requests: [friendRequestFixture('r1', true), friendRequestFixture('r2', false)],
    recommendations: [userFixture({ id: 'k1', name: 'Known' })],
  });
  expect(screen.getByText('Invited By')).toBeTruthy();
  expect(screen.getByText('Pending Requests')).toBeTruthy();
  expect(screen.getByText('People You May Know')).toBeTruthy();
  expect(screen.getByTestId('FriendInviteRow-i1')).toBeTruthy();
  expect(screen.getByTestId('FriendRequestRow_accept-r1')).toBeTruthy();
  expect(screen.getByTestId('FriendRequestRow_withdraw-r2')).toBeTruthy();
  expect(screen.getByTestId('AddFriendRow-k1')).toBeTruthy();
  expect(screen.getByTestId('FriendScreen_ownTag')).toHaveTextContent('Your tag is wiseowl#1234');
});

// An empty section has to vanish together with its title, not leave the title standing alone.
test('with nothing listed only the header block, the own tag and the search field show', async () => {
  await renderContent();
  expect(screen.getByTestId('FriendsHeader')).toBeTruthy();
  expect(screen.getByTestId('FriendScreen_searchField')).toBeTruthy();
  expect(screen.queryByText('Invited By')).toBeNull();
  expect(screen.queryByText('Pending Requests')).toBeNull();
  expect(screen.queryByText('People You May Know')).toBeNull();
});

describe('the search', () => {
  // The cases break the tag in different ways: three digits instead of four, a one-letter name, a
  // space or an underscore in the name, no # at all, and digits that are not ASCII.
  test.each([
    'wiseowl#123',
    'a#1234',
    'wise owl#1234',
    'wise_owl#1234',
    'wiseowl1234',
    '',
    'wiseowl#١٢٣٤',
  ])('%j is refused without asking the server', async (text) => {
    // One friend on the dashboard is what makes hasFriends true in the drawer's arguments below.
    const { requests } = await renderContent({ friends: 1 });
    search(text);
    await settle();
    expect(openFriendNotFoundDrawer).toHaveBeenCalledWith({ isInvalid: true, hasFriends: true });
    expect(requestCount(requests, 'searchUser')).toBe(0);
  });

  test('a found user opens the add-friend drawer; a sent request empties the field', async () => {
    // The mock answers only the query "wiseowl#1234", while the test types it with capitals and
    // outer spaces. The user is found only if the text is trimmed and lowercased before it is
    // sent.
    const found = userWithStatusFixture({ id: 'u9', friendshipStatus: 'NONE' });
    const { requests } = await renderContent({}, [
      mockResult(SEARCH_USERS_QUERY, { query: 'wiseowl#1234' }, { searchUser: found }),
    ]);
    search('  WiseOwl#1234 ');
    await settle();
    expect(requestCount(requests, 'searchUser')).toBe(1);
    expect(openUserDrawer).toHaveBeenCalledWith({
      userData: found,
      friendStatus: 'NONE',
      drawerType: 'ADD_FRIEND',
      onSendFriendRequest: expect.any(Function),
    });
    // The mocked drawer never sends a request, so the test takes the callback out of the drawer's
    // first call and runs it as a sent request would.
    const { onSendFriendRequest } = jest.mocked(openUserDrawer).mock.calls[0][0];
    act(() => onSendFriendRequest?.());
    expect(screen.getByTestId('FriendScreen_searchField').props.value).toBe('');
  });

  // An empty answer and a network failure must look the same to the user. The drawer is given the
  // lowercased tag, "ghost#0000" for the typed "GHOST#0000".
  test.each([
    [
      'nobody has the tag',
      mockResult(SEARCH_USERS_QUERY, { query: 'ghost#0000' }, { searchUser: null }),
    ],
    ['the search fails', mockNetworkError(SEARCH_USERS_QUERY, { query: 'ghost#0000' })],
  ])('%s: "No Results" for the normalised tag', async (_case, answer) => {
    await renderContent({}, [answer]);
    search('GHOST#0000');
    await settle();
    expect(openFriendNotFoundDrawer).toHaveBeenCalledWith({
      isInvalid: false,
      hasFriends: false,
      friendTag: 'ghost#0000',
    });
    expect(openUserDrawer).not.toHaveBeenCalled();
  });
});

describe('a pending request', () => {
  test('while accepting, the ignore button is disabled; a failure alerts and refetches the lists', async () => {
    // The lists may be answered twice: once for the first load and once for the refetch that
    // follows the failed accept.
    const { requests } = await renderContent(
      { requests: [friendRequestFixture('r1', true)] },
      [mockGraphQLErrors(ACCEPT_FRIEND_REQUEST_MUTATION, { friendUserId: 'r1' }, ['no'])],
      2,
    );
    // Both presses happen before the clock moves, so the accept is still unanswered when ignore is
    // pressed. The zero count of cancelFriendRequest below shows that the second press did
    // nothing.
    fireEvent.press(screen.getByTestId('FriendRequestRow_accept-r1'));
    fireEvent.press(screen.getByTestId('FriendRequestRow_ignore-r1'));
    await settle();

    expect(logger.logError).toHaveBeenCalledWith('failed to accept friend', expect.anything());
    expect(openAlertPopup).toHaveBeenCalledWith(
      'Failed to accept friend reqest',
      'Something went wrong, please try again',
    );
    expect(requestCount(requests, 'cancelFriendRequest')).toBe(0);
    // Two of each means the first load plus exactly one refetch, and that all three lists are
    // reloaded, not only the requests.
    expect(requestCount(requests, 'friendRequests')).toBe(2);
    expect(requestCount(requests, 'friendRecommendations')).toBe(2);
    expect(requestCount(requests, 'friendInvites')).toBe(2);
  });
});

test('returning to the foreground refetches the requests, then the recommendations, then the invites', async () => {
  const { requests } = await renderContent({}, [], 2);
  // Only requests sent after this point are compared, so the first load does not count. The exact
  // list also shows that the dashboard is not asked again.
  const before = requests.length;
  act(() => setAppState('active'));
  await settle();
  expect(requests.slice(before).map((request) => request.operationName)).toEqual([
    'friendRequests',
    'friendRecommendations',
    'friendInvites',
  ]);
});

describe('whatever the server repeats', () => {
  // The server sends i1, r1 and k1 twice each. The repeats are not adjacent for the invites and
  // requests, so comparing neighbours alone would not be enough to drop them.
  test('each invite, request and recommendation is drawn once', async () => {
    const inviter = userFixture({ id: 'i1', name: 'Inviter' });
    const known = userFixture({ id: 'k1', name: 'Known' });
    await renderContent({
      invites: [inviter, userFixture({ id: 'i2' }), inviter],
      requests: [
        friendRequestFixture('r1', true),
        friendRequestFixture('r2', false),
        friendRequestFixture('r1', true),
      ],
      recommendations: [known, known],
    });
    expect(screen.getAllByTestId('FriendInviteRow-i1')).toHaveLength(1);
    expect(screen.getAllByTestId('FriendInviteRow-i2')).toHaveLength(1);
    expect(screen.getAllByTestId('FriendRequestRow-r1')).toHaveLength(1);
    expect(screen.getAllByTestId('FriendRequestRow-r2')).toHaveLength(1);
    expect(screen.getAllByTestId('AddFriendRow-k1')).toHaveLength(1);
  });

  // The cast gets the null past the fixture type, since the typed list has no room for one.
  test('a null request among others leaves the other requests, once each', async () => {
    await renderContent({
      requests: [
        friendRequestFixture('r1', true),
        null,
        friendRequestFixture('r2', false),
      ] as never,
    });
    expect(screen.getAllByTestId('FriendRequestRow-r1')).toHaveLength(1);
    expect(screen.getAllByTestId('FriendRequestRow-r2')).toHaveLength(1);
  });
});

// The same id also stands in all three lists at once, so repeats may be dropped only within a
// section: the user must keep one row in each.
test.each(['header', 'footer'])(
  'a user whose id is %j keeps a row key of its own beside the section titles',
  async (id) => {
    await renderContent({
      invites: [userFixture({ id })],
      requests: [friendRequestFixture(id, true)],
      recommendations: [userFixture({ id })],
    });
    expect(screen.getByText('Pending Requests')).toBeTruthy();
    expect(screen.getAllByTestId(`FriendInviteRow-${id}`)).toHaveLength(1);
    expect(screen.getAllByTestId(`FriendRequestRow-${id}`)).toHaveLength(1);
    expect(screen.getAllByTestId(`AddFriendRow-${id}`)).toHaveLength(1);
  },
);
