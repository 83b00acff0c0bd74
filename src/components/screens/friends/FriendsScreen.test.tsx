/*
 * Renders the whole Friends route through the app's providers and checks that null entries, and
 * requests without a user, neither break the lists nor double a row. The first group of cases
 * covers a single load. The last test follows one request through sending and a later refetch,
 * where the mutation's answer and the server's list both contain it. Fake timers hold the mocked
 * answers back until settle moves the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DASHBOARD_QUERY } from '../../../api/dashboard';
import { FRIEND_INVITES_QUERY } from '../../../api/friendInvites';
import { FRIEND_RECOMMENDATIONS_QUERY } from '../../../api/friendRecommendations';
import { FRIEND_REQUESTS_QUERY } from '../../../api/friendRequests';
import { SEND_FRIEND_REQUEST_MUTATION } from '../../../api/sendFriendRequest';
import { installFakeAppState, setAppState } from '../../../calls/testing/fakeAppState';
import '../../../localisation/i18n';
import {
  dashboardFixture,
  friendRequestFixture,
  mockResult,
  renderWithProviders,
  userFixture,
} from '../../../test-utils';
import { FriendsScreen } from './FriendsScreen';

jest.mock('../../../platform/localization');
jest.mock('../../../config/environment', () => ({ isStaging: false }));

const request = friendRequestFixture('r1', true);
/**
 * An entry that exists but names nobody, so there is no user to draw a row for.
 */
const requestWithoutUser = { __typename: 'FriendRequest', user: null, isIncoming: true };

/**
 * With others set, the invites and recommendations each hold one user and one null, at opposite
 * ends of the list. Without it both are empty and the pending requests stand alone.
 */
function listMocks(requests: unknown[], others: boolean) {
  return [
    mockResult(FRIEND_REQUESTS_QUERY, undefined, { friendRequests: requests }),
    mockResult(FRIEND_INVITES_QUERY, undefined, {
      friendInvites: others ? [userFixture({ id: 'i1' }), null] : [],
    }),
    mockResult(FRIEND_RECOMMENDATIONS_QUERY, undefined, {
      friendRecommendations: others ? [null, userFixture({ id: 'k1' })] : [],
    }),
  ];
}

/**
 * Extra answers come after those of the first load, so a repeated set of list mocks serves the
 * refetch.
 */
function renderScreen(
  requests: unknown[],
  others: boolean,
  extra: ReturnType<typeof mockResult>[],
) {
  return renderWithProviders(<FriendsScreen />, {
    mocks: [
      mockResult(DASHBOARD_QUERY, undefined, { dashboard: dashboardFixture() }),
      ...listMocks(requests, others),
      ...extra,
    ],
    state: { session: { id: 'me', friendTag: 'wiseowl#1234' } },
  });
}

/**
 * Four short steps instead of one long one, so that requests started by an earlier answer are
 * answered as well.
 */
async function settle() {
  for (let step = 0; step < 4; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  installFakeAppState('active');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('null friend requests through the app client', () => {
  // The last column is the number of rows expected. For example, a null, a request without a user
  // and a real request give 1.
  test.each([
    ['[null]', [null], 0],
    ['[null, request]', [null, request], 1],
    ['[request, null]', [request, null], 1],
    ['[request without a user]', [requestWithoutUser], 0],
    ['[null, request without a user, request]', [null, requestWithoutUser, request], 1],
  ])('%s draws each request once', async (_case, requests, rows) => {
    // Each case is drawn twice, with and without the other lists. The unmount keeps the first
    // drawing out of the second one's counts.
    for (const others of [true, false]) {
      renderScreen(requests, others, []);
      await settle();
      expect(screen.queryAllByTestId('FriendRequestRow-r1')).toHaveLength(rows);
      // The count of rows is 0 or 1 here, so it also serves for the title, which must disappear
      // when no usable request is left.
      expect(screen.queryAllByText('Pending Requests')).toHaveLength(rows);
      screen.unmount();
    }
  });

  test('a request sent and a refetch after a null entry leave each request once', async () => {
    // The second set of list answers already contains k1, as the server would return it after the
    // request was sent, again with nulls in between.
    const { requests } = renderScreen([null, request], true, [
      mockResult(
        SEND_FRIEND_REQUEST_MUTATION,
        { friendUserId: 'k1' },
        { sendFriendRequest: friendRequestFixture('k1', false) },
      ),
      ...listMocks([request, null, friendRequestFixture('k1', false), null], true),
    ]);
    await settle();

    // Sending to the recommended k1 must add it to the pending requests next to r1.
    fireEvent.press(screen.getByTestId('AddFriendRow_add-k1'));
    await settle();
    expect(screen.getAllByTestId('FriendRequestRow-r1')).toHaveLength(1);
    expect(screen.getAllByTestId('FriendRequestRow-k1')).toHaveLength(1);

    // The refetched list now brings k1 from the server as well, and it must not appear beside the
    // one added on sending.
    act(() => setAppState('active'));
    await settle();
    // Two in all, the first load and the return to the foreground, so k1 appeared after sending
    // without a refetch.
    expect(requests.filter((sent) => sent.operationName === 'friendRequests')).toHaveLength(2);
    expect(screen.getAllByTestId('FriendRequestRow-r1')).toHaveLength(1);
    expect(screen.getAllByTestId('FriendRequestRow-k1')).toHaveLength(1);
  });
});
