/*
 * Renders the whole dashboard list and checks what a user sees and which handlers or drawers a
 * press reaches. Each test builds its input from `friend` and `partyFixture`, and `draw` first
 * writes those records to the cache and then renders the list over the same client, because the
 * rows read friends' cards from there. The drawers are replaced with mocks, so opening one is
 * judged by its call and not by what it draws. The clock is fixed at `NOW`, which keeps last-seen
 * values and animation steps exact. Tests that follow a change render the list again with the
 * returned `listProps` and altered values.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { DashboardFriend } from '../../../api/dashboard';
import type { PartyInfo } from '../../../api/fragments';
import '../../../localisation/i18n';
import * as navigationService from '../../../navigation/navigationService';
import {
  cacheDashboardRecords,
  createTestClient,
  dashboardFriendFixture,
  dashboardUserFixture,
  gameFixture,
  partyFixture,
  renderWithProviders,
} from '../../../test-utils';
import { openUserDrawer } from '../friends/UserDrawer';
import { openCancelVorbyDrawer } from './CancelVorbyDrawer';
import { DashboardList, type DashboardListProps } from './DashboardList';
import { openPartyDrawer } from './partyDrawer';

// Jest lifts these mock calls above the imports, so the list and its rows receive the mocks even
// though the calls stand below.
jest.mock('../../../platform/localization');
jest.mock('./partyDrawer', () => ({ openPartyDrawer: jest.fn() }));
jest.mock('./CancelVorbyDrawer', () => ({ openCancelVorbyDrawer: jest.fn() }));
jest.mock('../friends/UserDrawer', () => ({ openUserDrawer: jest.fn() }));

/**
 * All last-seen times are counted back from this instant, which the fake clock also reports as the
 * present.
 */
const NOW = Date.parse('2024-05-01T12:00:00.000Z');

/**
 * Builds a friend last seen three hours before `NOW`, with a channel `dm-<id>` unless `channel` is
 * exactly false. Leaving `channel` out therefore still gives a conversation, and `game` and
 * `unread` are off by default.
 */
function friend(
  id: string,
  overrides: { game?: boolean; unread?: boolean; channel?: boolean } = {},
) {
  return dashboardFriendFixture(id, {
    user: dashboardUserFixture({
      id,
      name: `Name ${id}`,
      presence_2: {
        __typename: 'Presence',
        game: overrides.game ? { __typename: 'Game', id: 'g', name: 'Chess' } : null,
        updatedAt: NOW - 3 * 3_600_000,
      },
    }),
    channel:
      overrides.channel === false
        ? null
        : { __typename: 'Channel', id: `dm-${id}`, hasUnreadMessages: overrides.unread ?? false },
  } as Partial<DashboardFriend>);
}

/**
 * The handlers are created anew on each call, so call counts do not carry over from one test's
 * props to the next.
 */
function props(overrides: Partial<DashboardListProps> = {}): DashboardListProps {
  return {
    partiesData: [],
    friendsData: [friend('a')],
    onlineUsers: [],
    vorbiedUsers: [],
    onJoin: jest.fn(() => Promise.resolve()),
    onVorby: jest.fn(() => Promise.resolve()),
    onCancelVorby: jest.fn(),
    currentPartyId: null,
    callTutorialVisible: false,
    ...overrides,
  };
}

/**
 * Returns the props along with the view, so a test can check the very handlers the list received
 * and reuse them in a later render.
 */
function draw(overrides: Partial<DashboardListProps> = {}) {
  const listProps = props(overrides);
  // The rows read their friends' cards and the parties from the cache, as the dashboard left them.
  const { client, store } = createTestClient();
  // Must come before rendering: the rows look up their friends by id on the first draw.
  cacheDashboardRecords(client.cache, {
    friends: listProps.friendsData as DashboardFriend[],
    parties: listProps.partiesData,
  });
  const view = renderWithProviders(<DashboardList {...listProps} />, { client, store });
  return { ...view, listProps };
}

/**
 * A function rather than a stored element, so each use finds the row as it stands after the latest
 * render.
 */
const row = (id: string) => screen.getByTestId(`DashboardFriendRow-${id}`);
/**
 * Throws while the spinner shows, since the busy view takes the place of the pressable action.
 */
