/*
 * Opens the party drawer inside the real root navigator and checks what it shows, what it reports
 * and how it closes. Each test calls setup for the store, the call context and the Home screen,
 * then open for the drawer. The chat view is a mock that draws nothing, so its props are inspected
 * and its mark-read callback is run by hand. Timers are fake, so tests advance them before
 * checking which screen is left after a close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { tappedLaunchGame, viewedChat } from '../../../analytics/analytics';
import { CallContext, type CallContextValue } from '../../../calls/CallContext';
import { flushVoiceEngine } from '../../../calls/testing/fakeVoiceEngine';
import type { PartyInfo } from '../../../api/fragments';
import '../../../localisation/i18n';
import { getCurrentScreen, goToHome } from '../../../navigation/navigationService';
import { RootNavigator } from '../../../navigation/RootNavigator';
import { muteExpectedNavigationNotices } from '../../../navigation/testing/renderNavigator';
import { openUrl } from '../../../platform/linking';
import { launchApp, setBubbleNewMessageIndicator } from '../../../platform/native/VorbyOverlay';
import { resetVoiceSession } from '../../../state/voice';
import { gameFixture, makeProviders, partyFixture, type TestStoreState } from '../../../test-utils';
import { getGlyphCode } from '../../ui/icons';
import { ChatView } from '../chat/ChatView';
import { openPartyDrawer } from './PartyDrawer';

// Jest lifts mock calls above the imports, so the factory loads the stub registry with require
// instead of using an imported name.
jest.mock('../../../navigation/screenRegistry', () =>
  require('../../../navigation/testing/stubScreenRegistry'),
);
jest.mock('../../../analytics/analytics');
jest.mock('../../../platform/linking');
// Stands in for the chat with a component that returns null; the recorded calls show which props
// the drawer passed down.
jest.mock('../chat/ChatView', () => ({ ChatView: jest.fn(() => null) }));

const IS_ANDROID = Platform.OS === 'android';

function glyph(name: string): string {
  return String.fromCodePoint(getGlyphCode(name) as number);
}

/**
 * Leaving party out gives the default party of two, while null means no active party, because a
 * default parameter applies only to undefined.
 */
type Setup = { party?: PartyInfo | null; state?: TestStoreState };

/**
 * Builds the store state in layers: session first, then the test's state, and voice last. Voice is
 * merged separately so that a test can set one field, such as hasNewMessage, and still keep the
 * running call 'party-1'.
 */
function setup({ party = partyFixture({ memberIds: ['me', 'ana'] }), state = {} }: Setup = {}) {
  const setIsOnPartyScreen = jest.fn();
  // Holds only the two context fields these tests supply, hence the cast through unknown.
  const context = {
    activeParty: party ?? undefined,
    setIsOnPartyScreen,
  } as unknown as CallContextValue;
  const { Wrapper, store } = makeProviders({
    navigation: false,
    state: {
      session: { id: 'me' },
      ...state,
      voice: { callId: 'party-1', callStartTime: Date.now(), ...state.voice },
    },
  });
  render(
    <Wrapper>
      <CallContext.Provider value={context}>
        <RootNavigator />
      </CallContext.Provider>
    </Wrapper>,
  );
  // Goes to Home first so that the drawer has a known screen beneath it; the closing tests expect
  // to land there again.
  act(() => goToHome());
  return { store, setIsOnPartyScreen };
}

/**
 * Opening and flushing share one async act, so effects and pending engine work have settled when
 * it returns. That includes the header's immediate close when there is no call.
 */
