/*
 * Renders the direct-message screen with canned GraphQL answers, a prepared store state and a call
 * context made of mock functions, then checks read marking, refused conversations, the header, the
 * call button and the keyboard offset. Each case is described by a `Setup`, which `renderScreen`
 * turns into store state and answers, while `screenWith` supplies the contexts around the screen.
 * The clock is fake, so answers and promises move on only when a test calls `flush`. The same
 * tests serve both platforms and branch on `IS_ANDROID` where the behaviour differs. This import
 * comes first for its side effect, as the tests look for translated texts such as "Offline".
 */
import '../../../localisation/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { viewedChat } from '../../../analytics/analytics';
import { DASHBOARD_QUERY } from '../../../api/dashboard';
import { CHANNEL_UNREAD_FRAGMENT } from '../../../api/fragments';
import { READ_MESSAGES_MUTATION } from '../../../api/markMessagesAsRead';
import { MESSAGES_QUERY } from '../../../api/messages';
import { CallContext, type CallContextValue } from '../../../calls/CallContext';
import { Links } from '../../../config/links';
import * as logger from '../../../config/logger';
import { goBack } from '../../../navigation/navigationService';
import { clearDirectMessageNotifications } from '../../../platform/native/Notifications';
import { StatusBarContext } from '../../ui/screen/StatusBarContext';
import {
  anyVariables,
  dashboardFixture,
  dashboardFriendFixture,
  dashboardUserFixture,
  mockResult,
  partyFixture,
  renderWithProviders,
  type TestStoreState,
} from '../../../test-utils';
import { getGlyphCode } from '../../ui/icons';
import { openUserDrawer } from '../friends/UserDrawer';
import { openCancelVorbyDrawer } from '../home/CancelVorbyDrawer';
import { openPartyDrawer } from '../party/PartyDrawer';
import { DirectMessageScreen } from './DirectMessageScreen';

// Jest lifts the `jest.mock` calls above the imports, so the screen and this file share the same
// mock functions and the tests can read the calls the screen made.
jest.mock('../../../analytics/analytics');
// Only `goBack` is replaced; the rest of the navigation module stays real. As the mock does not
// navigate, the screen stays mounted after a refusal and can still be examined.
jest.mock('../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../navigation/navigationService'),
  goBack: jest.fn(),
}));
// The drawers are replaced by bare mocks: a press is checked by the arguments passed to the
// opener, and nothing is drawn over the screen.
jest.mock('../friends/UserDrawer', () => ({ openUserDrawer: jest.fn() }));
jest.mock('../home/CancelVorbyDrawer', () => ({ openCancelVorbyDrawer: jest.fn() }));
jest.mock('../party/PartyDrawer', () => ({ openPartyDrawer: jest.fn() }));

const IS_ANDROID = Platform.OS === 'android';
const FRIEND = 'f1';
/**
 * Built from the friend's id, which is the form the screen accepts as this friend's conversation;
 * the refusal test passes `dm-someone-else` instead.
 */
const CHANNEL = `dm-${FRIEND}`;
/**
 * Goes in as the friend's presence time and has to come out again as the second argument of
 * `onVorby`.
 */
const LAST_SEEN = 1700000000000;

/**
 * An empty setup means a listed friend who is offline, plays nothing and is in no party, a user
 * outside a call, and the matching channel.
 */
type Setup = {
  /** The server's `dashboard` answer in place of the one made from the other fields. */
  dashboard?: null;
  /**
   * Goes into the store's `presence.onlineUsers`, not into the dashboard answer.
   */
  online?: boolean;
  game?: string;
  /**
   * `other` and `mine` put the same party `p1` on the dashboard. What differs is the store: with
   * `mine` the user's `callId` is `p1` too, with `other` it is null.
   */
  party?: 'none' | 'other' | 'mine';
  /**
   * Puts the user in call `p1` without adding a party to the dashboard, so the friend is not in
   * that call.
   */
  inCall?: boolean;
  /**
   * False leaves the friend out of the friend list, though a party can still name their id.
   */
  listed?: boolean;
  channelId?: string;
};

/**
 * Makes the dashboard answer from a setup. `online` and `inCall` have no part in it, as they live
 * in the store.
 */
