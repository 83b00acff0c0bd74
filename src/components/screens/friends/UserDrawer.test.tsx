/*
 * Renders the user drawer against mocked GraphQL replies, a fake call context and a fixed clock,
 * then presses its options and checks the rows, the requests sent, the alerts and the log calls.
 * Tests go through renderDrawer, which supplies the dashboard reply and returns the request list
 * and the dismiss spy. They then call settle so that replies and deferred actions land before the
 * next press or check. The fixtures share the user id u2, which ties the drawer's user to the
 * dashboard friend, the party member and the mutation variables.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FRIEND_DM_CHANNELS_QUERY } from '../../../api/usersFriendPage';
import { ACCEPT_FRIEND_REQUEST_MUTATION } from '../../../api/acceptFriendRequest';
import { DASHBOARD_QUERY } from '../../../api/dashboard';
import { REMOVE_FRIEND_MUTATION } from '../../../api/removeFriend';
import { SEND_FRIEND_REQUEST_MUTATION } from '../../../api/sendFriendRequest';
import { CallContext, type CallContextValue } from '../../../calls/CallContext';
import * as logger from '../../../config/logger';
import '../../../localisation/i18n';
import { openDirectMessage } from '../../../navigation/navigationService';
import {
  dashboardFixture,
  dashboardFriendFixture,
  dashboardUserFixture,
  friendRequestFixture,
  mockGraphQLErrors,
  mockResult,
  partyFixture,
  renderWithProviders,
  userFixture,
  type MockedResponse,
} from '../../../test-utils';
import { openAlertPopup } from '../../ui/alerts';
import { AddFriendRow } from './AddFriendRow';
import { FriendRequestRow } from './FriendRequestRow';
import { UserDrawer, type UserDrawerProps } from './UserDrawer';

jest.mock('../../../platform/localization');
// The factory replaces the whole module, so isStaging is the only setting that importing code can
// read here.
jest.mock('../../../config/environment', () => ({ isStaging: false }));
jest.mock('../../../analytics/analytics');
jest.mock('../../ui/alerts', () => ({ openAlertPopup: jest.fn() }));
// The real navigation functions are spread in first and only openDirectMessage is replaced, so the
// Message option can be checked by its arguments without navigating.
jest.mock('../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../navigation/navigationService'),
  openDirectMessage: jest.fn(),
}));

/**
 * The fake clock starts at this instant, so a presence stamped NOW - 3 * HOUR reads as 3h ago on
 * any machine.
 */
const NOW = new Date('2024-03-10T12:00:00.000Z').getTime();
const HOUR = 60 * 60 * 1000;

const STRANGER = userFixture({ id: 'u2', name: 'Ana', friendTag: 'ana#1234' });

/**
 * onJoin and onVorby must return promises because the drawer chains catch onto their results.
 * onCancelVorby is called for its effect alone, so a bare spy is enough. Overrides are spread last
 * and win over these defaults.
 */
function callContext(overrides: Partial<CallContextValue> = {}): Partial<CallContextValue> {
  return {
    onJoin: jest.fn(() => Promise.resolve()),
    onVorby: jest.fn(() => Promise.resolve()),
    onCancelVorby: jest.fn(),
    vorbiedUsers: [],
    ...overrides,
  };
}

/**
 * Draws the drawer for STRANGER unless props replace the user. Props are spread after the
 * defaults, so a test can override either of them. The result adds the dismiss spy and the call
 * context to the render helpers, which lets a test check calls on the same objects the drawer
 * used.
 */
function renderDrawer(
  props: Partial<UserDrawerProps>,
  {
    mocks = [],
    dashboard = dashboardFixture(),
    context = callContext(),
    state = {},
    alongside = null,
  }: {
    mocks?: MockedResponse[];
    /** Drawn beside the drawer (a row offering the same operation). */
    alongside?: ReactElement | null;
    dashboard?: ReturnType<typeof dashboardFixture>;
    context?: Partial<CallContextValue>;
    /**
     * Takes the type of the state option from the second parameter of renderWithProviders, so this
     * helper follows that signature without a separately exported type.
     */
    state?: Parameters<typeof renderWithProviders>[1] extends infer O
      ? O extends { state?: infer S }
        ? S
        : never
      : never;
  } = {},
) {
  const onDismiss = jest.fn(() => Promise.resolve(true));
  const ui: ReactElement = (
    <CallContext.Provider value={context as CallContextValue}>
      {alongside}
      <UserDrawer userData={STRANGER} onDismiss={onDismiss} {...props} />
    </CallContext.Provider>
  );
  // The dashboard reply is supplied for every test because the drawer queries it on mount. Mocks
  // for the operation under test are added after it.
  const rendered = renderWithProviders(ui, {
    mocks: [mockResult(DASHBOARD_QUERY, undefined, { dashboard }, 2), ...mocks],
    state,
  });
  return { ...rendered, onDismiss, context };
}

