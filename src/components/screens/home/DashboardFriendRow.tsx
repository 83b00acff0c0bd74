// One friend on the dashboard: presence, party badge, the message button and the call action.
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useChannelHasUnreadMessages } from '../../../api/channelUnread';
import { useDashboardFriendCard } from '../../../api/dashboard';
import { Links } from '../../../config/links';
import { openDirectMessage } from '../../../navigation/navigationService';
import { TutorialSteps } from '../../../state/tutorial';
import { AvatarButton } from '../../ui/avatar';
import { useSinglePress } from '../../ui/buttons';
import { getOnlineStatus } from '../../ui/helpers/timeHelpers';
import { GlowingIcon, Icon, type IconName } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { CircularSpinner, ListRowItem } from '../../ui/widgets';
import { getPresenceLine } from '../friends/presenceLine';
import { openUserDrawer } from '../friends/UserDrawer';
import { useTutorial } from '../tutorial/useTutorial';
import { CallingAnimation } from './CallingAnimation';
import { openCancelVorbyDrawer } from './CancelVorbyDrawer';
import { friendActionState } from './friendActionState';
import { openPartyDrawer } from './partyDrawer';
import { UnreadDot } from './UnreadDot';

export type DashboardFriendRowProps = {
  /** The friend's user id: the row reads the friend's card and unread mark from the cache. */
  userId: string;
  /**
   * Decides the avatar's status, feeds the choice of action and goes into the subtitle; when
   * false, the avatar status comes from the last-seen time instead.
   */
  isOnline: boolean;
  /**
   * A rejection clears the spinner. After success the row may keep the spinner and wait for
   * `isVorbying` to change, so the promise has to settle for a failed call to release the button.
   */
  onJoin: (userId: string, partyId?: string | null) => Promise<unknown>;
  onVorby: (userId: string, lastActiveAt?: string | number | null) => Promise<unknown>;
  onCancelVorby: (userId: string) => void;
  /**
   * Each change of this value, in either direction, also drops the row's busy state.
   */
  isVorbying: boolean;
  /** The user is in a call. */
  isUserInParty: boolean;
  /**
   * The friend's party by the values the row draws: a party record, which the cache hands back
   * anew whenever another member changes, would redraw every member's row.
   */
  partyId?: string;
  /**
   * Read only when `partyId` is set; if it is then missing, the badge shows 0.
   */
  partyMemberCount?: number;
  isInActiveParty: boolean;
  /**
   * Null or missing makes the message button do nothing when pressed, though it is still drawn.
   */
  chatChannelId?: string | null;
  /**
   * While true, the row, the avatar and the message button ignore presses; the call action stays
   * live and glows.
   */
  callTutorialVisible?: boolean;
};

/**
 * Only the plain icon carries the test id, so a glowing icon can be told by that id being absent.
 */
function ActionIcon({ name, glow }: { name: IconName; glow: boolean }) {
  return glow ? (
    <GlowingIcon name={name} size={24} color="white" />
  ) : (
    <Icon testID={`DashboardFriendRow_icon-${name}`} name={name} size={24} color="white" />
  );
}

/**
 * `memo` compares props shallowly. They are plain values and callbacks, so the parent must keep
 * the callbacks' identity stable or each of its renders redraws this row.
 */
