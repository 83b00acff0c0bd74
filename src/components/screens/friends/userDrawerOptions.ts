// Which actions the user drawer offers: one list per friendship status, and the one call action
// a friend gets, decided by party, ring and presence.
import type { UserDrawerType } from '../../../navigation/routes';
import { TranslationKeys, type TranslationKey } from '../../../localisation/translationKeys';

export type UserDrawerOptionKind =
  | 'ACCEPT_FRIEND_REQUEST'
  | 'IGNORE_FRIEND_REQUEST'
  | 'CANCEL_FRIEND_REQUEST'
  | 'CALL_ACTION'
  | 'MESSAGE'
  | 'REMOVE_FRIEND'
  | 'SEND_FRIEND_REQUEST';

export type UserDrawerOptionsInput = {
  friendStatus?: string | null;
  drawerType?: UserDrawerType;
  showCallAction?: boolean;
  showMessageAction?: boolean;
  /** The direct-message channel that Message would open (given or from the dashboard). */
  channelId?: string | null;
};

/** The drawer's actions before "Done", in the order they are listed. */
export function userDrawerOptionKinds({
  friendStatus,
  drawerType = 'DEFAULT',
  showCallAction = false,
  showMessageAction = false,
  channelId,
}: UserDrawerOptionsInput): UserDrawerOptionKind[] {
  switch (friendStatus) {
    case 'INCOMING_FRIEND_REQUEST':
      return ['ACCEPT_FRIEND_REQUEST', 'IGNORE_FRIEND_REQUEST'];
    case 'OUTGOING_FRIEND_REQUEST':
      return ['CANCEL_FRIEND_REQUEST'];
    case 'FRIEND': {
      const kinds: UserDrawerOptionKind[] = [];
      if (showCallAction) kinds.push('CALL_ACTION');
      if (showMessageAction && channelId) kinds.push('MESSAGE');
      if (drawerType !== 'PARTY_MEMBER') kinds.push('REMOVE_FRIEND');
      return kinds;
    }
    case 'NONE':
      return ['SEND_FRIEND_REQUEST'];
    default:
      return [];
  }
}

export type CallActionInput = {
  /** The dashboard party the friend is in, if any. */
  partyId?: string | null;
  /** That party is the one of the user's current call. */
  isInActiveParty: boolean;
  /** The friend is being rung or pulled into the user's party. */
  isBeingCalled: boolean;
  isOnline: boolean;
  /** The signed-in user is in a call. */
  isInCall: boolean;
  /** The friend's presence names a game. */
  hasGame: boolean;
};

export type CallAction =
  | { kind: 'VIEW_PARTY'; titleKey: TranslationKey; icon: string }
  | { kind: 'JOIN_PARTY'; titleKey: TranslationKey; icon: string; partyId: string }
  | { kind: 'CANCEL_RING'; titleKey: TranslationKey; icon: string }
  | { kind: 'PULL_IN'; titleKey: TranslationKey; icon: string }
  | { kind: 'RING'; titleKey: TranslationKey; icon: string };

/** The one call action; the first rule that holds decides. */
export function callActionFor({
  partyId,
  isInActiveParty,
  isBeingCalled,
  isOnline,
  isInCall,
  hasGame,
}: CallActionInput): CallAction {
  if (partyId && isInActiveParty) {
    return { kind: 'VIEW_PARTY', titleKey: TranslationKeys.VIEW_PARTY, icon: 'icon-lfg' };
  }
  if (partyId) {
    return { kind: 'JOIN_PARTY', titleKey: TranslationKeys.JOIN, icon: 'icon-join-party', partyId };
  }
  if (isBeingCalled) {
    return { kind: 'CANCEL_RING', titleKey: TranslationKeys.CANCEL_INVITE, icon: 'icon-hangup' };
  }
  if (isOnline) {
    let icon = 'icon-join-party';
    if (isInCall) icon = 'icon-call-add';
    else if (hasGame) icon = 'icon-call';
    return { kind: 'PULL_IN', titleKey: TranslationKeys.INVITE, icon };
  }
  return isInCall
    ? { kind: 'RING', titleKey: TranslationKeys.INVITE, icon: 'icon-call-add' }
    : { kind: 'RING', titleKey: TranslationKeys.CALL, icon: 'icon-call' };
}

export type SendRequestOptionLook = {
  titleKey: TranslationKey;
  icon: 'icon-add-friend' | 'icon-confirm';
  /** The spinner stands in place of the icon. */
  spinner: boolean;
  disabled: boolean;
  /** Choosing the option leaves the drawer open, in every state. */
  preventAutoDismiss: true;
};

/** The Send Friend Request option while ready, while sending and once sent. */
export function sendRequestOptionLook({
  sending,
  sent,
}: {
  sending: boolean;
  sent: boolean;
}): SendRequestOptionLook {
  return sent
    ? {
        titleKey: TranslationKeys.FRIEND_REQUEST_SENT,
        icon: 'icon-confirm',
        spinner: false,
        disabled: true,
        preventAutoDismiss: true,
      }
    : {
        titleKey: TranslationKeys.SEND_FRIEND_REQUEST,
        icon: 'icon-add-friend',
        spinner: sending,
        disabled: sending,
        preventAutoDismiss: true,
      };
}