function dashboardFor({ game, party = 'none', listed = true }: Setup) {
  const user = dashboardUserFixture({
    id: FRIEND,
    name: 'Robin',
    presence_2: {
      __typename: 'Presence',
      updatedAt: LAST_SEEN,
      game: game ? { __typename: 'Game', id: 'com.game', name: game } : null,
    },
  });
  // The party has two members, the friend and `x`; the header test reads that 2 off the badge.
  return dashboardFixture({
    friends: listed ? [dashboardFriendFixture(FRIEND, { user })] : [],
    parties: party === 'none' ? [] : [partyFixture({ id: 'p1', memberIds: [FRIEND, 'x'] })],
  });
}

/**
 * `onJoin` and `onVorby` must return promises, because the screen chains `then` and `catch` on
 * them. The overrides are spread last and so replace the defaults.
 */
function makeCallContext(overrides: Partial<CallContextValue> = {}): CallContextValue {
  return {
    onJoin: jest.fn(() => Promise.resolve()),
    onVorby: jest.fn(() => Promise.resolve()),
    onCancelVorby: jest.fn(),
    removeUsersInParty: jest.fn(),
    vorbiedUsers: [],
    callStatusBarVisible: false,
    setIsOnPartyScreen: jest.fn(),
    activeParty: undefined,
    ...overrides,
  };
}

/**
 * Kept apart from `renderScreen` so that a test can rerender the same tree with another call
 * context. The element types stay the same, so the screen keeps its state, such as a running
 * spinner, across the change.
 */
function screenWith(
  call: CallContextValue,
  showStatusBar = false,
  channelId = CHANNEL,
): ReactElement {
  return (
    <CallContext.Provider value={call}>
      <StatusBarContext.Provider value={{ showStatusBar }}>
        <DirectMessageScreen userId={FRIEND} channelId={channelId} />
      </StatusBarContext.Provider>
    </CallContext.Provider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Runs six rounds, the first moving the clock by `ms` and the other five by 1 each, so `flush()`
 * covers 5 ms and `flush(10)` 15 ms. Each round awaits `act`, which lets promise callbacks and the
 * renders they cause finish before the next timers fire; one long step would miss timers set by
 * those later renders.
 */
async function flush(ms = 0): Promise<void> {
  for (let round = 0; round < 6; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(round === 0 ? ms : 1);
    });
  }
}

/**
 * Renders the screen and flushes once, so the tests start after the first answers have been
 * handled. The call context is returned with the render helpers so that its mocks can be checked.
 */
async function renderScreen(setup: Setup = {}, call = makeCallContext(), showStatusBar = false) {
  const state: TestStoreState = {
    session: { id: 'me', name: 'Me' },
    presence: { onlineUsers: setup.online ? [FRIEND] : [] },
    voice: { callId: setup.party === 'mine' || setup.inCall ? 'p1' : null },
  };
  // The answers match whatever variables are sent, so a wrong channel id in a request would not
  // show up here; tests that care check it elsewhere. The message page is empty and has no next
  // cursor, so there are no older messages to load.
  const utils = renderWithProviders(screenWith(call, showStatusBar, setup.channelId), {
    state,
    mocks: [
      mockResult(
        DASHBOARD_QUERY,
        anyVariables,
        { dashboard: setup.dashboard === null ? null : dashboardFor(setup) },
        5,
      ),
      mockResult(
        MESSAGES_QUERY,
        anyVariables,
        {
          messages: {
            __typename: 'MessagePage',
            messages: [],
            pageInfo: { __typename: 'PageInfo', nextCursor: null },
          },
        },
        10,
      ),
      mockResult(READ_MESSAGES_MUTATION, anyVariables, { markMessagesAsRead: true }, 10),
    ],
  });
  await flush();
  return { call, ...utils };
}

/**
 * Icons are drawn as characters of a font, so a test recognises an icon by comparing the text with
 * the character for its name.
 */
const glyph = (name: string) => String.fromCodePoint(getGlyphCode(name)!);
/**
 * Counts the read-marking requests by operation name, whatever channel they carry.
 */