async function open() {
  await act(async () => {
    openPartyDrawer();
    await flushVoiceEngine();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  muteExpectedNavigationNotices();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the party card and the chat of the party, and tells the call context', async () => {
  const { setIsOnPartyScreen } = setup();
  await open();
  expect(getCurrentScreen()).toBe('Modal');
  expect(screen.getByTestId('CallControlsHeader')).toBeTruthy();
  expect(screen.getByTestId('ActivePartyCard_title')).toHaveTextContent('Party');
  expect(screen.getByTestId('ActivePartyCard_count')).toHaveTextContent('2 Members');
  expect(screen.getByTestId('PartyMemberItem-me')).toBeTruthy();
  expect(screen.getByTestId('PartyChatSlot-chat-party-1')).toBeTruthy();
  // The mock is called as a React component, so the recorded arguments are the props and then
  // undefined. Matching part of the props leaves out markAsRead, which has its own test.
  expect(ChatView).toHaveBeenLastCalledWith(
    expect.objectContaining({
      channelId: 'chat-party-1',
      isParty: true,
      showGameSelectorByDefault: true,
      showSelectGameTutorial: false,
    }),
    undefined,
  );
  expect(setIsOnPartyScreen).toHaveBeenCalledWith(true);
  expect(viewedChat).toHaveBeenCalledWith('party', 'chat-party-1');
});

test('the drawer closes when the call ends, and the call context hears it', async () => {
  const { store, setIsOnPartyScreen } = setup();
  await open();
  // Clearing the session removes the call id, which makes the header ask the drawer to close.
  act(() => {
    store.dispatch(resetVoiceSession());
  });
  // Runs the timers involved in closing; the current screen is checked only afterwards.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(getCurrentScreen()).toBe('Home');
  expect(setIsOnPartyScreen).toHaveBeenLastCalledWith(false);
});

test('opened while there is no call, it closes at once', async () => {
  setup({ state: { voice: { callId: null } } });
  await open();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(getCurrentScreen()).toBe('Home');
});

// The view is still recorded when there is no party, with undefined as the channel id.
test('without an active party only the header shows', async () => {
  setup({ party: null });
  await open();
  expect(screen.getByTestId('CallControlsHeader')).toBeTruthy();
  expect(screen.getByTestId('PartyDrawer_empty')).toBeTruthy();
  expect(screen.queryByTestId('ActivePartyCard')).toBeNull();
  expect(viewedChat).toHaveBeenCalledWith('party', undefined);
});

test("the chat's mark-read step clears the new-message marks", async () => {
  const { store } = setup({ state: { voice: { hasNewMessage: true } } });
  await open();
  // Takes the callback from the latest render of the mock, the one that belongs to the current
  // store state.
  const { markAsRead } = jest.mocked(ChatView).mock.lastCall![0] as unknown as {
    markAsRead: () => void;
  };
  act(() => markAsRead());
  expect(store.getState().voice.hasNewMessage).toBe(false);
  // The store flag is cleared on both platforms, but the bubble's own mark is touched on Android
  // only.
  if (IS_ANDROID) expect(setBubbleNewMessageIndicator).toHaveBeenCalledWith(false);
  else expect(setBubbleNewMessageIndicator).not.toHaveBeenCalled();
});

describe('the launch-game button', () => {
  // The & and = in the id make URL encoding visible: they must arrive as %26 and %3D in the store
  // link, or the rest of the id would be read as another query parameter.
  const game = gameFixture({ id: 'com.example.game&x=1', name: 'Example Game', icon: null });
  const withGame = partyFixture({ memberIds: ['me'], game });

  it('names the party after its game', async () => {
    setup({ party: withGame });
    await open();
    expect(screen.getByTestId('ActivePartyCard_title')).toHaveTextContent('Example Game Party');
    expect(screen.getByTestId('ActivePartyCard_count')).toHaveTextContent('1 Member');
  });

  it.each([
    { installed: true, glyphName: 'icon-play' },
    { installed: false, glyphName: 'icon-download' },
  ])('with the game installed: $installed', async ({ installed, glyphName }) => {
    // The game counts as installed through a packageName equal to the game's id; an empty list
    // gives the download case.
    const installedGames = installed
      ? [{ name: 'Example Game', icon: '', packageName: game.id as string, enabled: true }]
      : [];
    setup({ party: withGame, state: { games: { installedGames } } });
    await open();
    // Outside Android the card has no launch button, so its absence is the whole check.
    if (!IS_ANDROID) {
      expect(screen.queryByTestId('ActivePartyCard_launch')).toBeNull();
      return;
    }
    expect(screen.getByTestId('ActivePartyCard_launchGlyph')).toHaveTextContent(glyph(glyphName));
    fireEvent.press(screen.getByTestId('ActivePartyCard_launch'));
    expect(tappedLaunchGame).toHaveBeenCalledWith(game.id, installed, 'party_game');
    // The two outcomes exclude each other: an installed game is launched and no link is opened,
    // otherwise the store page is opened and nothing is launched.
    if (installed) {
      expect(launchApp).toHaveBeenCalledWith(game.id);
      expect(openUrl).not.toHaveBeenCalled();
    } else {
      expect(launchApp).not.toHaveBeenCalled();
      expect(openUrl).toHaveBeenCalledWith(
        'https://play.google.com/store/apps/details?id=com.example.game%26x%3D1',
      );
    }
  });

  // Each row names its expected target through a function, so the same body can count calls of
  // either launchApp or openUrl.
  it.each([
    { installed: true, opened: () => launchApp },
    { installed: false, opened: () => openUrl },
  ])(
    'pressed twice inside one frame (installed: $installed): one tap recorded, one launch',
    async ({ installed, opened }) => {
      const installedGames = installed
        ? [{ name: 'Example Game', icon: '', packageName: game.id as string, enabled: true }]
        : [];
      setup({ party: withGame, state: { games: { installedGames } } });
      await open();
      if (!IS_ANDROID) return;
      // The shared act holds back rendering until both presses are done. The second press
      // therefore meets the same rendered button as the first, and a guard based only on rendered
      // state would not stop it.
      act(() => {
        fireEvent.press(screen.getByTestId('ActivePartyCard_launch'));
        fireEvent.press(screen.getByTestId('ActivePartyCard_launch'));
      });
      expect(tappedLaunchGame).toHaveBeenCalledTimes(1);
      expect(opened()).toHaveBeenCalledTimes(1);
    },
  );

  // With a game chosen, the enabled tutorial shows its launch step. The veil lies over the chat
  // while that step is showing and goes away once the press has marked LAUNCH_GAME complete.
  it('while the launch step shows, a press completes it and the chat is veiled', async () => {
    const { store } = setup({ party: withGame, state: { tutorial: { tutorialEnabled: true } } });
    await open();
    expect(screen.getByTestId('PartyDrawer_chatVeil')).toBeTruthy();
    expect(screen.getByTestId('PartyDrawerOverlay_veil')).toBeTruthy();
    expect(screen.getByTestId('TutorialBubble-LAUNCH_GAME')).toBeTruthy();
    // The veil and the bubble are checked on both platforms, but completing the step by a press
    // needs the Android launch button.
    if (!IS_ANDROID) return;
    fireEvent.press(screen.getByTestId('ActivePartyCard_launch'));
    expect(store.getState().tutorial.tutorialCompletion.LAUNCH_GAME).toBe(true);
    expect(screen.queryByTestId('PartyDrawer_chatVeil')).toBeNull();
  });
});

// The default party has no game, so the tutorial is at selecting one. The veils swap sides
// compared with the launch step: the card is covered and the chat stays free.
test('while the select-game step shows, the card is veiled and the chat opens its hint', async () => {
  setup({ state: { tutorial: { tutorialEnabled: true } } });
  await open();
  expect(screen.getByTestId('PartyDrawer_cardVeil')).toBeTruthy();
  expect(screen.queryByTestId('PartyDrawer_chatVeil')).toBeNull();
  expect(ChatView).toHaveBeenLastCalledWith(
    expect.objectContaining({ showSelectGameTutorial: true }),
    undefined,
  );
});

// An empty string must behave like null. The party card still appears, but with no chat there is
// nothing to run the mark-read step, so hasNewMessage stays true.
test.each([null, ''])(
  'a party without a channel id (%p) draws no chat and marks nothing read',
  async (channelId) => {
    const { store } = setup({
      party: partyFixture({ memberIds: ['me'], channelId }),
      state: { voice: { hasNewMessage: true } },
    });
    await open();
    expect(screen.getByTestId('ActivePartyCard')).toBeTruthy();
    expect(screen.queryByTestId(/^PartyChatSlot/)).toBeNull();
    expect(ChatView).not.toHaveBeenCalled();
    expect(store.getState().voice.hasNewMessage).toBe(true);
  },
);

// Two opens in a row must not leave a drawer behind: a single close, by either route, has to end
// on Home.
describe('a second party drawer opened over the first', () => {
  it.each([{ closedBy: 'the chevron' }, { closedBy: 'the end of the call' }])(
    'still closes by $closedBy',
    async ({ closedBy }) => {
      const { store } = setup();
      await open();
      await open();
      // Lets the timers of both openings run out first, so the close starts from a settled drawer
      // and not in the middle of a transition.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(getCurrentScreen()).toBe('Modal');
      await act(async () => {
        if (closedBy === 'the chevron') {
          fireEvent.press(screen.getByTestId('CallControlsHeader_close'));
        } else {
          // Clears the call id for every mounted header at once, unlike the chevron, which is
          // pressed on a single one.
          store.dispatch(resetVoiceSession());
        }
      });
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      // Checks the navigator and the rendered tree separately, since a header could stay mounted
      // even though the current screen is already Home.
      expect(getCurrentScreen()).toBe('Home');
      expect(screen.queryByTestId('CallControlsHeader')).toBeNull();
    },
  );
});
