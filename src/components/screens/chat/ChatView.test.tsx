import '../../../localisation/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { sentMessage } from '../../../analytics/analytics';
import { MESSAGES_QUERY, type MessagesQueryData } from '../../../api/messages';
import { SEND_MESSAGE_MUTATION } from '../../../api/sendMessage';
import * as logger from '../../../config/logger';
import { copyText } from '../../../platform/clipboard';
import { openUsageAccessSettings } from '../../../platform/native/VorbyOverlay';
import { showShortToast } from '../../../platform/toast';
import {
  mockNetworkError,
  mockResult,
  renderWithProviders,
  type MockedResponse,
  type TestStoreState,
} from '../../../test-utils';
import type { AppSessions } from '../../../shell/appSessions';
import { ChatView, type ChatViewProps } from './ChatView';
import { createUnsentDrafts } from './unsentDrafts';

jest.mock('../../../analytics/analytics');

const overlay = jest.requireMock<typeof import('../../../platform/native/__mocks__/VorbyOverlay')>(
  '../../../platform/native/VorbyOverlay',
);
const crypto = jest.requireMock<typeof import('../../../platform/__mocks__/crypto')>(
  '../../../platform/crypto',
);

const IS_ANDROID = Platform.OS === 'android';
const CHANNEL = 'c1';
const RACER = { name: 'Racer', icon: '/icons/racer.png', packageName: 'com.racer', enabled: true };

const message = (id: string, senderId = 'sam', createdAt = 1700000000000) => ({
  __typename: 'TextMessage' as const,
  id,
  createdAt,
  user: { __typename: 'User' as const, id: senderId, name: senderId, avatar: null, tint: null },
  body: `text ${id}`,
  game: null,
});

const page = (ids: string[], nextCursor: string | null = null): MessagesQueryData => ({
  messages: {
    __typename: 'MessagePage',
    messages: ids.map((id) => message(id)),
    pageInfo: { __typename: 'PageInfo', nextCursor },
  },
});

const firstPage = (data: MessagesQueryData, times = 5) =>
  mockResult(
    MESSAGES_QUERY,
    { channelId: CHANNEL, page: { limit: 20, cursor: null } },
    data,
    times,
  );

const sendAnswer = (id: string, body: string, game?: { id: string; name: string }) =>
  mockResult(
    SEND_MESSAGE_MUTATION,
    game ? { channelId: CHANNEL, body, game } : { channelId: CHANNEL, body },
    { sendMessage: { ...message(id, 'me'), body } },
  );

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const initialAppState = Object.getOwnPropertyDescriptor(AppState, 'currentState');

function setCurrentAppState(state: AppStateStatus): void {
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
}

beforeEach(() => {
  jest.useFakeTimers();
  crypto.resetCryptoMock();
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  overlay.resetVorbyOverlayMock();
  appStateListeners = [];
  setCurrentAppState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
  if (initialAppState) Object.defineProperty(AppState, 'currentState', initialAppState);
});

async function flush(ms = 0): Promise<void> {
  for (let round = 0; round < 6; round += 1) {
    await act(async () => {
      jest.advanceTimersByTime(round === 0 ? ms : 1);
    });
  }
}

async function renderChat(
  props: Partial<ChatViewProps> = {},
  {
    mocks = [firstPage(page([]))],
    state = {},
    sessions,
  }: { mocks?: MockedResponse[]; state?: TestStoreState; sessions?: Partial<AppSessions> } = {},
) {
  const markAsRead = jest.fn();
  const utils = renderWithProviders(
    <ChatView channelId={CHANNEL} markAsRead={markAsRead} {...props} />,
    {
      mocks,
      state: { session: { id: 'me', name: 'Me' }, ...state },
      sessions,
    },
  );
  await flush();
  return { markAsRead, ...utils };
}

const bubbles = () =>
  screen.queryAllByTestId(/^ChatBubble-/).map((bubble) => bubble.props.testID as string);