const markReadRequests = (requests: { operationName?: string }[]) =>
  requests.filter((request) => request.operationName === 'markMessagesAsRead').length;

describe('marking read', () => {
  test('showing and closing the conversation mark it read and clear its notifications', async () => {
    const { requests, unmount, client } = await renderScreen();
    expect(viewedChat).toHaveBeenCalledWith('direct_message', CHANNEL);
    // A lower bound, since opening may mark the conversation more often than the one time each by
    // the screen and its chat view.
    expect(markReadRequests(requests)).toBeGreaterThanOrEqual(2);
    // Reads the channel straight from the Apollo cache, which shows that the unread flag was
    // cleared there and not merely that a request went out.
    const unread = client.cache.readFragment({ id: CHANNEL, fragment: CHANNEL_UNREAD_FRAGMENT });
    expect(unread?.hasUnreadMessages).toBe(false);

    // The count before closing is the baseline: with 2 requests before and 4 after, the difference
    // is the 2 that closing has to add. The notification mock is cleared for the same reason.
    const before = markReadRequests(requests);
    jest.mocked(clearDirectMessageNotifications).mockClear();
    unmount();
    await flush();
    // The screen and its chat view each mark it once more.
    expect(markReadRequests(requests) - before).toBe(2);
    // Notifications are cleared through the native module on Android alone, once per marking and
    // with the channel id; on iOS the list of calls stays empty.
    expect(jest.mocked(clearDirectMessageNotifications).mock.calls).toEqual(
      IS_ANDROID ? [[CHANNEL], [CHANNEL]] : [],
    );
  });

  // The friend is on the dashboard here, so the refusal comes from the channel id alone. As the
  // channel never opens, the effect that marks it read and reports the view does not get past its
  // first check.
  test('a channel that is not this friend’s conversation opens nothing', async () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const { requests } = await renderScreen({ channelId: 'dm-someone-else' });
    expect(goBack).toHaveBeenCalled();
    expect(screen.queryByTestId('ChatView')).toBeNull();
    expect(markReadRequests(requests)).toBe(0);
    expect(viewedChat).not.toHaveBeenCalled();
  });

  // The reverse case: the channel id fits the friend, but the dashboard does not list them.
  test('a user who is not on the dashboard opens nothing either', async () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await renderScreen({ listed: false });
    expect(goBack).toHaveBeenCalled();
    expect(screen.queryByTestId('ChatView')).toBeNull();
  });
});

describe('a friend the dashboard cannot name', () => {
  test.each([
    { case: 'an answer of `dashboard: null`', setup: { dashboard: null } },
    { case: 'an answer without that friend', setup: { listed: false } },
  ] as { case: string; setup: Setup }[])(
    '$case: a warning and back, and no spinner under nothing',
    async ({ setup }) => {
      await renderScreen(setup);
      expect(logger.warn).toHaveBeenCalledWith(
        'ignored a direct message whose channel is not the friend’s conversation',
      );
      // Exactly once, although the screen renders again after the refusal, because the effect
      // depends on the kind of the conversation and not on each render.
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('ChatView')).toBeNull();
      expect(screen.queryByTestId('LoadingIndicator')).toBeNull();
    },
  );

  test('while the dashboard is on its way the conversation waits with a spinner', async () => {
    // Renders by hand instead of through `renderScreen`, since the dashboard answer has to be held
    // back for 5000 ms.
    renderWithProviders(screenWith(makeCallContext()), {
      state: { session: { id: 'me' } },
      mocks: [{ ...mockResult(DASHBOARD_QUERY, anyVariables, { dashboard: null }), delay: 5000 }],
    });
    // 15 ms have passed after this call, far short of the 5000 ms delay; the later `flush(5000)`
    // brings the total to 5020 ms, past it.
    await flush(10);
    expect(screen.getByTestId('LoadingIndicator')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
    await flush(5000);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('LoadingIndicator')).toBeNull();
  });
});

