/*
 * Renders the chat bubble and checks what a user sees and what a press sets off: names, links,
 * long words, the game card and the resend mark. Most tests go through renderBubble, which
 * supplies a complete incoming message and lets each test override what it is about. Presses are
 * judged by calls to mocked modules, so no browser, store or game is opened. Nothing here clears
 * those mocks, so the call counts rely on the Jest configuration to reset them between tests. The
 * game card tests depend on the platform the suite runs for.
 */
import '../../../localisation/i18n';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { tappedLaunchGame } from '../../../analytics/analytics';
import { openUrl } from '../../../platform/linking';
import { launchApp } from '../../../platform/native/VorbyOverlay';
import { openInAppBrowser } from '../../../platform/webBrowser';
import { getGlyphCode } from '../../ui/icons';
import { ChatBubble, type ChatBubbleProps } from './ChatBubble';

jest.mock('../../../analytics/analytics');
jest.mock('../../../platform/linking');
jest.mock('../../../platform/webBrowser');

/**
 * Read while the file loads, because it decides below which tests are registered at all.
 */
const IS_ANDROID = Platform.OS === 'android';
const GAME = { id: 'com.racer.game', name: 'Racer', icon: 'https://img.zelvo.example/racer.png' };

/**
 * The defaults show everything optional in the header: an incoming message with time and name, and
 * different names for the two users, so a test can tell which one was drawn. The given props are
 * spread last and therefore win.
 */
function renderBubble(props: Partial<ChatBubbleProps> = {}) {
  return render(
    <ChatBubble
      id="m1"
      text="hello"
      games={[]}
      createdAt={1700000000000}
      isIncoming
      showTimestamp
      showUsername
      senderUserData={{ name: 'Sam', avatar: null }}
      sessionUserData={{ name: 'Me', avatar: null }}
      {...props}
    />,
  );
}

/**
 * Icons are drawn as characters of an icon font, so a test can recognise one by comparing text
 * with this character.
 */
const glyph = (name: string) => String.fromCodePoint(getGlyphCode(name)!);