async function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('ChatInputBar_field'), text);
  fireEvent.press(screen.getByTestId('ChatInputBar_send'));
  await flush();
}

describe('the list', () => {
  test('stays empty with a spinner for the first 250 ms even when messages are there', async () => {
    await renderChat({}, { mocks: [firstPage(page(['m2', 'm1']))] });
    expect(bubbles()).toEqual([]);
    expect(screen.getByTestId('LoadingIndicator')).toBeTruthy();
    await flush(250);
    expect(bubbles()).toEqual(['ChatBubble-m2', 'ChatBubble-m1']);
  });

  test('an empty conversation shows the faint logo once visible', async () => {
    await renderChat();
    await flush(250);
    expect(screen.getByTestId('ChatView_empty')).toBeTruthy();
  });
});

describe('sending', () => {
  test('a message shows at once and, once stored, marks the channel read and is recorded', async () => {
    const { markAsRead, requests } = await renderChat(
      { isParty: false },
      { mocks: [firstPage(page(['m1'])), sendAnswer('s1', 'hi')] },
    );
    await flush(250);
    markAsRead.mockClear();

    fireEvent.changeText(screen.getByTestId('ChatInputBar_field'), 'hi');
    fireEvent.press(screen.getByTestId('ChatInputBar_send'));
    expect(bubbles()).toEqual(['ChatBubble-random-id-1', 'ChatBubble-m1']);
    expect(screen.getByTestId('ChatInputBar_field').props.value).toBe('');

    await flush();
    expect(requests.filter((r) => r.operationName === 'sendMessage')).toHaveLength(1);
    expect(sentMessage).toHaveBeenCalledWith('direct_message', CHANNEL, 'none');
    expect(markAsRead).toHaveBeenCalledTimes(1);
    expect(bubbles()).toEqual(['ChatBubble-random-id-1', 'ChatBubble-m1']);
    expect(screen.queryByTestId('ChatBubble_notSent')).toBeNull();
  });

  test('a failed send is marked not sent, keeps its text and can be sent again', async () => {
    const failure = jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
    const { markAsRead } = await renderChat(
      { isParty: true },
      {
        mocks: [
          firstPage(page([])),
          mockNetworkError(SEND_MESSAGE_MUTATION, { channelId: CHANNEL, body: 'gg' }),
          sendAnswer('s1', 'gg'),
        ],
      },
    );
    await flush(250);
    markAsRead.mockClear();

    await typeAndSend('gg');
    expect(failure).toHaveBeenCalledWith('ERROR: Failed to send message. ', expect.anything());
    expect(screen.getByText('gg')).toBeTruthy();
    expect(screen.getByTestId('ChatBubble_notSent')).toBeTruthy();
    expect(sentMessage).not.toHaveBeenCalled();
    expect(markAsRead).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Not sent. Tap to try again.'));
    await flush();
    expect(screen.queryByTestId('ChatBubble_notSent')).toBeNull();
    expect(bubbles()).toEqual(['ChatBubble-random-id-1']);
    expect(sentMessage).toHaveBeenCalledWith('party', CHANNEL, 'none');
    expect(markAsRead).toHaveBeenCalledTimes(1);
  });

  test('the text of a message still not sent when the chat closes is back in the field next time', async () => {
    jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
    const mocks = [
      firstPage(page([])),
      mockNetworkError(SEND_MESSAGE_MUTATION, { channelId: CHANNEL, body: 'lost?' }),
    ];
    const sessions = { unsentDrafts: createUnsentDrafts() };
    const first = await renderChat({}, { mocks, sessions });
    await typeAndSend('lost?');
    first.unmount();

    await renderChat({}, { sessions });
    expect(screen.getByTestId('ChatInputBar_field').props.value).toBe('lost?');
  });

  test.each([
    {
      case: 'fails',
      answer: { ...mockNetworkError(SEND_MESSAGE_MUTATION, { channelId: CHANNEL, body: 'late' }) },
    },
    {
      case: 'is answered without a stored message',
      answer: mockResult(
        SEND_MESSAGE_MUTATION,
        { channelId: CHANNEL, body: 'late' },
        { sendMessage: null },
      ),
    },
  ])(
    'a message still sending when the chat closes, whose send then $case, is back in the field next time',
    async ({ answer }) => {
      jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
      const sessions = { unsentDrafts: createUnsentDrafts() };
      const first = await renderChat(
        {},
        { mocks: [firstPage(page([])), { ...answer, delay: 1000 }], sessions },
      );
      fireEvent.changeText(screen.getByTestId('ChatInputBar_field'), 'late');
      fireEvent.press(screen.getByTestId('ChatInputBar_send'));
      first.unmount();
      await flush(1000);
      expect(logger.logError).toHaveBeenCalledWith(
        'ERROR: Failed to send message. ',
        expect.anything(),
      );

      await renderChat({}, { sessions });
      expect(screen.getByTestId('ChatInputBar_field').props.value).toBe('late');
    },
  );

  test('a message sent again after a failure is drawn newest, with the time of the new send', async () => {
    jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
    const { client } = await renderChat(
      {},
      {
        mocks: [
          firstPage(page(['m1'])),
          mockNetworkError(SEND_MESSAGE_MUTATION, { channelId: CHANNEL, body: 'again' }),
          sendAnswer('s1', 'again'),
        ],
      },
    );
    await flush(250);
    await typeAndSend('again');
    expect(bubbles()).toEqual(['ChatBubble-random-id-1', 'ChatBubble-m1']);

    // Someone else writes meanwhile.
    act(() => {
      client.cache.writeQuery({
        query: MESSAGES_QUERY,
        variables: { channelId: CHANNEL, page: { limit: 20, cursor: null } },
        data: page(['m2', 'm1']),
      });
    });
    await flush();
    expect(bubbles()).toEqual(['ChatBubble-m2', 'ChatBubble-random-id-1', 'ChatBubble-m1']);

    await flush(60_000);
    const resentAt = Date.now();
    fireEvent.press(screen.getByText('Not sent. Tap to try again.'));
    await flush();
    expect(bubbles()).toEqual(['ChatBubble-random-id-1', 'ChatBubble-m2', 'ChatBubble-m1']);
    const [resent] = screen.UNSAFE_root.findAll(
      (node) => node.props.id === 'random-id-1' && node.props.createdAt !== undefined,
    );
    expect(resent.props.createdAt).toBe(resentAt);
  });
});

