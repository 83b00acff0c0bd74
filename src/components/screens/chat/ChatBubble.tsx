// One chat message: an optional time header with the author's name, the bubble with the text
// (web addresses open in the in-app browser, mentions stand out), on Android a card that
// launches the suggested game or opens its store page, and the author's avatar with a pointer.
import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { tappedLaunchGame } from '../../../analytics/analytics';
import type { TimeStamp } from '../../../api/fragments';
import { warn } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { openUrl } from '../../../platform/linking';
import { launchApp } from '../../../platform/native/VorbyOverlay';
import { AvatarButton } from '../../ui/avatar';
import { useSinglePress } from '../../ui/buttons';
import { TrimText } from '../../ui/helpers/stringHelpers';
import { Icon } from '../../ui/icons';
import { ImageAssets, ResponsiveImage } from '../../ui/images';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { withOpenBrowserAsync, type WithOpenBrowserAsyncProps } from '../../ui/widgets';
import type { ChatGame, ChatSender, SendStatus } from './chatMessages';
import { calendarText } from './chatRows';
import type { PickerGame } from './gamePickerGames';
import { gameStorePageUrl, storeAppDetailsUrl } from './gameStore';
import { messageTextParts } from './messageText';

const NAME_LENGTH = 12;
const AVATAR_BLOCK_WIDTH = 44;
/**
 * Only its difference to the avatar block is used: 49 - 44 leaves a margin of 5 between that block
 * and the message column, on the left for incoming messages and on the right for outgoing ones.
 */
const HEADER_OFFSET = 49;

export type ChatUserRole = 'LEADER' | 'MOD';

/** The signed-in user as the bubble draws the author of an outgoing message. */
export type BubbleUser = Pick<ChatSender, 'name' | 'avatar' | 'tint'>;

export type ChatBubbleProps = {
  id: string;
  isIncoming?: boolean;
  text: string;
  /**
   * The card needs a game with an id and Android; otherwise only the text of the message is drawn.
   */
  game?: ChatGame | null;
  /** The installed games. */
  games: readonly PickerGame[];
  showTimestamp?: boolean;
  /**
   * Has an effect only together with showTimestamp, because the name is part of the time header.
   * The role icon in turn needs showUsername.
   */
  showUsername?: boolean;
  showAvatar?: boolean;
  showAvatarStatus?: boolean;
  createdAt: TimeStamp | null;
  /**
   * Drawn as the author when the message is incoming; sessionUserData is used when it is not.
   * Either may be missing, which leaves the name empty.
   */
  senderUserData?: BubbleUser | null;
  sessionUserData?: BubbleUser | null;
  /**
   * The fallback colour for the avatar, used when the author's own data has no tint.
   */
  tint?: string | null;
  /** Gets the message text. */
  onLongPress?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  isParty?: boolean;
  userRole?: ChatUserRole;
  /** Own messages sent from this chat: "failed" offers to send it again. */
  status?: SendStatus;
  /** Gets the message id. */
  onRetry?: (id: string) => void;
};

/**
 * Typed as a full record, so adding a role to ChatUserRole does not compile until it has an icon
 * here.
 */
const ROLE_ICONS: Record<ChatUserRole, string> = {
  LEADER: 'icon-fav-checked',
  MOD: 'icon-clan',
};

/**
 * Splits the message into parts and draws them nested in one text element, so that links, mentions
 * and plain words wrap together as one paragraph. The split is repeated only when the text
 * changes.
 */
function MessageText({ text, openBrowserAsync }: { text: string } & WithOpenBrowserAsyncProps) {
  const parts = useMemo(() => messageTextParts(text), [text]);
  // One page per press: the links of a message share one guard.
  const openLink = useSinglePress((url: string) => openBrowserAsync(url), { oncePerFrame: true });
  return (
    <AppText styleName="activeBody" testID="ChatBubble_text" style={wordBreaking}>
      {parts.map((part, index) => {
        if (part.kind === 'link') {
          return (
            <AppText
              key={index}
              styleName="activeMainButton"
              style={styles.link}
              onPress={() => openLink?.(part.url)}
              testID="ChatBubble_link"
            >
              {part.text}
            </AppText>
          );
        }
        // A mention only looks different; it gets no press handler.
        if (part.kind === 'mention') {
          return (
            <AppText
              key={index}
              styleName="activeMainButton"
              style={styles.mention}
              testID="ChatBubble_mention"
            >
              {part.text}
            </AppText>
          );
        }
        // A bare string inside the outer text element, so it takes over that element's style.
        return part.text;
      })}
    </AppText>
  );
}

/**
 * Offers the game suggested in a message. Whether the game is installed decides the icon, what a
 * press does and what analytics records, and all three read the same value, so they cannot
 * disagree within one render.
 */