describe('header', () => {
  test('the friend’s name, presence line and party badge', async () => {
    await renderScreen({ online: true, game: 'Chess', party: 'other' });
    expect(screen.getByText('Robin')).toBeTruthy();
    expect(screen.getByText('Playing Chess')).toBeTruthy();
    // Only the end of the text is compared, so whatever the badge draws before the member count
    // does not matter.
    expect(screen.getByTestId('ChatScreenFrame_row_badge')).toHaveTextContent(/2$/);
  });

  test('the title area and the overflow button open the same user drawer', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('ChatScreenFrame_title'));
    fireEvent.press(screen.getByTestId('DirectMessage_overflow'));
    expect(jest.mocked(openUserDrawer).mock.calls).toEqual([
      [expect.objectContaining({ friendStatus: 'FRIEND', showCallAction: true })],
      [expect.objectContaining({ friendStatus: 'FRIEND', showCallAction: true })],
    ]);
    // Takes the first argument of the first call; the comparison above has already shown that both
    // presses passed matching options.
    const [[inputs]] = jest.mocked(openUserDrawer).mock.calls;
    expect(inputs.userData.id).toBe(FRIEND);
    expect(inputs).not.toHaveProperty('showMessageAction');
  });

  // The conversation is refused, yet the header is still drawn around the empty content, so its
  // fallbacks can be read.
  test('without a record of the friend: no title, "Offline", the default avatar', async () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await renderScreen({ listed: false });
    expect(screen.getByText('Offline')).toBeTruthy();
    expect(screen.getByTestId('DirectMessage_avatar_image').props.source).toEqual({
      uri: Links.defaultAvatar,
    });
  });
});

