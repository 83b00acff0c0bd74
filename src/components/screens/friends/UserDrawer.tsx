// The user drawer: who the user is, and the friendship and call actions that fit the status and
// the place it was opened from.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useAcceptFriendRequest } from '../../../api/acceptFriendRequest';
import { useCancelFriendRequest } from '../../../api/cancelFriendRequest';
import { useRemoveFriend } from '../../../api/removeFriend';
import { useSendFriendRequest } from '../../../api/sendFriendRequest';
import { useFriendStatus } from '../../../api/usersFriendStatus';
import { useCallContext } from '../../../calls/CallContext';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { openDirectMessage, openDrawer } from '../../../navigation/navigationService';
import type { UserDrawerInputs } from '../../../navigation/routes';
import { useAppSelector } from '../../../state/hooks';
import { createDrawerHandleSlot } from '../../ui/drawers';
import { CircularSpinner } from '../../ui/widgets';
import { openPartyDrawer } from '../party/PartyDrawer';
import { reportFriendActionFailure, type FriendActionFailure } from './friendActionAlerts';
import type { SheetOption } from './sheetOption';
import { UserActionSheet } from './UserActionSheet';
import { presenceGameName } from './userFields';
import { useCloseOwnDrawer } from './useCloseOwnDrawer';
import {
  callActionFor,
  sendRequestOptionLook,
  userDrawerOptionKinds,
  type UserDrawerOptionKind,
} from './userDrawerOptions';

export type { UserDrawerInputs, UserDrawerType } from '../../../navigation/routes';

export type UserDrawerProps = UserDrawerInputs;

/**
 * The message is left out because it needs the translator, which exists only inside the component.
 * It is added when a failure is reported.
 */
type FailureText = Omit<FriendActionFailure, 'message'>;

/**
 * Ignoring and cancelling run the same operation but have separate entries, so the log and the
 * alert name what the user chose.
 */
const FAILURES: Record<'accept' | 'ignore' | 'cancel' | 'remove' | 'send', FailureText> = {
  accept: { logText: 'failed to accept friend request', title: 'Error Accepting Friend Request' },
  ignore: { logText: 'failed to ignore friend request', title: 'Error Ignoring Friend Request' },
  cancel: { logText: 'failed to cancel friend request', title: 'Error Canceling Friend Request' },
  remove: { logText: 'failed to delete friend', title: 'Error Deleting Friend' },
  send: { logText: 'failed to add friend', title: 'Error Adding Friend' },
};

function SendingSpinner() {
  return (
    <View style={styles.spinnerBox} testID="UserDrawer_sendingSpinner">
      <CircularSpinner size={20} color="white" />
    </View>
  );
}

/**
 * Combines the passed user with the live friend status, picks the option kinds that apply, turns
 * each into a sheet row and hands the rows to UserActionSheet with the header fields. The send
 * option keeps its state here because it leaves the drawer open; the other friend operations run
 * through runReported.
 */