function GameCard({
  game,
  games,
  isParty,
}: {
  /**
   * The id is required here, although a ChatGame may lack one; the caller checks it before drawing
   * the card.
   */
  game: ChatGame & { id: string };
  games: readonly PickerGame[];
  isParty?: boolean;
}) {
  const { t } = useTranslation();
  // Compares the package name with the id from the message. An empty list makes this false, so the
  // card then offers the store page.
  const installed = games.some((candidate) => candidate.packageName === game.id);
  // Records the tap before acting on it, so a tap counts even if the store page fails to open. An
  // installed game is launched directly; for another one the store address is built from the game
  // id.
  const launch = useCallback(() => {
    tappedLaunchGame(game.id, installed, isParty ? 'party' : 'direct_message');
    if (installed) {
      launchApp(game.id);
      return undefined;
    }
    // A rejected open ends here as a logged warning. The user sees no alert, and the rejection
    // does not go unhandled.
    return openUrl(gameStorePageUrl(storeAppDetailsUrl(), game.id)).catch((error: unknown) =>
      warn('failed to open the store page of a game', error),
    );
  }, [game.id, installed, isParty]);
  // One launch (and one recorded tap) per press.
  const onPress = useSinglePress(launch, { oncePerFrame: true });

  return (
    <Pressable testID="ChatBubble_gameCard" style={styles.gameCard} onPress={onPress}>
      {game.icon ? (
        <Image
          testID="ChatBubble_gameIcon"
          source={{ uri: game.icon }}
          style={styles.gameIcon}
          resizeMode="contain"
        />
      ) : (
        <View testID="ChatBubble_gameIconPlaceholder" style={[styles.gameIcon, styles.noIcon]}>
          <Icon name="icon-controller" size={24} color="white" />
        </View>
      )}
      <AppText styleName="activeMainButton" numberOfLines={1} style={styles.gameTitle}>
        {t(TranslationKeys.LAUNCH_GAME, { game: game.name ?? '' })}
      </AppText>
      <Icon
        testID="ChatBubble_gameAction"
        name={installed ? 'icon-play' : 'icon-download'}
        size={24}
        color="white"
      />
    </Pressable>
  );
}

/**
 * Draws incoming and outgoing messages from one tree. The children keep their order and the row's
 * direction is reversed for outgoing ones, which moves the avatar from the left to the right. The
 * card and the text are independent of each other, so a message with an empty text can still show
 * its game.
 */