const actionOf = (id: string) => within(row(id)).getByTestId('DashboardFriendRow_action');

// Runs before each test draws, so components that read the time see `NOW` from their first render.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('sections', () => {
  it('lists the current call first, then the other parties, then the friends', () => {
    // The current call `p2` is placed second on purpose: only moving it to the front gives the
    // expected order.
    const parties: PartyInfo[] = [
      partyFixture({ id: 'p1', memberIds: ['a'] }),
      partyFixture({ id: 'p2', memberIds: ['b', 'c'], game: gameFixture({ name: 'Chess' }) }),
    ];
    draw({ partiesData: parties, friendsData: [friend('a'), friend('b')], currentPartyId: 'p2' });
    // The pattern wants a hyphen after `Row` and no underscore in the rest. It takes
    // `DashboardFriendRow-a` but leaves out inner parts such as `DashboardFriendRow-a_text` and
    // `DashboardFriendRow_avatar`.
    const ids = screen
      .getAllByTestId(/^Dashboard(Party|Friend)Row-[^_]+$/)
      .map((element) => element.props.testID);
    expect(ids).toEqual([
      'DashboardPartyRow-p2',
      'DashboardPartyRow-p1',
      'DashboardFriendRow-a',
      'DashboardFriendRow-b',
    ]);
    // The wording differs by party: the current one names its game, while `p1` has the plain text.
    expect(screen.getByText('You are in a Chess Party')).toBeTruthy();
    expect(screen.getByText('In a Party')).toBeTruthy();
    expect(screen.getByTestId('DashboardList_header-PARTIES')).toBeTruthy();
  });

  it('shows no Parties header without parties, and the invite footer with friends', () => {
    draw();
    expect(screen.queryByTestId('DashboardList_header-PARTIES')).toBeNull();
    expect(screen.getByText('Looking for your friends?')).toBeTruthy();
    expect(screen.queryByTestId('EmptyDashboard')).toBeNull();
  });

  it.each([
    { case: 'the invite footer', friendsData: [friend('a')] },
    { case: 'the empty-dashboard placeholder', friendsData: [] },
  ])('keeps the invite label clear of the pill ends in $case', ({ friendsData }) => {
    // The same button is drawn in two places, by the footer when there are friends and by the
    // placeholder when there are none, so both are measured.
    draw({ friendsData });
    const pill = StyleSheet.flatten(screen.getByTestId('InviteFriendsButton').props.style);
    expect(pill.paddingHorizontal).toBe(16);
  });

  it('shows the empty-dashboard placeholder with the invite button to a user without friends', () => {
    draw({ friendsData: [] });
    expect(screen.getByTestId('EmptyDashboard')).toBeTruthy();
    expect(screen.getByText('You’re almost ready to start a party call!')).toBeTruthy();
    expect(screen.getByTestId('InviteFriendsButton')).toBeTruthy();
  });
});