describe('marking read', () => {
  test('runs on opening, on each return to the foreground and on closing', async () => {
    const { markAsRead, unmount, requests } = await renderChat();
    expect(markAsRead).toHaveBeenCalledTimes(1);
    act(() => appStateListeners.forEach((listener) => listener('background')));
    expect(markAsRead).toHaveBeenCalledTimes(1);
    act(() => appStateListeners.forEach((listener) => listener('active')));
    expect(markAsRead).toHaveBeenCalledTimes(2);

    const before = requests.length;
    unmount();
    expect(markAsRead).toHaveBeenCalledTimes(3);
    expect(appStateListeners).toHaveLength(0);
    // Closing asks for the first page again.
    expect(requests.slice(before).map((r) => r.variables)).toEqual([
      { channelId: CHANNEL, page: { limit: 20, cursor: null } },
    ]);
  });

  test('runs when messages arrive while the app is in front', async () => {
    const info = jest.mocked(logger.log);
    const { markAsRead } = await renderChat({}, { mocks: [firstPage(page(['m2', 'm1']))] });
    expect(info).toHaveBeenCalledWith('messages updated', 2);
    expect(markAsRead).toHaveBeenCalledTimes(2);
  });

  test('new messages in the background mark nothing', async () => {
    setCurrentAppState('background');
    const { markAsRead } = await renderChat({}, { mocks: [firstPage(page(['m1']))] });
    expect(markAsRead).toHaveBeenCalledTimes(1);
  });
});

