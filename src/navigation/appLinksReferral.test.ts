/*
 * Checks how a deferred referral is stored, waited for and acted on, using real app sessions with
 * stubbed navigation, drawer and server. handleBranchOpen fills or empties one pending slot and
 * can wake one registered waiter; the opener later works from that slot, opening Friends, looking
 * up the inviter, showing the drawer and, for a stranger, recording an invite. Time is faked, so a
 * test has to advance the clock and flush before it looks at results. The test client lists the
 * requests sent, which shows their order and that none were sent needlessly.
 */
import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CREATE_FRIEND_INVITE_MUTATION } from '../api/createFriendInvite';
import { DASHBOARD_QUERY } from '../api/dashboard';
import { GET_USER_BY_ID_WITH_STATUS } from '../api/users';
import { openUserDrawer } from './drawerOpeners';
import * as logger from '../config/logger';
import type { BranchOpenEvent } from '../platform/branch';
import { createAppSessions } from '../shell/appSessions';
import {
  anyVariables,
  createTestClient,
  createTestStore,
  dashboardFixture,
  dashboardFriendFixture,
  mockNetworkError,
  mockResult,
  renderHookWithProviders,
  userWithStatusFixture,
  type MockedResponse,
  type TestClient,
} from '../test-utils';
import {
  useOpenPendingBranchLink,
  useSubscribeToBranch,
  type BranchLinks,
} from './appLinksReferral';
import { openFriends } from './navigationService';

jest.mock('../platform/branch');
jest.mock('../platform/appInfo');
jest.mock('../platform/localization');
jest.mock('./drawerOpeners', () => ({ openUserDrawer: jest.fn() }));
jest.mock('./navigationService', () => ({
  ...jest.requireActual('./navigationService'),
  openFriends: jest.fn(),
}));

let mockVariant = 'ONBOARDING_3';
jest.mock('../config/onboarding', () => ({
  // Read afresh at each use, so a test can switch the variant right before it runs the opener.
  get onboardingVariant() {
    return mockVariant;
  },
}));

const branchMock =
  jest.requireMock<typeof import('../platform/__mocks__/branch')>('../platform/branch');

/**
 * A referral is acted on when the type is 'Friend' and the user id is text; the table of rejected
 * parameters further down breaks one condition at a time.
 */
const FRIEND_REFERRAL = { referralType: 'Friend', referralUserId: 'inviter-1' };

/** Lets the mock server answer (on its own short timer) and the continuations run. */
async function flush() {
  // Several rounds are needed because one answer can lead to the next request, as the look-up does
  // to the invite. All five move the clock by 5 ms in total, far below the 1000 ms waits, so a
  // flush does not end a waiter by its timer.
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
  }
}

// Each test makes its own referral links over its own client, as the app root does once.
let testClient: TestClient;
let links: BranchLinks;

/**
 * These helpers look up `links` at each call, because beforeEach replaces it. Taking the methods
 * off the object once would tie them to a value from before the setup.
 */
const handleBranchOpen = (event: BranchOpenEvent) => links.handleBranchOpen(event);
const setOnBranchLinkReady = (fn: (() => void) | null) => links.setOnBranchLinkReady(fn);
const waitForBranchLinkReady = (timeoutMs: number) => links.waitForBranchLinkReady(timeoutMs);
const getPendingBranchParams = () => links.getPendingBranchParams();

/** Draws a hook over the test's client and referral links. */
function renderWithLinks<Result>(hook: () => Result, mocks: MockedResponse[] = []) {
  for (const mock of mocks) testClient.addMock(mock);
  const rendered = renderHookWithProviders(hook, {
    client: testClient.client,
    store: testClient.store,
    sessions: { branchLinks: links },
  });
  return { ...rendered, requests: testClient.requests };
}