describe('friend row', () => {
  it('highlights a friend in the current call and opens the party drawer from its action', () => {
    // The friend counts as being in the current call because `a` is a member and the party's id
    // equals `currentPartyId`.
    const party = partyFixture({ id: 'p1', memberIds: ['a', 'me'] });
    draw({ partiesData: [party], onlineUsers: ['a'], currentPartyId: 'p1' });
    expect(StyleSheet.flatten(row('a').props.style).backgroundColor).toBe('#171E22');
    expect(within(row('a')).getByTestId('DashboardFriendRow-a_badge')).toBeTruthy();
    // The doubled `icon-` is right: the row puts its own prefix before the icon's name,
    // `icon-lfg`.
    expect(within(row('a')).getByTestId('DashboardFriendRow_icon-icon-lfg')).toBeTruthy();
    fireEvent.press(actionOf('a'));
    expect(openPartyDrawer).toHaveBeenCalledTimes(1);
  });

  // With the user in a call the icon is `icon-call-add` whether the friend is online or not.
  // Outside a call an online friend's icon depends on playing a game, and an offline friend
  // without one gets `icon-call`.
  it.each([
    { case: 'online, plays a game', online: true, game: true, inCall: false, icon: 'icon-call' },
    { case: 'online, no game', online: true, game: false, inCall: false, icon: 'icon-join-party' },
    {
      case: 'online, user in a call',
      online: true,
      game: true,
      inCall: true,
      icon: 'icon-call-add',
    },
    { case: 'offline', online: false, game: false, inCall: false, icon: 'icon-call' },
    {
      case: 'offline, user in a call',
      online: false,
      game: false,
      inCall: true,
      icon: 'icon-call-add',
    },
  ])('$case: $icon', ({ online, game, inCall, icon }) => {
    // The id `elsewhere` matches no listed party, so the user counts as in a call while the friend
    // is not in that same call.
    draw({
      friendsData: [friend('a', { game })],
      onlineUsers: online ? ['a'] : [],
      currentPartyId: inCall ? 'elsewhere' : null,
    });
    expect(within(row('a')).getByTestId(`DashboardFriendRow_icon-${icon}`)).toBeTruthy();
  });

  it('pulls an online friend in with the friend id and party, and a ring goes to an offline one', async () => {
    // The three friends cover three paths: `a` is online without a party, `b` is online in `p9`,
    // and `c` is offline.
    const party = partyFixture({ id: 'p9', memberIds: ['b'] });
    const { listProps } = draw({
      partiesData: [party],
      friendsData: [friend('a'), friend('b'), friend('c')],
      onlineUsers: ['a', 'b'],
    });
    // The async `act` lets the handler's promise settle and its follow-up run, so the spinners
    // checked below are in their final state.
    await act(async () => fireEvent.press(actionOf('a')));
    await act(async () => fireEvent.press(actionOf('b')));
    await act(async () => fireEvent.press(actionOf('c')));
    // The missing party is passed on as `undefined`, not as null or an empty string.
    expect(listProps.onJoin).toHaveBeenNthCalledWith(1, 'a', undefined);
    expect(listProps.onJoin).toHaveBeenNthCalledWith(2, 'b', 'p9');
    // The ring receives the friend's last-seen value unchanged: 3 × 3,600,000 ms, or three hours,
    // before `NOW`.
    expect(listProps.onVorby).toHaveBeenCalledWith('c', NOW - 3 * 3_600_000);
    // A pull-in into a running party settles at once; the others wait for the ring list.
    expect(within(row('a')).getByTestId('DashboardFriendRow_busy')).toBeTruthy();
    expect(within(row('b')).queryByTestId('DashboardFriendRow_busy')).toBeNull();
    expect(within(row('c')).getByTestId('DashboardFriendRow_busy')).toBeTruthy();
  });

  it('turns the spinner into the ringing picture once the friend is listed, and back after', async () => {
    const view = draw({ onlineUsers: ['a'] });
    await act(async () => fireEvent.press(actionOf('a')));
    expect(within(row('a')).getByTestId('DashboardFriendRow_busy')).toBeTruthy();
    // Only the ring list differs from the first render. The spinner must give way because of this
    // change, as the settled join did not clear it.
    view.rerender(<DashboardList {...view.listProps} vorbiedUsers={['a']} />);
    expect(within(row('a')).getByTestId('CallingAnimation_frame0')).toBeTruthy();
    // One step of the animation is a sixth of a second, about 167 ms, so moving the clock this far
    // shows the second picture.
    act(() => jest.advanceTimersByTime(1000 / 6));
    expect(within(row('a')).getByTestId('CallingAnimation_frame1')).toBeTruthy();

    // While ringing, the same button offers to cancel. The join count checked below stays at 1,
    // which shows that this press did not call again.
    fireEvent.press(actionOf('a'));
    expect(openCancelVorbyDrawer).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'a' }),
      view.listProps.onCancelVorby,
    );
    expect(view.listProps.onJoin).toHaveBeenCalledTimes(1);

    // Emptying the list ends the ring. The plain icon has to return, not the spinner from the
    // first press.
    view.rerender(<DashboardList {...view.listProps} vorbiedUsers={[]} />);
    expect(within(row('a')).getByTestId('DashboardFriendRow_icon-icon-join-party')).toBeTruthy();
  });

  it('clears the spinner when the call context gives up', async () => {
    // A rejected promise is the only sign of failure the row gets here, as the ring list never
    // changes.
    const onVorby = jest.fn(() => Promise.reject(new Error('no mic')));
    draw({ onVorby });
    // Waits for the rejection to be handled; without it the spinner could still be showing at the
    // next check.
    await act(async () => fireEvent.press(actionOf('a')));
    expect(within(row('a')).queryByTestId('DashboardFriendRow_busy')).toBeNull();
    expect(within(row('a')).getByTestId('DashboardFriendRow_icon-icon-call')).toBeTruthy();
  });

  it('opens the conversation, with an unread mark, and does nothing without a channel', () => {
    // The spy replaces real navigation, which this test does not set up, and is restored at the
    // end so that other tests get the real function.
    const openDirectMessage = jest
      .spyOn(navigationService, 'openDirectMessage')
      .mockImplementation(() => undefined);
    draw({ friendsData: [friend('a', { unread: true }), friend('b', { channel: false })] });
    expect(within(row('a')).getByTestId('UnreadDot')).toBeTruthy();
    fireEvent.press(within(row('a')).getByTestId('DashboardFriendRow_message'));
    expect(openDirectMessage).toHaveBeenCalledWith({
      userId: 'a',
      channelId: 'dm-a',
      initialUserData: expect.objectContaining({ id: 'a' }),
    });
    // Friend `b` has no channel. The button can still be pressed, so the count staying at 1 shows
    // that the handler itself stops.
    fireEvent.press(within(row('b')).getByTestId('DashboardFriendRow_message'));
    expect(openDirectMessage).toHaveBeenCalledTimes(1);
    openDirectMessage.mockRestore();
  });

  // The friend's game is kept in both cases, to show that a game alone does not make an offline
  // friend look active, and that a bad time yields plain text.
  it.each([
    { case: 'no last-seen value', updatedAt: null },
    { case: 'an unreadable last-seen value', updatedAt: 'not a time' },
  ])('reads "Offline" for an offline friend with a game and $case', ({ updatedAt }) => {
    const user = dashboardUserFixture({
      id: 'a',
      presence_2: {
        __typename: 'Presence',
        game: { __typename: 'Game', id: 'g', name: 'Chess' },
        updatedAt,
      },
    });
    // Built without `friend`, since that helper always writes a valid last-seen time.
    draw({ friendsData: [dashboardFriendFixture('a', { user } as Partial<DashboardFriend>)] });
    expect(within(row('a')).getByText('Offline')).toBeTruthy();
  });

  it('opens the friend user drawer from the row and from the avatar', () => {
    draw();
    // The text and the avatar are separate press targets, and both have to end in the same drawer
    // call.
    fireEvent.press(within(row('a')).getByTestId('DashboardFriendRow-a_text'));
    fireEvent.press(within(row('a')).getByTestId('DashboardFriendRow_avatar_button'));
    expect(openUserDrawer).toHaveBeenCalledTimes(2);
    expect(openUserDrawer).toHaveBeenCalledWith({
      userData: expect.objectContaining({ id: 'a' }),
      friendStatus: 'FRIEND',
      showCallAction: true,
      showMessageAction: true,
      channelId: 'dm-a',
    });
  });
});