describe('older pages', () => {
  const older = (data: MessagesQueryData) =>
    mockResult(MESSAGES_QUERY, { channelId: CHANNEL, page: { limit: 20, cursor: 'p2' } }, data);

  test('load at the oldest end, once per cursor', async () => {
    const { requests } = await renderChat(
      {},
      { mocks: [firstPage(page(['m2'], 'p2')), older(page(['m1']))] },
    );
    await flush(250);
    fireEvent(screen.getByTestId('ChatView_list'), 'endReached');
    await flush();
    fireEvent(screen.getByTestId('ChatView_list'), 'endReached');
    await flush();
    expect(requests.filter((r) => r.variables.page?.cursor === 'p2')).toHaveLength(1);
    expect(bubbles()).toEqual(['ChatBubble-m2', 'ChatBubble-m1']);
  });

  test('a page that failed can be asked for again', async () => {
    const { requests } = await renderChat(
      {},
      {
        mocks: [
          firstPage(page(['m2'], 'p2')),
          mockNetworkError(MESSAGES_QUERY, {
            channelId: CHANNEL,
            page: { limit: 20, cursor: 'p2' },
          }),
          older(page(['m1'])),
        ],
      },
    );
    await flush(250);
    fireEvent(screen.getByTestId('ChatView_list'), 'endReached');
    await flush();
    fireEvent(screen.getByTestId('ChatView_list'), 'endReached');
    await flush();
    expect(requests.filter((r) => r.variables.page?.cursor === 'p2')).toHaveLength(2);
    expect(bubbles()).toEqual(['ChatBubble-m2', 'ChatBubble-m1']);
  });

  test('a direct conversation loads nothing more', async () => {
    const { requests } = await renderChat(
      { infiniteScroll: false },
      { mocks: [firstPage(page(['m2'], 'p2'))] },
    );
    await flush(250);
    fireEvent(screen.getByTestId('ChatView_list'), 'endReached');
    await flush();
    expect(requests.filter((r) => r.variables.page?.cursor === 'p2')).toHaveLength(0);
  });
});

describe('long press', () => {
  test('copies the text and says so on Android; does nothing on iOS', async () => {
    await renderChat({}, { mocks: [firstPage(page(['m1']))] });
    await flush(250);
    fireEvent(screen.getByTestId('ChatBubble_bubble'), 'longPress');
    await flush();
    if (IS_ANDROID) {
      expect(copyText).toHaveBeenCalledWith('text m1');
      expect(showShortToast).toHaveBeenCalledWith('Copied Message');
    } else {
      expect(copyText).not.toHaveBeenCalled();
      expect(showShortToast).not.toHaveBeenCalled();
    }
  });
});

