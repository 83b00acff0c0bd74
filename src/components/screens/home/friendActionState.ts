import type { IconName } from '../../ui/icons';

/**
 * What the call/action button for a friend knows. Shared by the dashboard friend row and the
 * direct-message header's call button; the tutorial glow and step are the row's own business.
 */
export type FriendActionInput = {
  friendId: string;
  /** The friend's last-seen value as the server delivered it (handed to the ring as is). */
  lastSeen?: string | number | null;
  /** The party the friend is in, if any. */
  friendPartyId?: string | null;
  /** The friend's party is the party of the user's own call. */
  isInActiveParty: boolean;
  isOnline: boolean;
  /** The friend is being rung or pulled into the user's party. */
  isVorbying: boolean;
  /** The button's own busy flag (set on a tap, cleared when the ring state changes). */
  busy: boolean;
  /** The user is in a call. */
  userInCall: boolean;
  /** The friend's presence names a game. */
  playsGame: boolean;
};

export type FriendActionLook =
  | { kind: 'spinner' }
  | { kind: 'calling' }
  | { kind: 'icon'; icon: IconName };

export type FriendActionTap =
  | { kind: 'none' }
  | { kind: 'openPartyDrawer' }
  | { kind: 'cancelRing'; friendId: string }
  /** `clearBusyOnSuccess`: a pull into a party already running never shows up as a ring. */
  | { kind: 'join'; friendId: string; partyId: string | undefined; clearBusyOnSuccess: boolean }
  | { kind: 'ring'; friendId: string; lastSeen: string | number | null | undefined };

export type FriendActionState = {
  look: FriendActionLook;
  /** The tap sets the busy flag before it acts. */
  setsBusy: boolean;
  tap: FriendActionTap;
};

const icon = (name: IconName): FriendActionLook => ({ kind: 'icon', icon: name });

/** The button's state, decided by the first rule that holds. */
export function friendActionState(input: FriendActionInput): FriendActionState {
  const { friendId, isVorbying, busy } = input;
  const friendPartyId = input.friendPartyId ?? undefined;

  if (busy && !isVorbying) {
    return { look: { kind: 'spinner' }, setsBusy: false, tap: { kind: 'none' } };
  }
  if (input.isInActiveParty) {
    return { look: icon('icon-lfg'), setsBusy: false, tap: { kind: 'openPartyDrawer' } };
  }
  if (isVorbying) {
    return { look: { kind: 'calling' }, setsBusy: true, tap: { kind: 'cancelRing', friendId } };
  }
  if (input.isOnline) {
    let name: IconName;
    if (friendPartyId) name = 'icon-join-party';
    else if (input.userInCall) name = 'icon-call-add';
    else if (input.playsGame) name = 'icon-call';
    else name = 'icon-join-party';
    return {
      look: icon(name),
      setsBusy: true,
      tap: {
        kind: 'join',
        friendId,
        partyId: friendPartyId,
        clearBusyOnSuccess: friendPartyId !== undefined,
      },
    };
  }
  return {
    look: icon(input.userInCall ? 'icon-call-add' : 'icon-call'),
    setsBusy: true,
    tap: { kind: 'ring', friendId, lastSeen: input.lastSeen },
  };
}