export const DashboardFriendRow = memo(function DashboardFriendRow({
  userId,
  isOnline,
  onJoin,
  onVorby,
  onCancelVorby,
  isVorbying,
  isUserInParty,
  partyId,
  partyMemberCount,
  isInActiveParty,
  chatChannelId,
  callTutorialVisible = false,
}: DashboardFriendRowProps) {
  const { t } = useTranslation();
  const userData = useDashboardFriendCard(userId);
  const hasUnreadMessages = useChannelHasUnreadMessages(chatChannelId);
  const { completeTutorial } = useTutorial();
  const [actionBusy, setActionBusy] = useState(false);
  // A ring that starts or ends replaces the spinner (the row follows `vorbiedUsers`).
  const [seenVorbying, setSeenVorbying] = useState(isVorbying);
  // Setting state while rendering makes React run the row again before its children draw, so the
  // old spinner never shows next to a new ring state. The comparison stops the loop: when the prop
  // goes from false to true, the first pass stores true and clears busy, and the second pass finds
  // them equal.
  if (seenVorbying !== isVorbying) {
    setSeenVorbying(isVorbying);
    setActionBusy(false);
  }

  // One value serves the action choice, the avatar status and the subtitle, so the three agree on
  // when the friend was last seen.
  const lastSeen = userData.presence_2?.updatedAt;
  const action = friendActionState({
    friendId: userData.id,
    lastSeen,
    friendPartyId: partyId,
    isInActiveParty,
    isOnline,
    isVorbying,
    busy: actionBusy,
    userInCall: isUserInParty,
    playsGame: !!userData.presence_2?.game,
  });

  // Shared by the row and its avatar, so the tutorial check here locks both. It hands over the
  // card read from the cache, which is why the callback is renewed with `userData`.
  const onPressRow = useCallback(() => {
    if (callTutorialVisible) return;
    openUserDrawer({
      userData,
      friendStatus: 'FRIEND',
      showCallAction: true,
      showMessageAction: true,
      channelId: chatChannelId,
    });
  }, [callTutorialVisible, chatChannelId, userData]);

  const onPressMessage = useCallback(() => {
    // A friend without a channel has no conversation to open, so the press ends here.
    if (!chatChannelId) return;
    openDirectMessage({ userId: userData.id, initialUserData: userData, channelId: chatChannelId });
  }, [chatChannelId, userData]);

  const { tap } = action;
  // The busy state only draws the spinner: the press guard holds the action while a join or a
  // ring is under way, and for one frame after the drawers it opens.
  const runAction = useCallback(() => {
    // Set before the handler is called, so the spinner is requested even if the promise takes long
    // to settle. Kinds that open a drawer return nothing that could clear it later.
    if (action.setsBusy) setActionBusy(true);
    switch (tap.kind) {
      case 'none':
        return undefined;
      case 'openPartyDrawer':
        openPartyDrawer();
        return undefined;
      case 'cancelRing':
        openCancelVorbyDrawer(userData, onCancelVorby);
        return undefined;
      case 'join':
        // The step is completed before the call begins, so code run by `onJoin` already finds it
        // done in the store.
        if (callTutorialVisible) completeTutorial(TutorialSteps.CALL);
        // The promise goes back to the press guard, which needs it to know when the join is over.
        // Failure always clears the spinner; success clears it only if the tap says so. Joining a
        // friend in party `p9` clears at once, while calling a friend with no party leaves it
        // until `isVorbying` changes.
        return onJoin(tap.friendId, tap.partyId).then(
          () => {
            if (tap.clearBusyOnSuccess) setActionBusy(false);
          },
          () => setActionBusy(false),
        );
      case 'ring':
        if (callTutorialVisible) completeTutorial(TutorialSteps.CALL);
        // Only failure is handled. After success the spinner stays until the friend turns up as
        // ringing, which resets it during render.
        return onVorby(tap.friendId, tap.lastSeen).catch(() => setActionBusy(false));
    }
  }, [
    action.setsBusy,
    callTutorialVisible,
    completeTutorial,
    onCancelVorby,
    onJoin,
    onVorby,
    tap,
    userData,
  ]);
  const onPressAction = useSinglePress(runAction, { oncePerFrame: true });

  const renderLeft = useCallback(
    () => (
      <AvatarButton
        testID="DashboardFriendRow_avatar"
        extraSmall
        border={false}
        imageSource={userData.avatar || Links.defaultAvatar}
        activityStatus={isOnline ? 'online' : getOnlineStatus(lastSeen)}
        onPress={onPressRow}
      />
    ),
    [isOnline, lastSeen, onPressRow, userData.avatar],
  );

  // `look` and `tap` come from the same result, so the picture shown and what a press does stay in
  // step.
  const { look } = action;
  const renderRight = useCallback(
    () => (
      <View style={styles.pill}>
        <Pressable
          testID="DashboardFriendRow_message"
          style={[styles.button, callTutorialVisible ? styles.dimmed : null]}
          disabled={callTutorialVisible}
          onPress={onPressMessage}
        >
          <Icon name="icon-comment" size={24} color="white" />
          {hasUnreadMessages ? <UnreadDot style={styles.unread} /> : null}
        </Pressable>
        {look.kind === 'spinner' ? (
          <View style={styles.button} testID="DashboardFriendRow_busy">
            <CircularSpinner size={16} color="white" />
          </View>
        ) : (
          <Pressable
            testID="DashboardFriendRow_action"
            style={styles.button}
            onPress={onPressAction}
          >
            {look.kind === 'calling' ? (
              <CallingAnimation />
            ) : (
              <ActionIcon name={look.icon} glow={callTutorialVisible} />
            )}
          </Pressable>
        )}
      </View>
    ),
    [callTutorialVisible, hasUnreadMessages, look, onPressAction, onPressMessage],
  );

  // Without a party id no badge text is passed. With one, the count is turned into a string, so a
  // count of 0 is still passed as "0" rather than dropped as an empty value.
  return (
    <ListRowItem
      testID={`DashboardFriendRow-${userData.id}`}
      title={userData.name ?? ''}
      subtitle={getPresenceLine(
        { isOnline, game: userData.presence_2?.game?.name, lastActiveAt: lastSeen },
        t,
      )}
      numberOfTitleLines={1}
      numberOfSubtitleLines={1}
      badgeText={partyId ? String(partyMemberCount ?? 0) : undefined}
      badgeIcon="icon-lfg"
      badgeTint={isInActiveParty ? Palette.activePartyBadgeBackground : Palette.socialGrey}
      containerColor={isInActiveParty ? Palette.activePartyHighlight : undefined}
      onPress={onPressRow}
      renderLeft={renderLeft}
      renderRight={renderRight}
    />
  );
});

/**
 * The radius is half the height, which rounds the ends fully. Two buttons of 44 take 88 of the 110
 * width, and the remaining 22 is spread around them.
 */
const styles = StyleSheet.create({
  pill: {
    width: 110,
    height: 44,
    borderRadius: 22,
    backgroundColor: Palette.socialGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.2 },
  unread: { position: 'absolute', top: 9, right: 9 },
});

export default DashboardFriendRow;
