/*
 * Checks that a friend operation already under way for a user is joined rather than sent again,
 * and that it can be sent anew once it has failed. The first part drives the real send and accept
 * operations against prepared answers and counts the requests by operation name. The second calls
 * the sharing helper directly with a promise that never settles, to show what makes two calls the
 * same.
 */
import { ACCEPT_FRIEND_REQUEST_MUTATION, acceptFriendRequest } from './acceptFriendRequest';
import { DASHBOARD_QUERY } from './dashboard';
import { isFriendMutationInFlight, shareInFlight } from './friendMutationGuard';
import { SEND_FRIEND_REQUEST_MUTATION, sendFriendRequest } from './sendFriendRequest';
import {
  createTestClient,
  dashboardFixture,
  friendRequestFixture,
  mockNetworkError,
  mockResult,
} from '../test-utils';

jest.mock('../config/logger');
jest.mock('../analytics/analytics');
// The `require` sits inside the factory because jest lifts `jest.mock` above the imports, where an
// imported helper would not be ready yet.
jest.mock('./realtimeUnits', () => require('./testing/realtimeUnits').mockRealtimeUnits());

const sendAnswer = { sendFriendRequest: friendRequestFixture('u2', false) };
const acceptAnswer = { acceptFriendRequest: friendRequestFixture('u2', true) };

const OPERATIONS = [
  {
    name: 'sendFriendRequest',
    run: sendFriendRequest,
    // A function, so each test puts a new mock into its client instead of sharing one that may be
    // used up.
    answer: () => mockResult(SEND_FRIEND_REQUEST_MUTATION, { friendUserId: 'u2' }, sendAnswer),
    failure: () => mockNetworkError(SEND_FRIEND_REQUEST_MUTATION, { friendUserId: 'u2' }),
    followUps: [] as ReturnType<typeof mockResult>[],
  },
  {
    name: 'acceptFriendRequest',
    run: acceptFriendRequest,
    answer: () => mockResult(ACCEPT_FRIEND_REQUEST_MUTATION, { friendUserId: 'u2' }, acceptAnswer),
    failure: () => mockNetworkError(ACCEPT_FRIEND_REQUEST_MUTATION, { friendUserId: 'u2' }),
    // An accepted request brings the dashboard fresh from the server.
    followUps: [mockResult(DASHBOARD_QUERY, undefined, { dashboard: dashboardFixture() })],
  },
];

/**
 * Counts by name because an accept also triggers a dashboard query, which a plain total would
 * include.
 */
const sent = (requests: { operationName?: string }[], name: string) =>
  requests.filter((request) => request.operationName === name).length;

describe.each(OPERATIONS)('$name', ({ name, run, answer, failure, followUps }) => {
  test('asked twice for one user before the answer (row and drawer) goes out once', async () => {
    const { client, requests } = createTestClient({ mocks: [answer(), ...followUps] });

    const fromRow = run('u2', client);
    // Not awaited in between: the second call has to come while the first is still open, or there
    // would be nothing to join.
    const fromDrawer = run('u2', client);

    // Both callers hold the very same promise, not two promises with equal results.
    expect(fromDrawer).toBe(fromRow);
    await expect(fromDrawer).resolves.toMatchObject({ data: expect.anything() });
    expect(sent(requests, name)).toBe(1);
  });

  test('once it has failed, the next ask goes out again', async () => {
    const { client, requests } = createTestClient({
      mocks: [failure(), answer(), ...followUps],
    });

    await expect(run('u2', client)).rejects.toThrow();
    // The rejected attempt has cleared its entry by now; if it stayed, this call would get the old
    // rejection back and the count would be 1.
    await expect(run('u2', client)).resolves.toMatchObject({ data: expect.anything() });
    expect(sent(requests, name)).toBe(2);
  });
});

describe('shareInFlight', () => {
  test('keys by operation and user, per client', async () => {
    const { client } = createTestClient();
    const other = createTestClient().client;
    // Never settles, so no entry is cleared while the calls below are compared.
    const send = jest.fn(() => new Promise<string>(() => undefined));

    shareInFlight(client, 'sendFriendRequest', 'u1', send);
    shareInFlight(client, 'sendFriendRequest', 'u2', send);
    shareInFlight(client, 'cancelFriendRequest', 'u1', send);
    shareInFlight(other, 'sendFriendRequest', 'u1', send);
    shareInFlight(client, 'sendFriendRequest', 'u1', send);

    // The first four calls differ in user, operation or client and each runs `send`; the fifth
    // repeats the first and joins it, which leaves 4.
    expect(send).toHaveBeenCalledTimes(4);
    expect(isFriendMutationInFlight(client, 'sendFriendRequest', 'u1')).toBe(true);
    expect(isFriendMutationInFlight(client, 'removeFriend', 'u1')).toBe(false);
  });
});