/** The rows read these titles, in order, and there are no more rows. */
function expectOptions(titles: string[]) {
  // Rows are found by position, so this checks order as well as presence. getByText matches the
  // full string by default, so Message would not be satisfied by a longer title that contains it.
  titles.forEach((title, index) => {
    expect(within(screen.getByTestId(`OptionDrawer_row${index}`)).getByText(title)).toBeTruthy();
  });
  // For three titles the loop covers rows 0 to 2 and this line demands that row 3 is absent, so
  // one surplus option fails the test.
  expect(screen.queryByTestId(`OptionDrawer_row${titles.length}`)).toBeNull();
}

/**
 * Moves the clock 200 ms in four steps of 50. Each step has its own async act, so promises
 * resolved in one step can render and set timers that the next step fires; a single jump of 200 ms
 * would not give them that chance. The total stays well under the 1000 ms delay of the slow mocks,
 * which some tests rely on.
 */
async function settle() {
  for (let step = 0; step < 4; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

beforeEach(() => {
  // Fake timers go in before anything renders, so timers and dates used by the drawer follow the
  // test clock from the start.
  jest.useFakeTimers({ now: NOW });
  // The spy keeps the output quiet but still records calls, which the failure tests check.
  jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
  // The cache steps log the lists this test leaves out of the cache.
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  // An accepted request also follows the new friend's messages, which this test does not run.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  // Undoes the logger spies, so the next beforeEach installs new ones with no calls carried over.
  jest.restoreAllMocks();
});

describe('the options', () => {
  // Each case pairs drawer inputs with the full expected list, and Done closes each list. The last
  // two cases show the effect of the drawer type: the party member tile has a friend and a channel
  // too, but offers no Remove Friend.
  test.each([
    { case: 'no status: Done only', props: {}, titles: ['Done'] },
    {
      case: 'an incoming request',
      props: { friendStatus: 'INCOMING_FRIEND_REQUEST' as const },
      titles: ['Accept Friend Request', 'Ignore Friend Request', 'Done'],
    },
    {
      case: 'an outgoing request',
      props: { friendStatus: 'OUTGOING_FRIEND_REQUEST' as const },
      titles: ['Cancel Friend Request', 'Done'],
    },
    {
      case: 'no friendship',
      props: { friendStatus: 'NONE' as const },
      titles: ['Send Friend Request', 'Done'],
    },
    {
      case: 'a friend from the dashboard row',
      props: {
        friendStatus: 'FRIEND' as const,
        showCallAction: true,
        showMessageAction: true,
        channelId: 'dm-u2',
      },
      titles: ['Call', 'Message', 'Remove Friend', 'Done'],
    },
    {
      case: 'a friend on a party member tile',
      props: {
        friendStatus: 'FRIEND' as const,
        drawerType: 'PARTY_MEMBER' as const,
        showMessageAction: true,
        channelId: 'dm-u2',
      },
      titles: ['Message', 'Done'],
    },
  ])('$case', async ({ props, titles }) => {
    renderDrawer(props);
    await settle();
    expectOptions(titles);
  });

  test('Message takes the dashboard channel when none is given', async () => {
    // No channelId prop is given, so the channel has to come from this dashboard friend.
    const dashboard = dashboardFixture({ friends: [dashboardFriendFixture('u2')] });
    renderDrawer({ friendStatus: 'FRIEND', showMessageAction: true }, { dashboard });
    await settle();
    expectOptions(['Message', 'Remove Friend', 'Done']);
    fireEvent.press(screen.getByText('Message'));
    await settle();
    // The channel comes from the dashboard, while initialUserData is the very user passed to the
    // drawer and not the dashboard's copy.
    expect(openDirectMessage).toHaveBeenCalledWith({
      userId: 'u2',
      initialUserData: STRANGER,
      channelId: 'dm-u2',
    });
  });

  // In both cases u2 sits in party-1 and is also being rung, so only the own call id differs. With
  // callId party-1 the parties match and the title is View Party. With party-9 they differ, and
  // Join still wins over the ring.
  test.each([
    {
      case: 'a friend in the own call party gets View Party',
      callId: 'party-1',
      vorbiedUsers: ['u2'],
      title: 'View Party',
    },
    {
      case: 'a friend in another party gets Join, even while rung',
      callId: 'party-9',
      vorbiedUsers: ['u2'],
      title: 'Join',
    },
  ])('$case', async ({ callId, vorbiedUsers, title }) => {
    const dashboard = dashboardFixture({
      friends: [dashboardFriendFixture('u2')],
      parties: [partyFixture({ id: 'party-1', memberIds: ['u2'] })],
    });
    renderDrawer(
      { friendStatus: 'FRIEND', showCallAction: true },
      { dashboard, context: callContext({ vorbiedUsers }), state: { voice: { callId } } },
    );
    await settle();
    expect(within(screen.getByTestId('OptionDrawer_row0')).getByText(title)).toBeTruthy();
  });
});

describe('the header', () => {
  test('the add-friend kind shows the friend tag under the name', async () => {
    // The drawer type reaches the header through UserActionSheet, which turns ADD_FRIEND into the
    // FRIEND_TAG layout.
    renderDrawer({ friendStatus: 'NONE', drawerType: 'ADD_FRIEND' });
    await settle();
    expect(screen.getByTestId('UserPresenceHeader_name')).toHaveTextContent('Ana');
    expect(screen.getByTestId('UserPresenceHeader_status')).toHaveTextContent('ana#1234');
  });

  test('other kinds show the tag after the name and the presence line below', async () => {
    // The user is not marked online in the state, so the second line is worked out from the
    // timestamp: three hours before NOW gives 3h ago.
    const user = userFixture({
      id: 'u2',
      name: 'Ana',
      friendTag: 'ana#1234',
      presence_2: { __typename: 'Presence', updatedAt: NOW - 3 * HOUR },
    });
    renderDrawer({ userData: user, friendStatus: 'FRIEND' });
    await settle();
    expect(screen.getByTestId('UserPresenceHeader_name')).toHaveTextContent('Ana ana#1234');
    expect(screen.getByTestId('UserPresenceHeader_status')).toHaveTextContent('Last online 3h ago');
  });

  test('forceOnline shows an offline user playing', async () => {
    // Without forceOnline this three-hour-old timestamp would make the user offline. Forcing the
    // flag lets the game line be shown in place of the last-online text.
    const user = dashboardUserFixture({
      id: 'u2',
      presence_2: {
        __typename: 'Presence',
        updatedAt: NOW - 3 * HOUR,
        game: { __typename: 'Game', id: 'g', name: 'Chess' },
      },
    });
    renderDrawer({ userData: user, friendStatus: 'FRIEND', forceOnline: true });
    await settle();
    expect(screen.getByTestId('UserPresenceHeader_status')).toHaveTextContent('Playing Chess');
  });
});

describe('Send Friend Request', () => {
  const SEND = { friendUserId: 'u2' };

  test('keeps the drawer open, spins, then reads "Friend Request Sent" and stays disabled', async () => {
    const onSendFriendRequest = jest.fn();
    const { onDismiss, requests } = renderDrawer(
      { friendStatus: 'NONE', onSendFriendRequest },
      {
        mocks: [
          mockResult(SEND_FRIEND_REQUEST_MUTATION, SEND, {
            sendFriendRequest: friendRequestFixture('u2', false),
          }),
        ],
      },
    );
    await settle();
    fireEvent.press(screen.getByText('Send Friend Request'));
    // Only 20 ms pass here rather than a full settle, so the send is still under way and the
    // spinner can be observed.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByTestId('UserDrawer_sendingSpinner')).toBeTruthy();
    // This press falls during the send and the later one comes after its success. Neither may
    // start another request, which the final count of one confirms.
    fireEvent.press(screen.getByText('Send Friend Request'));
    await settle();

    expect(screen.getByText('Friend Request Sent')).toBeTruthy();
    expect(screen.queryByTestId('UserDrawer_sendingSpinner')).toBeNull();
    expect(onSendFriendRequest).toHaveBeenCalledTimes(1);
    // Sending is the option that keeps the drawer open, so the user can see the title change to
    // its sent form.
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Friend Request Sent'));
    await settle();
    expect(requests.filter((r) => r.operationName === 'sendFriendRequest')).toHaveLength(1);
  });

  test('a failure shows the alert and leaves the option usable again', async () => {
    // The two mocks have the same variables and are used up in order: the first press gets the
    // error, the second gets the success. The retry works only because the drawer releases its
    // in-progress guard after a failure, hence two requests at the end.
    const { requests } = renderDrawer(
      { friendStatus: 'NONE' },
      {
        mocks: [
          mockGraphQLErrors(SEND_FRIEND_REQUEST_MUTATION, SEND, ['nope']),
          mockResult(SEND_FRIEND_REQUEST_MUTATION, SEND, {
            sendFriendRequest: friendRequestFixture('u2', false),
          }),
        ],
      },
    );
    await settle();
    fireEvent.press(screen.getByText('Send Friend Request'));
    await settle();

    // The title belongs to the send entry of the drawer's failure table, while the body is the
    // translated general message shared by the failures.
    expect(openAlertPopup).toHaveBeenCalledWith('Error Adding Friend', 'Something went wrong');
    expect(logger.logError).toHaveBeenCalledWith('failed to add friend', expect.anything());
    expect(screen.queryByTestId('UserDrawer_sendingSpinner')).toBeNull();

    fireEvent.press(screen.getByText('Send Friend Request'));
    await settle();
    expect(screen.getByText('Friend Request Sent')).toBeTruthy();
    expect(requests.filter((r) => r.operationName === 'sendFriendRequest')).toHaveLength(2);
  });
});

describe('the same operation from a row and the drawer', () => {
  // The server takes its time, so the row's operation is still under way when the drawer asks.
  const slow = (mock: MockedResponse): MockedResponse => ({ ...mock, delay: 1000 });

  test('with the add-friend row sending, Send Friend Request joins that send', async () => {
    const { requests } = renderDrawer(
      { friendStatus: 'NONE' },
      {
        mocks: [
          slow(
            mockResult(
              SEND_FRIEND_REQUEST_MUTATION,
              { friendUserId: 'u2' },
              { sendFriendRequest: friendRequestFixture('u2', false) },
            ),
          ),
        ],
        alongside: <AddFriendRow userData={STRANGER} friendStatus="NONE" />,
      },
    );
    await settle();
    // Both presses happen inside one act, so the drawer asks while the row's send is still waiting
    // for its delayed reply. Only one mock exists, so a second request would find no reply.
    act(() => {
      fireEvent.press(screen.getByTestId('AddFriendRow_add-u2'));
      fireEvent.press(screen.getByText('Send Friend Request'));
    });
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();

    // One request serves both callers, and the drawer still reaches its sent state because the
    // promise it awaits settles with the shared send.
    expect(requests.filter((r) => r.operationName === 'sendFriendRequest')).toHaveLength(1);
    expect(screen.getByText('Friend Request Sent')).toBeTruthy();
  });

  test('with the request row accepting, Accept Friend Request joins that accept', async () => {
    const { requests } = renderDrawer(
      { friendStatus: 'INCOMING_FRIEND_REQUEST' },
      {
        mocks: [
          slow(
            mockResult(
              ACCEPT_FRIEND_REQUEST_MUTATION,
              { friendUserId: 'u2' },
              { acceptFriendRequest: friendRequestFixture('u2', true) },
            ),
          ),
          mockResult(FRIEND_DM_CHANNELS_QUERY, undefined, {
            friends: [
              {
                __typename: 'Friend',
                user: { __typename: 'User', id: 'u2' },
                channel: { __typename: 'Channel', id: 'dm-2' },
              },
            ],
          }),
        ],
        alongside: <FriendRequestRow userData={STRANGER} isIncoming onAcceptError={jest.fn()} />,
      },
    );
    await settle();
    act(() => {
      fireEvent.press(screen.getByTestId('FriendRequestRow_accept-u2'));
      fireEvent.press(screen.getByText('Accept Friend Request'));
    });
    // Accepting from the drawer starts a frame after the press, unlike sending. This settle spends
    // 200 ms of the 1000 ms delay, enough for the drawer's accept to begin while the row's is
    // still pending. The next step then lets the reply arrive.
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();

    expect(requests.filter((r) => r.operationName === 'acceptFriendRequest')).toHaveLength(1);
  });
});

describe('choosing an option', () => {
  test('closes the drawer first, runs the action on the next frame, and only once', async () => {
    const { onDismiss, requests } = renderDrawer(
      { friendStatus: 'INCOMING_FRIEND_REQUEST' },
      {
        mocks: [
          mockResult(
            ACCEPT_FRIEND_REQUEST_MUTATION,
            { friendUserId: 'u2' },
            {
              acceptFriendRequest: friendRequestFixture('u2', true),
            },
          ),
          mockResult(FRIEND_DM_CHANNELS_QUERY, undefined, {
            friends: [
              {
                __typename: 'Friend',
                user: { __typename: 'User', id: 'u2' },
                channel: { __typename: 'Channel', id: 'dm-2' },
              },
            ],
          }),
        ],
      },
    );
    await settle();
    // Three presses come before any time passes: the first one counts, and both the repeat and the
    // different option after it must be ignored.
    fireEvent.press(screen.getByText('Accept Friend Request'));
    fireEvent.press(screen.getByText('Accept Friend Request'));
    fireEvent.press(screen.getByText('Ignore Friend Request'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The drawer has been asked to close but no frame has run yet, so the accept must not have
    // been sent.
    expect(requests.some((r) => r.operationName === 'acceptFriendRequest')).toBe(false);
    await settle();
    // The dashboard query runs on mount whatever is pressed, so it is dropped before the order of
    // the friend operations is compared.
    const friendOperations = requests.filter((r) => r.operationName !== 'dashboard');
    // The accepted friend's conversation is then followed, which reads the friends' channels.
    expect(friendOperations.map((r) => r.operationName)).toEqual([
      'acceptFriendRequest',
      'friends',
    ]);
  });

  test('a failed removal logs and shows its alert after the drawer closed', async () => {
    renderDrawer(
      { friendStatus: 'FRIEND' },
      { mocks: [mockGraphQLErrors(REMOVE_FRIEND_MUTATION, { friendUserId: 'u2' }, ['no'])] },
    );
    await settle();
    fireEvent.press(screen.getByText('Remove Friend'));
    await settle();
    // By now the sheet has closed and the request has failed, so an alert has to carry the error
    // because the drawer can no longer show it.
    expect(logger.logError).toHaveBeenCalledWith('failed to delete friend', expect.anything());
    expect(openAlertPopup).toHaveBeenCalledWith('Error Deleting Friend', 'Something went wrong');
  });

  test.each([
    {
      case: 'Call rings an offline friend with the last-active time',
      presence: { __typename: 'Presence' as const, updatedAt: NOW - 3 * HOUR },
      online: [],
      // The expected time is the presence timestamp of the user passed in, handed on unchanged as
      // the second argument.
      expectCall: (context: Partial<CallContextValue>) =>
        expect(context.onVorby).toHaveBeenCalledWith('u2', NOW - 3 * HOUR),
    },
    {
      case: 'Invite pulls an online friend in',
      presence: { __typename: 'Presence' as const, updatedAt: NOW },
      online: ['u2'],
      // Pulling someone in passes the user id alone. A party id is added only when joining a party
      // the friend is already in.
      expectCall: (context: Partial<CallContextValue>) =>
        expect(context.onJoin).toHaveBeenCalledWith('u2'),
    },
  ])('$case', async ({ presence, online, expectCall }) => {
    const user = userFixture({ id: 'u2', presence_2: presence });
    const { context, onDismiss } = renderDrawer(
      { userData: user, friendStatus: 'FRIEND', showCallAction: true },
      { state: { presence: { onlineUsers: online } } },
    );
    await settle();
    // The call action is the first row for a friend, and its title differs between the cases, so
    // the row is pressed by position.
    fireEvent.press(screen.getByTestId('OptionDrawer_row0'));
    await settle();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expectCall(context);
  });

  test('Done only closes', async () => {
    const { onDismiss, requests } = renderDrawer({ friendStatus: 'NONE' });
    await settle();
    fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The mount query is the only request, which shows that Done triggers no friend operation.
    expect(requests.map((r) => r.operationName)).toEqual(['dashboard']);
  });
});