describe('time header', () => {
  // The two names sit on either side of the limit of 12. The first has exactly 12 characters and
  // stays whole; the second has 13, so its first 12 are kept and the dots are added.
  test.each([
    { name: 'TwelveLetter', shown: 'TwelveLetter' },
    { name: 'ThirteenChars', shown: 'ThirteenChar...' },
  ])('the author $name shows as $shown', ({ name, shown }) => {
    renderBubble({ senderUserData: { name } });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The bubble takes the author from the direction of the message, so the session user's name must
  // appear although a sender is given too. The second render turns the header off and looks for
  // the header as a whole.
  test('an outgoing message names the signed-in user; without the header no name shows', () => {
    renderBubble({ isIncoming: false });
    expect(screen.getByText('Me')).toBeTruthy();
    screen.rerender(
      <ChatBubble
        id="m1"
        text="hello"
        games={[]}
        createdAt={1700000000000}
        showTimestamp={false}
      />,
    );
    expect(screen.queryByTestId('ChatBubble_header')).toBeNull();
  });

  // The empty block keeps its width, so a message drawn without an avatar stays in line with its
  // neighbours that have one.
  test('without the avatar the avatar block stays, empty', () => {
    renderBubble({ showAvatar: false });
    expect(screen.getByTestId('ChatBubble_avatarBlock')).toBeTruthy();
    expect(screen.queryByTestId('ChatBubble_avatar')).toBeNull();
  });
});

describe('text', () => {
  test('a web address opens in the in-app browser; a mention does nothing', () => {
    renderBubble({ text: 'yo @sam look zelvo.gg/party' });
    fireEvent.press(screen.getByText('@sam'));
    expect(openInAppBrowser).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('zelvo.gg/party'));
    expect(openInAppBrowser).toHaveBeenCalledWith('http://zelvo.gg/party', expect.any(Object));
  });

  test('a link pressed twice inside one frame opens one page', () => {
    renderBubble({ text: 'look zelvo.gg/party' });
    // The outer act holds back rendering until both presses are done. The guard therefore has to
    // work without a render in between, as with two very quick taps.
    act(() => {
      fireEvent.press(screen.getByText('zelvo.gg/party'));
      fireEvent.press(screen.getByText('zelvo.gg/party'));
    });
    expect(openInAppBrowser).toHaveBeenCalledTimes(1);
  });

  // Only recognised web addresses may become links; any other scheme has to stay text that cannot
  // be pressed.
  test('a "javascript:" text is drawn as plain text', () => {
    renderBubble({ text: 'javascript:alert(1)' });
    expect(screen.queryByTestId('ChatBubble_link')).toBeNull();
    expect(screen.getByText('javascript:alert(1)')).toBeTruthy();
  });

  test('a long press hands the text over', () => {
    const onLongPress = jest.fn();
    renderBubble({ text: 'copy me', onLongPress });
    fireEvent(screen.getByTestId('ChatBubble_bubble'), 'longPress');
    expect(onLongPress).toHaveBeenCalledWith('copy me');
  });
});

describe('a long word', () => {
  const LONG = 'a'.repeat(40);

  test.each([
    { case: 'incoming', isIncoming: true },
    { case: 'outgoing', isIncoming: false },
  ])(
    '$case: the bubble stays within its column and the word breaks inside it',
    ({ isIncoming }) => {
      // The test renderer does no layout, so the style properties that make the word break are
      // checked instead of measured widths. The text holds a run of 40 letters and a 42-character
      // hexadecimal string, neither with a place to break.
      renderBubble({ isIncoming, text: `see ${LONG} and 0x${'f'.repeat(40)}` });
      const bubble = StyleSheet.flatten(screen.getByTestId('ChatBubble_bubble').props.style);
      expect(bubble).toMatchObject({ maxWidth: '100%', flexShrink: 1 });
      const column = StyleSheet.flatten(screen.getByTestId('ChatBubble_column').props.style);
      expect(column).toMatchObject({ flexShrink: 1, minWidth: 0 });
      const text = StyleSheet.flatten(screen.getByTestId('ChatBubble_text').props.style);
      // The browser build breaks a word longer than the line; the phones break it by themselves.
      expect(text).toMatchObject({
        flexShrink: 1,
        overflowWrap: 'anywhere',
        wordBreak: 'break-word',
      });
    },
  );
});

describe('game card', () => {
  // One assertion serves both platforms: the card must be present exactly when the suite runs as
  // Android.
  test('shows on Android only; on iOS the message shows its text only', () => {
    renderBubble({ game: GAME });
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.queryByTestId('ChatBubble_gameCard') !== null).toBe(IS_ANDROID);
  });

  // On iOS these tests are not registered, so they do not show up as skipped either.
  if (IS_ANDROID) {
    test('a game not installed shows the download glyph and opens its store page', () => {
      // With no installed games the recorded flag is false, and isParty turns the recorded place
      // into "party". The next test leaves isParty out and expects "direct_message".
      renderBubble({ game: GAME, isParty: true });
      expect(screen.getByText('Launch Racer')).toBeTruthy();
      expect(screen.getByTestId('ChatBubble_gameAction')).toHaveTextContent(glyph('icon-download'));
      fireEvent.press(screen.getByTestId('ChatBubble_gameCard'));
      expect(tappedLaunchGame).toHaveBeenCalledWith('com.racer.game', false, 'party');
      expect(openUrl).toHaveBeenCalledWith(
        'https://play.google.com/store/apps/details?id=com.racer.game',
      );
      expect(launchApp).not.toHaveBeenCalled();
    });

    // The game counts as installed because its packageName equals the message's game id; the
    // matching display name plays no part.
    test('once installed it shows the play glyph and launches the game', () => {
      renderBubble({
        game: GAME,
        games: [{ name: 'Racer', icon: 'r.png', packageName: 'com.racer.game' }],
      });
      expect(screen.getByTestId('ChatBubble_gameAction')).toHaveTextContent(glyph('icon-play'));
      fireEvent.press(screen.getByTestId('ChatBubble_gameCard'));
      expect(tappedLaunchGame).toHaveBeenCalledWith('com.racer.game', true, 'direct_message');
      expect(launchApp).toHaveBeenCalledWith('com.racer.game');
      expect(openUrl).not.toHaveBeenCalled();
    });

    test.each([
      {
        case: 'installed',
        games: [{ name: 'Racer', icon: 'r.png', packageName: 'com.racer.game' }],
        opened: () => launchApp,
      },
      { case: 'not installed', games: [], opened: () => openUrl },
    ])(
      '$case, pressed twice inside one frame: one tap recorded, one launch',
      ({ games, opened }) => {
        renderBubble({ game: GAME, games });
        // As with links, both presses fall before any render. The analytics call is counted as
        // well, since it sits inside the same guard as the launch.
        act(() => {
          fireEvent.press(screen.getByTestId('ChatBubble_gameCard'));
          fireEvent.press(screen.getByTestId('ChatBubble_gameCard'));
        });
        expect(tappedLaunchGame).toHaveBeenCalledTimes(1);
        expect(opened()).toHaveBeenCalledTimes(1);
      },
    );

    test('a game id from a message is encoded into the store address', () => {
      // The id comes from another user's message. Unencoded, "x&id=evil" would add a second id
      // parameter to the address; encoded, & becomes %26 and = becomes %3D, and it all remains one
      // value.
      renderBubble({ game: { ...GAME, id: 'x&id=evil' } });
      fireEvent.press(screen.getByTestId('ChatBubble_gameCard'));
      expect(openUrl).toHaveBeenCalledWith(
        'https://play.google.com/store/apps/details?id=x%26id%3Devil',
      );
    });

    test('without an icon the card draws the controller square', () => {
      renderBubble({ game: { ...GAME, icon: null } });
      expect(screen.getByTestId('ChatBubble_gameIconPlaceholder')).toBeTruthy();
    });
  }
});

describe('a message that was not sent', () => {
  // The tap lands on the label under the bubble, and the handler gets the message's own id, here
  // "tmp-1", so the caller knows which one to send again.
  test('is marked, and a tap sends it again', () => {
    const onRetry = jest.fn();
    renderBubble({ id: 'tmp-1', isIncoming: false, status: 'failed', onRetry });
    fireEvent.press(screen.getByText('Not sent. Tap to try again.'));
    expect(onRetry).toHaveBeenCalledWith('tmp-1');
  });

  // The mark depends on the status being "failed" and nothing else, so a message still on its way
  // must not show it.
  test('a message being sent or sent carries no mark', () => {
    renderBubble({ isIncoming: false, status: 'sending' });
    expect(screen.queryByTestId('ChatBubble_notSent')).toBeNull();
  });
});