describe('call tutorial', () => {
  it('hides the parties, dims and locks the rows, and completes the step before the call', async () => {
    // The friend is put in a party, so the checks can tell hidden party rows from there being no
    // parties at all.
    const { listProps, store } = draw({
      partiesData: [partyFixture({ id: 'p1', memberIds: ['a'] })],
      onlineUsers: ['a'],
      callTutorialVisible: true,
    });
    expect(screen.queryByTestId('DashboardPartyRow-p1')).toBeNull();
    expect(screen.queryByTestId('DashboardList_header-PARTIES')).toBeNull();
    expect(screen.getByTestId('DashboardList_footerBlocker')).toBeTruthy();
    expect(within(row('a')).getByTestId('DashboardFriendRow_message')).toBeDisabled();
    // The icon glows instead of showing plainly.
    expect(within(row('a')).queryByTestId('DashboardFriendRow_icon-icon-join-party')).toBeNull();

    fireEvent.press(within(row('a')).getByTestId('DashboardFriendRow-a_text'));
    // The press on the row's text is swallowed during the tutorial, though the row itself is still
    // drawn.
    expect(openUserDrawer).not.toHaveBeenCalled();

    const onJoin = listProps.onJoin as jest.Mock;
    // The check sits inside the handler because order matters: looking at the store after the
    // press would also pass if the step were completed after the call.
    onJoin.mockImplementationOnce(() => {
      expect(store.getState().tutorial.tutorialCompletion.CALL).toBe(true);
      return Promise.resolve();
    });
    await act(async () => fireEvent.press(actionOf('a')));
    // Although the party rows are hidden, the friend's row still knows the party and joins `p1`.
    expect(onJoin).toHaveBeenCalledWith('a', 'p1');
  });
});