describe('call button', () => {
  // A function, so that each use looks at the current screen. It gives null while the spinner or
  // the calling animation stands in the icon's place.
  const callIcon = () => screen.queryByTestId('DirectMessage_callIcon');

  // The cases show which condition wins. With `mine`, party and call are both `p1`, giving
  // `icon-lfg`; with `other`, the party is the same but the user has no call, giving
  // `icon-join-party`. Being in a call without sharing the friend's party gives `icon-call-add`,
  // whether the friend is online or not.
  test.each([
    {
      case: 'friend in the party of the user’s call',
      setup: { online: true, party: 'mine' },
      icon: 'icon-lfg',
    },
    {
      case: 'online friend in another party',
      setup: { online: true, party: 'other' },
      icon: 'icon-join-party',
    },
    {
      case: 'online friend, user in a call',
      setup: { online: true, inCall: true },
      icon: 'icon-call-add',
    },
    { case: 'online friend playing', setup: { online: true, game: 'Chess' }, icon: 'icon-call' },
    { case: 'online friend, nothing else', setup: { online: true }, icon: 'icon-join-party' },
    { case: 'offline friend outside a call', setup: {}, icon: 'icon-call' },
    { case: 'offline friend, user in a call', setup: { inCall: true }, icon: 'icon-call-add' },
  ] as { case: string; setup: Setup; icon: string }[])(
    '$case shows $icon',
    async ({ setup, icon }) => {
      await renderScreen(setup);
      expect(callIcon()).toHaveTextContent(glyph(icon));
    },
  );

  // Opening the drawer starts no call, so the button must not turn busy; nothing would come later
  // to end its spinner.
  test('the friend in the party of the user’s call: the party drawer opens', async () => {
    await renderScreen({ online: true, party: 'mine' });
    fireEvent.press(screen.getByTestId('DirectMessage_call'));
    expect(openPartyDrawer).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('DirectMessage_callSpinner')).toBeNull();
  });

  test('an online friend: spinner, the calling animation while pulled in, then the plain glyph', async () => {
    const call = makeCallContext();
    const { rerender } = await renderScreen({ online: true }, call);
    fireEvent.press(screen.getByTestId('DirectMessage_call'));
    expect(call.onJoin).toHaveBeenCalledWith(FRIEND, undefined);
    await flush();
    // The join has already resolved by now, yet the spinner stays: without a party to join,
    // success alone does not end the busy state.
    expect(screen.getByTestId('DirectMessage_callSpinner')).toBeTruthy();

    // Spreads the same `call`, so only the list of called friends changes between the renders.
    const ringing = { ...call, vorbiedUsers: [FRIEND] };
    rerender(screenWith(ringing));
    expect(screen.getByTestId(/^CallingAnimation_frame/)).toBeTruthy();

    // Leaving the list is what ends the busy state, so the icon returns without another press.
    rerender(screenWith({ ...call, vorbiedUsers: [] }));
    expect(callIcon()).toHaveTextContent(glyph('icon-join-party'));
  });

  // The counterpart to the test above: with a party id to join, the resolved promise itself ends
  // the spinner, and the friend never has to appear among those being called.
  test('a friend in another party: the spinner ends once the join went through', async () => {
    const call = makeCallContext();
    await renderScreen({ online: true, party: 'other' }, call);
    fireEvent.press(screen.getByTestId('DirectMessage_call'));
    expect(call.onJoin).toHaveBeenCalledWith(FRIEND, 'p1');
    await flush();
    expect(callIcon()).toHaveTextContent(glyph('icon-join-party'));
  });

  test('while the friend is rung: the cancel-ring drawer, whose Cancel Invite stops the ring', async () => {
    const call = makeCallContext({ vorbiedUsers: [FRIEND] });
    await renderScreen({}, call);
    fireEvent.press(screen.getByTestId('DirectMessage_call'));
    // The first call's arguments are the friend's record and the callback that the drawer's cancel
    // button would run.
    const [[user, cancel]] = jest.mocked(openCancelVorbyDrawer).mock.calls;
    expect(user.id).toBe(FRIEND);
    // Wrapped in `act` because the callback also sets state in the screen.
    act(() => cancel(FRIEND));
    expect(call.onCancelVorby).toHaveBeenCalledWith(FRIEND);
  });

  test('an offline friend is rung with the last-seen time; a refusal clears the spinner', async () => {
    const call = makeCallContext({ onVorby: jest.fn(() => Promise.reject(new Error('no'))) });
    await renderScreen({}, call);
    fireEvent.press(screen.getByTestId('DirectMessage_call'));
    // Checked before any flush: the rejection is handled in a later promise step, so the spinner
    // is still there right after the press.
    expect(screen.getByTestId('DirectMessage_callSpinner')).toBeTruthy();
    expect(call.onVorby).toHaveBeenCalledWith(FRIEND, LAST_SEEN);
    await flush();
    expect(callIcon()).toHaveTextContent(glyph('icon-call'));
  });

  test.each([
    { case: 'an online friend is called once', setup: { online: true }, sent: 'onJoin' },
    { case: 'an offline friend is rung once', setup: {}, sent: 'onVorby' },
  ] as { case: string; setup: Setup; sent: 'onJoin' | 'onVorby' }[])(
    'pressed twice inside one frame, $case',
    async ({ setup, sent }) => {
      // A promise that never settles keeps the first call under way to the end of the test, so a
      // second one could not be excused by the first having finished.
      const never = () => new Promise<void>(() => undefined);
      const call = makeCallContext({ onJoin: jest.fn(never), onVorby: jest.fn(never) });
      await renderScreen(setup, call);
      // Both presses share one `act`, so no render happens between them and the second still sees
      // `actionBusy` as false. The busy state alone therefore cannot stop it.
      act(() => {
        fireEvent.press(screen.getByTestId('DirectMessage_call'));
        fireEvent.press(screen.getByTestId('DirectMessage_call'));
      });
      expect(call[sent]).toHaveBeenCalledTimes(1);
    },
  );
});

describe('keyboard', () => {
  test.each([
    { showStatusBar: false, extra: 0 },
    { showStatusBar: true, extra: 32 },
  ])(
    'with the status bar $showStatusBar the offset grows by $extra on iOS',
    async ({ showStatusBar, extra }) => {
      await renderScreen({}, makeCallContext(), showStatusBar);
      if (IS_ANDROID) {
        expect(screen.queryByTestId('DirectMessage_keyboard')).toBeNull();
        return;
      }
      // The test safe area has no top inset.
      const container = screen.UNSAFE_getByProps({ testID: 'DirectMessage_keyboard' });
      // With a top inset of 0 the offset is the header's 64, or 64 + 32 = 96 while the status bar
      // shows.
      expect(container.props.keyboardVerticalOffset).toBe(64 + extra);
    },
  );
});
