// The conversation of one chat channel: the messages with the newest at the bottom, the input
// bar and, on Android, the game picker that turns a message into a suggestion to play together.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { copyText } from '../../../platform/clipboard';
import { showShortToast } from '../../../platform/toast';
import { useAppSelector } from '../../../state/hooks';
import { IconButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { ImageAssets, ResponsiveImage } from '../../ui/images';
import { Palette } from '../../ui/palette';
import { TUTORIAL_VEIL_COLOR } from '../../ui/screen';
import { LoadingIndicator } from '../../ui/widgets';
import { useInstalledGames } from '../party/useInstalledGames';
import { TutorialBubble } from '../tutorial/TutorialBubble';
import { useTutorial } from '../tutorial/useTutorial';
import { ChatBubble } from './ChatBubble';
import { ChatInputBar } from './ChatInputBar';
import type { ChatRow } from './chatRows';
import { GamePicker } from './GamePicker';
import { gameIconUri } from './gameIcons';
import { useChatMessages } from './useChatMessages';
import { useGameSelection } from './useGameSelection';

/**
 * Only `channelId` is required. Left out, `infiniteScroll` and `showAvatarStatus` count as true
 * and the two game flags as false, while `isParty` and `markAsRead` go on to the hooks as
 * undefined.
 */
export type ChatViewProps = {
  channelId: string;
  isParty?: boolean;
  infiniteScroll?: boolean;
  showAvatarStatus?: boolean;
  showGameSelectorByDefault?: boolean;
  /**
   * Does three things at once: it lays the veil with the bubble over the messages, disables the
   * controller button, and lets the first message sent with a game complete the tutorial.
   */
  showSelectGameTutorial?: boolean;
  markAsRead?: () => unknown;
};

/**
 * Outside Android this leaves both the long-press handler and the left slot of the input bar
 * undefined, so neither copying a message nor the game chip is offered there.
 */
const IS_ANDROID = Platform.OS === 'android';

/**
 * Kept outside the component so that the list gets the same function on each render. Row ids have
 * to be unique within the channel, since React tells the rows apart by them.
 */
function rowKey(row: ChatRow): string {
  return row.id;
}

/**
 * `loading` is also true while the list is not yet visible, so the faint logo appears only once it
 * is settled that there are no rows.
 */
function EmptyChat({ loading }: { loading: boolean }) {
  if (loading) return <LoadingIndicator />;
  return (
    <View testID="ChatView_empty" style={styles.empty}>
      <ResponsiveImage
        sources={ImageAssets.splashLogo}
        resizeMode="contain"
        style={styles.emptyLogo}
      />
    </View>
  );
}

/**
 * Joins two hooks and draws their result: `useChatMessages` owns the rows and the sending,
 * `useGameSelection` owns the draft text, the chosen game and the picker. The component keeps no
 * state of its own.
 */
export function ChatView({
  channelId,
  isParty,
  infiniteScroll = true,
  showAvatarStatus = true,
  showGameSelectorByDefault = false,
  showSelectGameTutorial = false,
  markAsRead,
}: ChatViewProps) {
  const { t } = useTranslation();
  const session = useAppSelector((state) => state.session);
  const { installedGames } = useInstalledGames();
  const { completeTutorial } = useTutorial();
  // Has to run before `useGameSelection`, which takes the `initialDraft` returned here as an
  // input.
  const { rows, loading, listVisible, send, retry, loadOlder, initialDraft } = useChatMessages({
    channelId,
    isParty,
    infiniteScroll,
    markAsRead,
  });

  const {
    selectedGame,
    text,
    setText,
    pickerShown,
    highlightSendButton,
    onGameSelected,
    onPressController,
    onPressChip,
    onFocus,
    onSent,
  } = useGameSelection({ showGameSelectorByDefault, showSelectGameTutorial, initialDraft });

  // Ties the two hooks together: the text goes out with the game chosen at that moment, and
  // `onSent` from the game selection is handed to `send`, which decides when to call it.
  const onSend = useCallback(
    (value: string) => {
      // A message without a game is still sent during the tutorial but does not complete it; both
      // the flag and a chosen game are needed.
      if (showSelectGameTutorial && selectedGame) completeTutorial('SELECT_GAME');
      send(value, { game: selectedGame, onSent });
    },
    [showSelectGameTutorial, selectedGame, completeTutorial, send, onSent],
  );

  // The toast waits for the copy to succeed. The `catch` stands after the `then`, so it logs a
  // failed copy as well as an error thrown while showing the toast.
  const onLongPress = useCallback(
    (body: string) => {
      copyText(body)
        .then(() => showShortToast(t(TranslationKeys.COPIED_MESSAGE)))
        .catch((error: unknown) => log('failed to copy the message', error));
    },
    [t],
  );

  // The list draws its rows again when this function changes, so the dependencies name just the
  // values a bubble takes from outside its row. `showTimestamp` also picks the row style: 24 above
  // a row with a timestamp, 4 above the others.
  const renderItem = useCallback(
    ({ item }: { item: ChatRow }) => (
      <ChatBubble
        id={item.id}
        isIncoming={!item.isOwn}
        showUsername={!item.isOwn}
        showTimestamp={item.showTimestamp}
        showAvatar={item.showAvatar}
        showAvatarStatus={showAvatarStatus}
        text={item.body}
        game={item.game}
        createdAt={item.createdAt}
        senderUserData={item.sender}
        sessionUserData={session}
        tint={item.sender?.tint}
        games={installedGames}
        isParty={isParty}
        onLongPress={IS_ANDROID ? onLongPress : undefined}
        status={item.status}
        onRetry={retry}
        style={item.showTimestamp ? styles.rowWithHeader : styles.row}
      />
    ),
    [showAvatarStatus, session, installedGames, isParty, onLongPress, retry],
  );

  // Fills the slot left of the input in one of two ways: the controller button while no game is
  // chosen, otherwise a chip with the game's icon and a close badge. Both are 40 by 40, so the
  // text field does not shift when one replaces the other.
  const renderLeft = useCallback(() => {
    if (!selectedGame) {
      return (
        <IconButton
          testID="ChatView_controller"
          name="icon-controller"
          size={24}
          color="white"
          disabled={showSelectGameTutorial}
          onPress={onPressController}
          style={styles.controller}
        />
      );
    }
    // Without a usable icon address an empty view of the same 32 by 32 size takes the picture's
    // place, which keeps the badge in its corner.
    const uri = gameIconUri(selectedGame.icon);
    return (
      <Pressable testID="ChatView_gameChip" onPress={onPressChip} style={styles.chip}>
        {uri ? (
          <Image source={{ uri }} style={styles.chipIcon} />
        ) : (
          <View style={styles.chipIcon} />
        )}
        <View style={styles.chipBadge}>
          <Icon name="icon-close" size={12} color="white" />
        </View>
      </Pressable>
    );
  }, [selectedGame, showSelectGameTutorial, onPressController, onPressChip]);

  // The list is inverted, so `rows[0]` is drawn at the bottom and the rows must come newest first;
  // the end of the data is then the top of the screen, which is why `onEndReached` loads older
  // messages. The veil lies inside the messages view and covers only that, leaving the input bar
  // and the picker below it within reach.
  return (
    <View testID="ChatView" style={styles.container}>
      <View style={styles.messages}>
        <FlatList
          testID="ChatView_list"
          inverted
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          initialNumToRender={20}
          maxToRenderPerBatch={20}
          windowSize={7}
          onEndReached={loadOlder}
          contentContainerStyle={rows.length === 0 ? styles.emptyList : styles.list}
          ListEmptyComponent={<EmptyChat loading={loading || !listVisible} />}
          keyboardShouldPersistTaps="handled"
        />
        {showSelectGameTutorial ? (
          <View testID="ChatView_tutorialVeil" style={styles.veil}>
            <TutorialBubble tutorialKey="SELECT_GAME" style={styles.tutorialBubble} />
          </View>
        ) : null}
      </View>
      <ChatInputBar
        onSend={onSend}
        onFocus={onFocus}
        text={text}
        onChange={setText}
        highlightSendButton={highlightSendButton}
        renderLeft={IS_ANDROID ? renderLeft : undefined}
      />
      {pickerShown ? (
        <GamePicker
          games={installedGames}
          hideItems={!listVisible}
          showSelectGameTutorial={showSelectGameTutorial}
          onGameSelected={onGameSelected}
        />
      ) : null}
    </View>
  );
}

/**
 * `emptyList` needs `flexGrow` because the empty picture sizes itself by its parent; without it
 * the content would shrink and the logo's 50% would have nothing to refer to. In the inverted
 * list, `paddingTop` shows as space at the bottom, next to the input bar.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  messages: { flex: 1 },
  list: { paddingTop: 16, paddingHorizontal: 8 },
  emptyList: { flexGrow: 1, paddingTop: 16, paddingHorizontal: 8 },
  row: { marginTop: 4, maxWidth: '80%' },
  rowWithHeader: { marginTop: 24, maxWidth: '80%' },
  // The list is drawn upside down; its empty picture is turned back upright.
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', transform: [{ scaleY: -1 }] },
  emptyLogo: { width: '50%', height: '50%', opacity: 0.05 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: TUTORIAL_VEIL_COLOR,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  tutorialBubble: { marginBottom: 16 },
  controller: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  chip: { width: 40, height: 40, justifyContent: 'center' },
  chipIcon: { width: 32, height: 32, borderRadius: 8 },
  chipBadge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: Palette.greyLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ChatView;