function ChatBubbleBody({
  id,
  isIncoming = false,
  text,
  game,
  games,
  showTimestamp = false,
  showUsername = false,
  showAvatar = true,
  showAvatarStatus = true,
  createdAt,
  senderUserData,
  sessionUserData,
  tint,
  onLongPress,
  style,
  isParty,
  userRole,
  status,
  onRetry,
  openBrowserAsync,
}: ChatBubbleProps & WithOpenBrowserAsyncProps) {
  const { t } = useTranslation();
  // May be null or undefined, hence the optional access wherever the author is read below.
  const author = isIncoming ? senderUserData : sessionUserData;
  // Adds the text to the press, since the bubble's own long press carries only an event. It is
  // attached only when the caller gave onLongPress.
  const handleLongPress = useCallback(() => onLongPress?.(text), [onLongPress, text]);
  // Shared by the bubble and the mark under it, so a tap on either sends the message again. Both
  // attach it only for a failed message whose caller gave onRetry.
  const handleRetry = useCallback(() => onRetry?.(id), [onRetry, id]);
  // Decides four things together: the red border, the mark, and whether the bubble and the mark
  // react to a tap. The statuses other than "failed" look the same as none.
  const failed = status === 'failed';

  return (
    <View
      testID={`ChatBubble-${id}`}
      style={[styles.row, isIncoming ? styles.incomingRow : styles.outgoingRow]}
    >
      <View testID="ChatBubble_avatarBlock" style={styles.avatarBlock}>
        {showAvatar ? (
          <View style={[styles.avatarLine, isIncoming ? null : styles.outgoingAvatarLine]}>
            <AvatarButton
              testID="ChatBubble_avatar"
              extraSmall
              border={false}
              showStatus={showAvatarStatus}
              imageSource={author?.avatar}
              tint={author?.tint ?? tint ?? undefined}
            />
            <ResponsiveImage
              testID="ChatBubble_pointer"
              sources={ImageAssets.settingBarArrow}
              tintColor={isIncoming ? Palette.greyLight : Palette.zelvoPrimary}
              style={[styles.pointer, isIncoming ? styles.incomingPointer : styles.outgoingPointer]}
            />
          </View>
        ) : null}
      </View>
      <View
        testID="ChatBubble_column"
        style={[styles.column, isIncoming ? styles.incomingColumn : styles.outgoingColumn, style]}
      >
        {showTimestamp ? (
          <View testID="ChatBubble_header" style={styles.header}>
            {showUsername ? (
              <AppText styleName="activeMainButton" style={styles.headerItem}>
                {TrimText(author?.name ?? '', NAME_LENGTH)}
              </AppText>
            ) : null}
            {showUsername && userRole ? (
              <Icon
                testID="ChatBubble_role"
                name={ROLE_ICONS[userRole]}
                size={12}
                color={Palette.white70}
                style={styles.headerItem}
              />
            ) : null}
            <AppText styleName="disabledsmallCopy">{calendarText(createdAt)}</AppText>
          </View>
        ) : null}
        <Pressable
          testID="ChatBubble_bubble"
          onLongPress={onLongPress ? handleLongPress : undefined}
          onPress={failed && onRetry ? handleRetry : undefined}
          style={[
            styles.bubble,
            isIncoming ? styles.incomingBubble : styles.outgoingBubble,
            game ? styles.fullWidth : null,
            failed ? styles.failedBubble : null,
          ]}
        >
          {text !== '' ? <MessageText text={text} openBrowserAsync={openBrowserAsync} /> : null}
          {game?.id && Platform.OS === 'android' ? (
            <GameCard game={{ ...game, id: game.id }} games={games} isParty={isParty} />
          ) : null}
        </Pressable>
        {failed ? (
          <AppText
            testID="ChatBubble_notSent"
            styleName="disabledsmallCopy"
            style={styles.notSent}
            onPress={onRetry ? handleRetry : undefined}
          >
            {t(TranslationKeys.NOT_SENT_TAP_TO_TRY_AGAIN)}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The wrapper supplies openBrowserAsync, so callers do not pass it. The memo stands outside and
 * compares props shallowly: a list that builds a new games array, style object or callback on each
 * render makes every bubble draw again.
 */
export const ChatBubble = memo(withOpenBrowserAsync(ChatBubbleBody));

/**
 * A word longer than the line (a pasted address, a long name) breaks inside the bubble. The
 * phones' text layout does so by itself; the browser build needs the two web properties, which
 * the phones ignore.
 */
const wordBreaking = {
  flexShrink: 1,
  overflowWrap: 'anywhere',
  wordBreak: 'break-word',
} as TextStyle;

/**
 * The order in which these are combined matters. The failed style comes after the outgoing one, so
 * its red replaces the right border's colour; incoming bubbles have their border on the left,
 * where it would not show. The pointer is 24 wide and 6 high before its quarter turn, and since a
 * transform does not change layout, the margins of -9 on both sides reduce the room it takes to 24
 * - 18 = 6, its width once turned. The column's minWidth of 0 lets it shrink below the width of a
 * long word.
 */
const styles = StyleSheet.create({
  row: { width: '100%', alignItems: 'flex-end' },
  incomingRow: { flexDirection: 'row' },
  outgoingRow: { flexDirection: 'row-reverse' },
  avatarBlock: { width: AVATAR_BLOCK_WIDTH, justifyContent: 'flex-end' },
  avatarLine: { flexDirection: 'row', alignItems: 'flex-end' },
  outgoingAvatarLine: { flexDirection: 'row-reverse' },
  pointer: { width: 24, height: 6, marginBottom: 12, marginHorizontal: -9 },
  incomingPointer: { transform: [{ translateX: -3 }, { rotate: '-90deg' }] },
  outgoingPointer: { transform: [{ translateX: 3 }, { rotate: '90deg' }] },
  column: { flexShrink: 1, minWidth: 0 },
  incomingColumn: { marginLeft: HEADER_OFFSET - AVATAR_BLOCK_WIDTH, alignItems: 'flex-start' },
  outgoingColumn: { marginRight: HEADER_OFFSET - AVATAR_BLOCK_WIDTH, alignItems: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  headerItem: { marginRight: 6 },
  // Never wider than its column, however long a word of the text.
  bubble: {
    maxWidth: '100%',
    flexShrink: 1,
    backgroundColor: Palette.dark,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  incomingBubble: {
    borderLeftWidth: 2,
    borderLeftColor: Palette.greyLight,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
  },
  outgoingBubble: {
    borderRightWidth: 2,
    borderRightColor: Palette.zelvoPrimary,
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
  },
  failedBubble: { borderRightColor: Palette.alertRed },
  fullWidth: { alignSelf: 'stretch' },
  notSent: { marginTop: 4, color: Palette.alertRed },
  link: { textDecorationLine: 'underline' },
  mention: { lineHeight: 18, backgroundColor: Palette.mentionsHighlight },
  gameCard: {
    marginTop: 8,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: Palette.chatAttachmentPickerBackground,
  },
  gameIcon: { width: 32, height: 32, borderRadius: 8 },
  noIcon: {
    backgroundColor: Palette.zelvoPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gameTitle: { flex: 1, marginHorizontal: 8 },
});

export default ChatBubble;