beforeEach(() => {
  // Has to precede the client and the sessions, so that timers they start belong to the fake
  // clock.
  jest.useFakeTimers();
  const store = createTestStore();
  testClient = createTestClient({ store });
  // Sessions and client share one store, and each test gets a new pending slot and waiter with
  // them.
  links = createAppSessions(store, testClient.client).branchLinks;
  mockVariant = 'ONBOARDING_3';
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the deferred-link handler', () => {
  test('parameters become pending and wake the waiter once', () => {
    const ready = jest.fn();
    setOnBranchLinkReady(ready);
    handleBranchOpen({ params: FRIEND_REFERRAL });
    // The second event replaces the pending parameters but wakes nobody, since the first one used
    // up the registered callback.
    handleBranchOpen({ params: { referralType: 'Other' } });
    expect(ready).toHaveBeenCalledTimes(1);
    expect(getPendingBranchParams()).toEqual({ referralType: 'Other' });
  });

  test('an error is logged and changes nothing, the slot included', () => {
    const ready = jest.fn();
    handleBranchOpen({ params: FRIEND_REFERRAL });
    setOnBranchLinkReady(ready);
    // The error leaves both the pending referral and the registered callback in place. The valid
    // event that follows therefore still wakes the waiter, which accounts for its single call.
    handleBranchOpen({ error: 'network down', params: undefined });
    expect(logger.logError).toHaveBeenCalledWith('Error from Branch: network down');
    expect(getPendingBranchParams()).toEqual(FRIEND_REFERRAL);
    handleBranchOpen({ params: { referralType: 'Friend' } });
    expect(ready).toHaveBeenCalledTimes(1);
  });

  test('an open without parameters empties the slot; the waiter ends by its timer', async () => {
    const done = jest.fn();
    void waitForBranchLinkReady(1000).then(done);
    // An event without parameters also drops the waiter without waking it. The real referral that
    // comes next has nobody to wake, so the promise resolves when its 1000 ms run out.
    handleBranchOpen({ params: null });
    handleBranchOpen({ params: FRIEND_REFERRAL });
    await flush();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('of two waiters, the later is woken and the earlier ends by its timer', async () => {
    const earlier = jest.fn();
    const later = jest.fn();
    void waitForBranchLinkReady(1000).then(earlier);
    // There is room for one waiter, so this registration displaces the earlier one. Each promise
    // keeps its own timer, which is how the displaced waiter still finishes.
    void waitForBranchLinkReady(2000).then(later);
    handleBranchOpen({ params: FRIEND_REFERRAL });
    await flush();
    expect(later).toHaveBeenCalledTimes(1);
    expect(earlier).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    await flush();
    expect(earlier).toHaveBeenCalledTimes(1);
  });

  test('the subscriber hands the handler to the link service', () => {
    const { result } = renderWithLinks(() => useSubscribeToBranch());
    // The hook yields a subscribe function, and calling that returns the function that removes the
    // handler again.
    const unsubscribe = result.current();
    branchMock.emitBranchOpen({ params: FRIEND_REFERRAL });
    expect(getPendingBranchParams()).toEqual(FRIEND_REFERRAL);
    unsubscribe();
    expect(branchMock.branchOpenHandlerCount()).toBe(0);
  });
});

describe('the pending referral opener', () => {
  const inviter = (friendshipStatus: 'NONE' | 'FRIEND') =>
    userWithStatusFixture({ id: 'inviter-1', name: 'Ana', friendshipStatus });

  function renderOpener(mocks: MockedResponse[]) {
    return renderWithLinks(() => useOpenPendingBranchLink(), mocks);
  }

  // Runs the opener to its end and returns the requests it caused. It expects openFriends to be
  // uncalled at the start, so a test should not open Friends beforehand.
  async function runOpener(mocks: MockedResponse[]) {
    const { result, requests } = renderOpener(mocks);
    result.current();
    // The opener waits for the next turn.
    expect(openFriends).not.toHaveBeenCalled();
    await act(async () => {
      // Advancing by 0 fires timers that are already due, which releases the opener without moving
      // the clock on.
      jest.advanceTimersByTime(0);
    });
    await flush();
    return requests;
  }

  // The answer applies to the id 'inviter-1' alone. Its friendshipStatus decides whether the
  // opener goes on to send an invite.
  const lookUp = (friendshipStatus: 'NONE' | 'FRIEND') =>
    mockResult(
      GET_USER_BY_ID_WITH_STATUS,
      { id: 'inviter-1' },
      { user: inviter(friendshipStatus) },
    );
  const invite = mockResult(
    CREATE_FRIEND_INVITE_MUTATION,
    { inviterUserId: 'inviter-1' },
    { createFriendInvite: userWithStatusFixture({ id: 'inviter-1' }) },
  );

  test('nothing pending: nothing happens', async () => {
    const requests = await runOpener([]);
    expect(openFriends).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
  });

  test('a friend referral from a stranger opens Friends and the drawer and records the invite', async () => {
    handleBranchOpen({ params: FRIEND_REFERRAL });
    const requests = await runOpener([lookUp('NONE'), invite]);
    expect(openFriends).toHaveBeenCalledTimes(1);
    expect(openUserDrawer).toHaveBeenCalledWith({
      userData: expect.objectContaining({ id: 'inviter-1', friendshipStatus: 'NONE' }),
      friendStatus: 'NONE',
    });
    // The look-up has to come first, because whether an invite is due depends on the status it
    // returns.
    expect(requests.map((request) => request.operationName)).toEqual([
      'user',
      'createFriendInvite',
    ]);
    // A handled referral leaves the slot, so a later run does not open it again.
    expect(getPendingBranchParams()).toBeNull();
  });

  test('a referral from a friend sends no invite', async () => {
    handleBranchOpen({ params: FRIEND_REFERRAL });
    const requests = await runOpener([lookUp('FRIEND')]);
    expect(openUserDrawer).toHaveBeenCalledWith(
      expect.objectContaining({ friendStatus: 'FRIEND' }),
    );
    // The exact list matters here: a lone 'user' entry proves that the status FRIEND stopped the
    // invite.
    expect(requests.map((request) => request.operationName)).toEqual(['user']);
  });

  // Parameters the opener cannot use are discarded rather than kept, so they do not come up again
  // on the next run. The number 7 shows that the id has to be a string, not merely present.
  test.each([
    ['another referral type', { referralType: 'Influencer', referralUserId: 'inviter-1' }],
    ['no referring user', { referralType: 'Friend' }],
    ['a referring user that is no text', { referralType: 'Friend', referralUserId: 7 }],
  ])('%s: cleared, nothing opens', async (_name, params) => {
    handleBranchOpen({ params });
    const requests = await runOpener([]);
    expect(openFriends).not.toHaveBeenCalled();
    expect(requests).toEqual([]);
    expect(getPendingBranchParams()).toBeNull();
  });

  test('a failed look-up leaves Friends open without a drawer and clears the referral', async () => {
    handleBranchOpen({ params: FRIEND_REFERRAL });
    await runOpener([mockNetworkError(GET_USER_BY_ID_WITH_STATUS, anyVariables)]);
    // Friends opens whether or not the look-up succeeds; only the drawer needs the user's data.
    // The referral is given up after this failure, unlike after a failed dashboard read.
    expect(openFriends).toHaveBeenCalledTimes(1);
    expect(openUserDrawer).not.toHaveBeenCalled();
    expect(getPendingBranchParams()).toBeNull();
  });

  test('a failed invite is logged; the drawer stays', async () => {
    handleBranchOpen({ params: FRIEND_REFERRAL });
    await runOpener([
      lookUp('NONE'),
      mockNetworkError(CREATE_FRIEND_INVITE_MUTATION, { inviterUserId: 'inviter-1' }),
    ]);
    expect(openUserDrawer).toHaveBeenCalledTimes(1);
    // The invite is sent apart from the drawer, so its failure ends in this log entry and does not
    // undo what is already shown.
    expect(logger.log).toHaveBeenCalledWith('Failed to create friend invite');
  });

  test('two runs close together handle the referral once', async () => {
    handleBranchOpen({ params: FRIEND_REFERRAL });
    const { result } = renderOpener([lookUp('NONE'), invite]);
    // Both calls come before the clock moves, so two runs are waiting at the same time. The counts
    // of one show that a single run acts on the referral.
    result.current();
    result.current();
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    await flush();
    expect(openFriends).toHaveBeenCalledTimes(1);
    expect(openUserDrawer).toHaveBeenCalledTimes(1);
  });

  describe('under a forced-tutorial variant', () => {
    // Answers the dashboard request with the given number of friends. Here the read goes through
    // the mocked server instead of a seeded cache.
    const dashboardWith = (friends: number) =>
      mockResult(
        DASHBOARD_QUERY,
        {},
        {
          dashboard: dashboardFixture({
            friends: Array.from({ length: friends }, (_, index) =>
              dashboardFriendFixture(`f${index}`),
            ),
          }),
        },
      );

    // The numbers are the expected openFriends calls. On Android a user without friends is kept
    // out of Friends during the tutorial, yet the inviter's drawer still appears; iOS opens both
    // in either case.
    test.each([
      ['with friends', 1, { android: 1, ios: 1 }],
      ['without friends', 0, { android: 0, ios: 1 }],
    ])('%s', async (_name, friends, opens) => {
      mockVariant = 'ONBOARDING_2';
      handleBranchOpen({ params: FRIEND_REFERRAL });
      await runOpener([dashboardWith(friends), lookUp('FRIEND')]);
      expect(openFriends).toHaveBeenCalledTimes(
        Platform.OS === 'android' ? opens.android : opens.ios,
      );
      expect(openUserDrawer).toHaveBeenCalledTimes(1);
    });

    // On Android the dashboard is read before the referral is used up, so a failure stops the run
    // early and a later run can try again. On iOS the failing read has no effect: the look-up goes
    // ahead and the slot is cleared.
    test('a failed dashboard read ends the run and keeps the referral pending', async () => {
      mockVariant = 'ONBOARDING_1';
      handleBranchOpen({ params: FRIEND_REFERRAL });
      await runOpener([mockNetworkError(DASHBOARD_QUERY, {}), lookUp('FRIEND')]);
      if (Platform.OS === 'android') {
        expect(openFriends).not.toHaveBeenCalled();
        expect(openUserDrawer).not.toHaveBeenCalled();
        expect(getPendingBranchParams()).toEqual(FRIEND_REFERRAL);
      } else {
        expect(openUserDrawer).toHaveBeenCalledTimes(1);
        expect(getPendingBranchParams()).toBeNull();
      }
    });
  });
});