describe('party row', () => {
  it('opens the only member user drawer', () => {
    // `x` is not in the friends list, so the drawer's data must come from the party's member
    // record, and no friend options are passed.
    const party = partyFixture({ id: 'p1', memberIds: ['x'] });
    draw({ partiesData: [party] });
    fireEvent.press(screen.getByTestId('DashboardPartyRow-p1_text'));
    expect(openUserDrawer).toHaveBeenCalledWith({
      userData: expect.objectContaining({ id: 'x' }),
    });
  });

  it('ignores taps on a larger party but joins through its button, with a spinner meanwhile', async () => {
    // Holds the promise's resolve function, so the test decides when the join ends and can look at
    // the button before and after.
    let settle: () => void = () => undefined;
    const onJoin = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve;
        }),
    );
    draw({ partiesData: [partyFixture({ id: 'p1', memberIds: ['x', 'y'] })], onJoin });
    expect(screen.getByTestId('DoubleAvatar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DashboardPartyRow-p1_text'));
    expect(openUserDrawer).not.toHaveBeenCalled();
    expect(openPartyDrawer).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('DashboardPartyRow_join'));
    // A join from a party row names no friend, hence null as the first argument.
    expect(onJoin).toHaveBeenCalledWith(null, 'p1');
    expect(screen.getByTestId('DashboardPartyRow_join')).toBeDisabled();
    // Resolving inside `act` lets the row handle the result and redraw before the button is
    // checked.
    await act(async () => settle());
    expect(screen.getByTestId('DashboardPartyRow_join')).not.toBeDisabled();
  });

  it('opens the party drawer for the current call, from the row and its button', () => {
    // In the current call both targets lead to the same drawer, unlike a larger party the user is
    // not in, where a tap on the row is ignored.
    draw({
      partiesData: [partyFixture({ id: 'p1', memberIds: ['x', 'y'] })],
      currentPartyId: 'p1',
    });
    fireEvent.press(screen.getByTestId('DashboardPartyRow-p1_text'));
    fireEvent.press(screen.getByTestId('DashboardPartyRow_openParty'));
    expect(openPartyDrawer).toHaveBeenCalledTimes(2);
  });
});

describe('pressed twice inside one frame', () => {
  // The promise never settles, so the action stays under way for the whole test and a second call
  // cannot be excused by the first having ended.
  const pending = () => jest.fn(() => new Promise<void>(() => undefined));

  it("joins a friend's party once", () => {
    const onJoin = pending();
    draw({ partiesData: [partyFixture({ id: 'p1', memberIds: ['x', 'y'] })], onJoin });
    // Both presses share one outer `act`, so React does not redraw between them. The second press
    // meets the button as it was, and only the press guard can stop it, not a disabled state or a
    // spinner.
    act(() => {
      fireEvent.press(screen.getByTestId('DashboardPartyRow_join'));
      fireEvent.press(screen.getByTestId('DashboardPartyRow_join'));
    });
    expect(onJoin).toHaveBeenCalledTimes(1);
  });

  // `as const` keeps the handler names as literal types, so `calls[handler]` can be indexed with
  // them.
  it.each([
    ['an online friend is called once', ['a'], 'onJoin'],
    ['an offline friend is rung once', [], 'onVorby'],
  ] as const)('%s', (_name, onlineUsers, handler) => {
    const calls = { onJoin: pending(), onVorby: pending() };
    draw({ onlineUsers: [...onlineUsers], ...calls });
    act(() => {
      fireEvent.press(actionOf('a'));
      fireEvent.press(actionOf('a'));
    });
    expect(calls[handler]).toHaveBeenCalledTimes(1);
  });
});