describe('games', () => {
  const withGames = (usageAccessGranted: boolean): TestStoreState => ({
    permissions: { usageAccessGranted },
    games: { installedGames: [RACER] },
  });

  test('on iOS there is no game button and no picker, whatever the host asks', async () => {
    if (IS_ANDROID) return;
    await renderChat({ showGameSelectorByDefault: true }, { state: withGames(true) });
    expect(screen.queryByTestId('ChatView_controller')).toBeNull();
    expect(screen.queryByTestId('GamePicker')).toBeNull();
  });

  if (!IS_ANDROID) return;

  test('without usage access the picker stays hidden at opening and the button opens the settings', async () => {
    await renderChat({ showGameSelectorByDefault: true }, { state: withGames(false) });
    expect(screen.queryByTestId('GamePicker')).toBeNull();
    fireEvent.press(screen.getByTestId('ChatView_controller'));
    expect(openUsageAccessSettings).toHaveBeenCalledWith(false);
    expect(screen.queryByTestId('GamePicker')).toBeNull();
  });

  test('choosing a game writes the phrase, shows the chip and sends the game along', async () => {
    const { requests } = await renderChat(
      { showGameSelectorByDefault: true, isParty: true },
      {
        state: withGames(true),
        mocks: [
          firstPage(page([])),
          sendAnswer('s1', 'Let’s play Racer', { id: 'com.racer', name: 'Racer' }),
        ],
      },
    );
    await flush(250);
    fireEvent.press(screen.getByTestId('GamePicker_item-com.racer'));
    expect(screen.getByTestId('ChatInputBar_field').props.value).toBe('Let’s play Racer');
    expect(screen.queryByTestId('GamePicker')).toBeNull();
    expect(screen.getByTestId('ChatView_gameChip')).toBeTruthy();

    fireEvent.press(screen.getByTestId('ChatInputBar_send'));
    await flush();
    expect(requests.find((r) => r.operationName === 'sendMessage')?.variables.game).toEqual({
      id: 'com.racer',
      name: 'Racer',
    });
    expect(sentMessage).toHaveBeenCalledWith('party', CHANNEL, 'game');
    // The local copy shows the picture from its file path; the selection is cleared.
    expect(screen.getByTestId('ChatBubble_gameIcon').props.source).toEqual({
      uri: '/icons/racer.png',
    });
    expect(screen.getByTestId('ChatView_controller')).toBeTruthy();
  });

  test('removing the chip takes the phrase out, trims the text and shows the picker', async () => {
    await renderChat({ showGameSelectorByDefault: true }, { state: withGames(true) });
    fireEvent.changeText(screen.getByTestId('ChatInputBar_field'), ' ready? ');
    await flush(250);
    fireEvent.press(screen.getByTestId('GamePicker_item-com.racer'));
    expect(screen.getByTestId('ChatInputBar_field').props.value).toBe(' ready? \nLet’s play Racer');
    fireEvent.press(screen.getByTestId('ChatView_gameChip'));
    await flush();
    expect(screen.getByTestId('ChatInputBar_field').props.value).toBe('ready?');
    expect(screen.getByTestId('GamePicker')).toBeTruthy();
  });

  test('focusing the field hides the picker', async () => {
    await renderChat({ showGameSelectorByDefault: true }, { state: withGames(true) });
    fireEvent(screen.getByTestId('ChatInputBar_field'), 'focus');
    expect(screen.queryByTestId('GamePicker')).toBeNull();
  });

  test('the select-game tutorial veils the list, disables the button and completes on a send with a game', async () => {
    const { store } = await renderChat(
      { showSelectGameTutorial: true },
      {
        state: withGames(true),
        mocks: [
          firstPage(page([])),
          sendAnswer('s1', 'Let’s play Racer', { id: 'com.racer', name: 'Racer' }),
        ],
      },
    );
    await flush(250);
    expect(screen.getByTestId('ChatView_tutorialVeil')).toBeTruthy();
    expect(screen.getByTestId('TutorialBubble-SELECT_GAME')).toBeTruthy();
    expect(screen.getByTestId('GamePicker')).toBeTruthy();
    expect(screen.getByTestId('ChatView_controller')).toBeDisabled();

    fireEvent.press(screen.getByTestId('GamePicker_item-com.racer'));
    expect(screen.getByTestId('GlowingIcon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ChatInputBar_send'));
    await flush();
    expect(store.getState().tutorial.tutorialCompletion.SELECT_GAME).toBe(true);
  });
});

describe('whatever the server repeats', () => {
  test('each message is drawn once, also two messages that share an id', async () => {
    const data = page(['m3', 'm2', 'm3', 'm1']);
    data.messages!.messages!.push({ ...message('m2', 'kim'), body: 'another text, same id' });
    await renderChat({}, { mocks: [firstPage(data)] });
    await flush(250);
    expect(bubbles()).toEqual(['ChatBubble-m3', 'ChatBubble-m2', 'ChatBubble-m1']);
  });
});