export function UserDrawer({
  userData,
  friendStatus,
  drawerType = 'DEFAULT',
  showCallAction = false,
  showMessageAction = false,
  channelId,
  forceOnline = false,
  onSendFriendRequest,
  onDismiss,
}: UserDrawerProps) {
  const { t } = useTranslation();
  const close = useCloseOwnDrawer(onDismiss);
  const status = useFriendStatus(userData.id ?? '');
  const { vorbiedUsers, onJoin, onVorby, onCancelVorby } = useCallContext();
  const callId = useAppSelector((state) => state.voice.callId);
  const acceptFriendRequest = useAcceptFriendRequest();
  const cancelFriendRequest = useCancelFriendRequest();
  const removeFriend = useRemoveFriend();
  const sendFriendRequest = useSendFriendRequest();

  const [sending, setSending] = useState(false);
  // Nothing sets this back to false, so after one successful send the option stays in its sent
  // form for as long as this drawer is mounted.
  const [sent, setSent] = useState(false);
  // Decides whether a tap starts a send; the drawn flag follows a frame later.
  const sendInProgress = useRef(false);

  // The header and the friend operations prefer the dashboard's copy of a friend.
  const shownUser = status.user ?? userData;
  // forceOnline can only raise the status: when it is false the live status decides.
  const isOnline = forceOnline || status.isOnline;
  // A channel given by the opener wins. The one from the friend status is used only when the prop
  // is null or undefined.
  const messageChannelId = channelId ?? status.channelId;
  // Friend operations take the id of the shown user, while calls and messages take the id of the
  // user passed in.
  const userId = shownUser.id ?? '';
  const callUserId = userData.id ?? '';

  // Turns a rejected operation into a log entry and an alert, so an option's onPress does not
  // reject when its request fails. The alert does not depend on the drawer still being open.
  const runReported = useCallback(
    async (operation: () => Promise<unknown>, failure: FailureText) => {
      try {
        await operation();
      } catch (error) {
        reportFriendActionFailure(
          { ...failure, message: t(TranslationKeys.SOMETHING_WENT_WRONG) },
          error,
        );
      }
    },
    [t],
  );

  // Handles its own errors instead of using runReported because it also has to drive sending and
  // sent. Two taps before the next render would both see sending as false; the ref changes at
  // once, so the second tap returns early.
  const onSend = useCallback(async () => {
    if (sendInProgress.current) return;
    sendInProgress.current = true;
    setSending(true);
    try {
      // The opener's callback and the sent state follow only after the request has succeeded.
      await sendFriendRequest(userId);
      onSendFriendRequest?.();
      setSent(true);
    } catch (error) {
      reportFriendActionFailure(
        { ...FAILURES.send, message: t(TranslationKeys.SOMETHING_WENT_WRONG) },
        error,
      );
      // Released only on failure, to allow a retry. After a success it stays set, so no later tap
      // can send again from this drawer.
      sendInProgress.current = false;
    } finally {
      setSending(false);
    }
  }, [onSendFriendRequest, sendFriendRequest, t, userId]);

  // Condenses party, ring, presence and own-call state into one action that supplies both the
  // row's look and what a press does. In the tests a friend in no party gets RING when offline and
  // PULL_IN when online.
  const callAction = useMemo(
    () =>
      callActionFor({
        partyId: status.party?.id,
        isInActiveParty: status.isInActiveParty,
        isBeingCalled: (vorbiedUsers ?? []).includes(callUserId),
        isOnline,
        isInCall: !!callId,
        hasGame: !!presenceGameName(userData),
      }),
    [
      status.party?.id,
      status.isInActiveParty,
      vorbiedUsers,
      callUserId,
      userData,
      isOnline,
      callId,
    ],
  );

  // userDrawerOptionKinds decides which rows appear and in what order; optionOf only fills in
  // title, icon and action. The list is rebuilt when sending or sent changes, which is how the
  // send row redraws. Done is not built here.
  const options = useMemo<SheetOption[]>(() => {
    const optionOf = (kind: UserDrawerOptionKind): SheetOption => {
      switch (kind) {
        case 'ACCEPT_FRIEND_REQUEST':
          return {
            title: t(TranslationKeys.ACCEPT_FRIEND_REQUEST),
            icon: 'icon-accept-friend',
            onPress: () => runReported(() => acceptFriendRequest(userId), FAILURES.accept),
          };
        // An incoming request is ignored with the same operation that withdraws an outgoing one;
        // only the texts differ.
        case 'IGNORE_FRIEND_REQUEST':
          return {
            title: t(TranslationKeys.IGNORE_FRIEND_REQUEST),
            icon: 'icon-cancel-friend',
            onPress: () => runReported(() => cancelFriendRequest(userId), FAILURES.ignore),
          };
        case 'CANCEL_FRIEND_REQUEST':
          return {
            title: t(TranslationKeys.CANCEL_FRIEND_REQUEST),
            icon: 'icon-cancel-friend',
            onPress: () => runReported(() => cancelFriendRequest(userId), FAILURES.cancel),
          };
        case 'REMOVE_FRIEND':
          return {
            title: t(TranslationKeys.REMOVE_FRIEND),
            icon: 'icon-remove-person',
            onPress: () => runReported(() => removeFriend(userId), FAILURES.remove),
          };
        case 'MESSAGE':
          return {
            title: t(TranslationKeys.MESSAGE),
            icon: 'icon-comment',
            onPress: () =>
              openDirectMessage({
                userId: callUserId,
                initialUserData: userData,
                channelId: messageChannelId ?? '',
              }),
          };
        case 'SEND_FRIEND_REQUEST': {
          // The look covers three stages: ready, sending with a spinner, and sent. Once sent,
          // onPress is dropped as well, so the row has no action left even apart from its disabled
          // flag.
          const look = sendRequestOptionLook({ sending, sent });
          return {
            title: t(look.titleKey),
            icon: look.icon,
            renderLeft: look.spinner ? SendingSpinner : undefined,
            disabled: look.disabled,
            preventAutoDismiss: look.preventAutoDismiss,
            onPress: sent ? undefined : onSend,
          };
        }
        case 'CALL_ACTION':
        // Sharing the default branch means the switch returns a row for whatever kind it gets, so
        // optionOf has no path that yields undefined.
        default:
          return {
            title: t(callAction.titleKey),
            icon: callAction.icon,
            onPress: () => {
              // The call context reports its own failures.
              const ignore = () => undefined;
              switch (callAction.kind) {
                case 'VIEW_PARTY':
                  openPartyDrawer();
                  return;
                case 'JOIN_PARTY':
                  // The optional call short-circuits the whole chain, so catch is not reached when
                  // the context has no onJoin. The party id separates joining their party from
                  // pulling them in below.
                  onJoin?.(callUserId, callAction.partyId).catch(ignore);
                  return;
                case 'CANCEL_RING':
                  onCancelVorby?.(callUserId);
                  return;
                case 'PULL_IN':
                  onJoin?.(callUserId).catch(ignore);
                  return;
                case 'RING':
                  // The last-active time goes along with the ring, read from the user passed in.
                  onVorby?.(callUserId, userData.presence_2?.updatedAt).catch(ignore);
              }
            },
          };
      }
    };
    // The resolved channel is passed rather than the raw prop, so a channel known only from the
    // friend status counts too.
    return userDrawerOptionKinds({
      friendStatus,
      drawerType,
      showCallAction,
      showMessageAction,
      channelId: messageChannelId,
    }).map(optionOf);
  }, [
    t,
    friendStatus,
    drawerType,
    showCallAction,
    showMessageAction,
    messageChannelId,
    sent,
    sending,
    onSend,
    callAction,
    runReported,
    acceptFriendRequest,
    cancelFriendRequest,
    removeFriend,
    userId,
    callUserId,
    userData,
    onJoin,
    onVorby,
    onCancelVorby,
  ]);

  return (
    <View testID={`UserDrawer-${drawerType}`}>
      <UserActionSheet
        options={options}
        onDismiss={close}
        name={shownUser.name}
        friendTag={shownUser.friendTag}
        avatar={shownUser.avatar}
        lastActiveAt={shownUser.presence_2?.updatedAt}
        game={presenceGameName(shownUser)}
        isOnline={isOnline}
        drawerType={drawerType}
      />
    </View>
  );
}

/**
 * Kept at module level because the drawer is opened by a plain function, outside any component
 * where a hook could hold the handle.
 */
const userDrawerHandle = createDrawerHandleSlot('failed to close profile menu drawer');

/** Opens the user drawer with every input passed through; it closes through its kept handle. */
function openUserDrawerWithInputs(inputs: Omit<UserDrawerInputs, 'onDismiss'>): void {
  // The same slot supplies both ref and onDismiss: opening fills it with the drawer's handle, and
  // dismissing closes through that handle.
  openDrawer(
    'User',
    { ...inputs, onDismiss: userDrawerHandle.close },
    { cancelable: true, disableAnimations: false, ref: userDrawerHandle.ref },
  );
}

export { openUserDrawerWithInputs as openUserDrawer };

const styles = StyleSheet.create({
  spinnerBox: {
    width: 24,
    height: 24,
    marginRight: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default UserDrawer;
