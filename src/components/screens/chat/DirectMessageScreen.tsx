// The conversation of the signed-in user with one friend: the friend in the header with the call
// and overflow buttons, and the chat of their direct-message channel under it.
import { useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { viewedChat } from '../../../analytics/analytics';
import { useCallContext } from '../../../calls/CallContext';
import { log, warn } from '../../../config/logger';
import { goBack } from '../../../navigation/navigationService';
import type { DirectMessageParams } from '../../../navigation/routes';
import { StatusBarContext } from '../../ui/screen/StatusBarContext';
import { AvatarButton } from '../../ui/avatar';
import { IconButton, Touchable } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { CircularSpinner, LoadingIndicator } from '../../ui/widgets';
import { openUserDrawer } from '../friends/UserDrawer';
import { CallingAnimation } from '../home/CallingAnimation';
import { openCancelVorbyDrawer } from '../home/CancelVorbyDrawer';
import { openPartyDrawer } from '../party/PartyDrawer';
import { ChatScreenFrame } from './ChatScreenFrame';
import { ChatView } from './ChatView';
import { useDirectMessageData } from './useDirectMessageData';

export type DirectMessageScreenProps = DirectMessageParams;

/**
 * Both heights serve only the keyboard offset and must match what is drawn above the chat;
 * otherwise the input bar ends up too high or partly under the keyboard on iOS.
 */
const HEADER_HEIGHT = 64;
const STATUS_BAR_HEIGHT = 32;

/**
 * For callers that cannot wait, such as effects and their cleanup: a failed marking is logged
 * instead of ending as an unhandled rejection.
 */
function ignoreFailure(done: Promise<unknown>): void {
  done.catch((error: unknown) => log('failed to mark messages as read', error));
}

/**
 * Draws what `useDirectMessageData` works out about the friend, the conversation and the call
 * button. The screen's own state is just whether a call action is under way.
 */
export function DirectMessageScreen({
  channelId,
  userId,
  initialUserData,
}: DirectMessageScreenProps) {
  const insets = useSafeAreaInsets();
  const { showStatusBar = false } = useContext(StatusBarContext);
  const { onJoin, onVorby, onCancelVorby } = useCallContext();
  const { friend, badge, conversation, callAction, ringing, markRead } = useDirectMessageData({
    userId,
    channelId,
    initialUserData,
  });
  // Set when a press starts an action that asks for it. It is cleared when the ring ends, when the
  // ring is cancelled, when the join or ring fails, and after a successful join that says so.
  const [actionBusy, setActionBusy] = useState(false);

  // The ring or pull-in is over once the friend leaves the list of friends being called.
  const wasRinging = useRef(ringing);
  // The effect also runs on mount, when nothing has ended yet. The ref holds the value of the
  // previous run, so only a change from true to false clears the busy state.
  useEffect(() => {
    if (wasRinging.current && !ringing) setActionBusy(false);
    wasRinging.current = ringing;
  }, [ringing]);

  // Null both while waiting and when refused. The id is also the key of the chat view, so another
  // channel mounts a fresh one instead of reusing the old state.
  const openChannelId = conversation.kind === 'open' ? conversation.channelId : null;
  // Holds the newest `markRead`, so the effect below can depend on the channel alone; with the
  // function as a dependency, each new one would mark the conversation and report the view again.
  // Layout effects run before ordinary effects of the same commit, so the ref is up to date when
  // it is read.
  const markReadRef = useRef(markRead);
  useLayoutEffect(() => {
    markReadRef.current = markRead;
  });

  // Showing and closing the conversation mark it read.
  useEffect(() => {
    if (!openChannelId) return undefined;
    ignoreFailure(markReadRef.current());
    viewedChat('direct_message', openChannelId);
    return () => ignoreFailure(markReadRef.current());
  }, [openChannelId]);

  // Depends on the kind alone, so further renders of a refused conversation do not navigate back a
  // second time.
  useEffect(() => {
    if (conversation.kind !== 'refused') return;
    warn('ignored a direct message whose channel is not the friend’s conversation');
    goBack();
  }, [conversation.kind]);

  const openFriendDrawer = useCallback(() => {
    openUserDrawer({ userData: friend.record, friendStatus: 'FRIEND', showCallAction: true });
  }, [friend.record]);

  // The look for this render. The press handler asks `callAction` again with the same busy flag,
  // so what a tap does fits what the button shows.
  const action = callAction(actionBusy);
  const onPressCall = useCallback(() => {
    const { tap, setsBusy } = callAction(actionBusy);
    // Set before the call starts, so the spinner shows at once and not only after the promise
    // settles.
    if (setsBusy) setActionBusy(true);
    switch (tap.kind) {
      case 'openPartyDrawer':
        openPartyDrawer();
        return;
      case 'cancelRing':
        // The drawer gets a callback and may call it much later; it stops the ring and ends the
        // busy state without waiting for the friend to leave the list.
        openCancelVorbyDrawer(friend.record, (id) => {
          onCancelVorby(id);
          setActionBusy(false);
        });
        return;
      // The call button holds while the join or ring is under way.
      case 'join':
        // The promise is returned so that the button can wait for it. Both outcomes are handled
        // here, so a failed join never reaches the button as a rejection.
        return onJoin(tap.friendId, tap.partyId).then(
          () => {
            // Joining a friend's existing party is done once the promise resolves. Pulling in a
            // friend who has no party is not: the spinner stays until the friend leaves the list
            // of those being called.
            if (tap.clearBusyOnSuccess) setActionBusy(false);
          },
          () => setActionBusy(false),
        );
      case 'ring':
        // Only a failure ends the busy state here; after a successful ring, that is left to the
        // effect watching `ringing` or to the cancel callback.
        return onVorby(tap.friendId, tap.lastSeen).catch(() => setActionBusy(false));
      default:
    }
    return undefined;
  }, [callAction, actionBusy, friend.record, onCancelVorby, onJoin, onVorby]);

  const renderAvatar = useCallback(
    () => (
      <AvatarButton
        testID="DirectMessage_avatar"
        extraSmall
        border={false}
        showStatus
        activityStatus={friend.dotStatus}
        imageSource={friend.avatar}
        onPress={openFriendDrawer}
      />
    ),
    [friend.dotStatus, friend.avatar, openFriendDrawer],
  );

  // Shows one of three looks: a spinner, the calling animation, or the icon named by the action.
  const renderActionButton = useCallback(
    () => (
      <View style={styles.actions}>
        <Touchable
          testID="DirectMessage_call"
          onPress={onPressCall}
          oncePerFrame
          buttonStyle={styles.call}
        >
          {action.look.kind === 'spinner' ? (
            <CircularSpinner testID="DirectMessage_callSpinner" size={16} color="white" />
          ) : action.look.kind === 'calling' ? (
            <CallingAnimation size={24} />
          ) : (
            <Icon testID="DirectMessage_callIcon" name={action.look.icon} size={24} color="white" />
          )}
        </Touchable>
        <IconButton
          testID="DirectMessage_overflow"
          name="icon-overflow"
          size={24}
          onPress={openFriendDrawer}
        />
      </View>
    ),
    [action.look, onPressCall, openFriendDrawer],
  );

  // The spinner only while the dashboard is on its way; a refused conversation draws nothing
  // on its way back.
  const chat =
    openChannelId === null ? (
      conversation.kind === 'waiting' ? (
        <LoadingIndicator />
      ) : null
    ) : (
      <ChatView
        key={openChannelId}
        channelId={openChannelId}
        isParty={false}
        infiniteScroll={false}
        showAvatarStatus={false}
        showGameSelectorByDefault
        markAsRead={markRead}
      />
    );

  // The frame and its header are drawn in each state of the conversation; only the content
  // changes. With a top inset of 47 and the status bar showing, the iOS offset is 47 + 64 + 32 =
  // 143.
  return (
    <ChatScreenFrame
      title={friend.name}
      subtitle={friend.presenceLine}
      renderAvatar={renderAvatar}
      badgeIcon={badge?.icon}
      badgeText={badge?.text}
      badgeTint={badge?.tint}
      showBack
      onPressBack={goBack}
      centerTitle={false}
      onPressHeader={openFriendDrawer}
      renderActionButton={renderActionButton}
    >
      {Platform.OS === 'ios' ? (
        <KeyboardAvoidingView
          testID="DirectMessage_keyboard"
          behavior="padding"
          keyboardVerticalOffset={
            insets.top + HEADER_HEIGHT + (showStatusBar ? STATUS_BAR_HEIGHT : 0)
          }
          style={styles.fill}
        >
          {chat}
        </KeyboardAvoidingView>
      ) : (
        chat
      )}
    </ChatScreenFrame>
  );
}

/**
 * The call button has a fixed 24 by 24 box, so changing between the 16-wide spinner and the
 * 24-wide icon does not move the overflow button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  call: {
    width: 24,
    height: 24,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default DirectMessageScreen;
