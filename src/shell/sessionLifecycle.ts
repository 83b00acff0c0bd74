// The signed-in session's realtime connection: made when a user signs in, torn down when the user
// signs out, and every subscription dropped when the start-up gate goes away, with the decision
// whether the current call ends then.
import { Platform } from 'react-native';

import { log } from '../config/logger';
import { getCurrentCall } from '../platform/native/VorbyVoice';
import { checkOverlayPermission, getOverlayEnabled } from '../platform/native/VorbyOverlay';
import type { PusherClient } from '../realtime/pusherClient';
import type { DirectMessages } from '../realtime/usePusherDirectMessages';
import type { FriendEvents } from '../realtime/usePusherFriends';
import type { IncomingCalls } from '../realtime/usePusherIncomingCalls';
import type { OutgoingCalls } from '../realtime/usePusherOutgoingCalls';

/** The realtime units that are bound to the gate while it draws. */
export type BoundRealtimeUnits = {
  subscribeToPublicGeneralEvents: () => void;
  unsubscribeToPublicGeneralEvents: () => void;
  initPresence: () => void;
  destroyPresence: (userId: string) => void;
  directMessages: Pick<
    DirectMessages,
    | 'subscribeToDirectMessage'
    | 'unsubscribeToDirectMessage'
    | 'subscribeToDirectMessages'
    | 'unsubscribeToDirectMessages'
  >;
  incomingCalls: Pick<IncomingCalls, 'subscribeToIncomingCalls' | 'unsubscribeFromIncomingCalls'>;
  outgoingCalls: Pick<OutgoingCalls, 'unsubscribeFromAllOutgoingCalls'>;
  friendEvents: FriendEvents;
  /** The app's realtime client holder. */
  pusherClient: PusherClient;
};

/** A new realtime client for the user (its channel data names the user), told to connect. */
export function connectRealtime(
  userId: string,
  units: Pick<BoundRealtimeUnits, 'pusherClient'>,
): void {
  const client = units.pusherClient.init(userId);
  client.connect();
}

/** The signed-in user's subscriptions, in this order. */
export function subscribeSignedInUser(userId: string, units: BoundRealtimeUnits): void {
  units.subscribeToPublicGeneralEvents();
  units.initPresence();
  units.friendEvents.subscribeToFriendEvents(userId, units.directMessages);
  units.incomingCalls.subscribeToIncomingCalls(userId);
  units.directMessages
    .subscribeToDirectMessages()
    .catch((error: unknown) => log('failed to subscribe to direct messages', error));
}

function disconnectRealtime(units: BoundRealtimeUnits): void {
  units.pusherClient.getInstance()?.disconnect();
}

/**
 * The user has signed out. Public-general is kept: it ends with the disconnected client, and the
 * next sign-in subscribes it on its new client. The call is not touched here.
 */
export function signOutRealtime(userId: string, units: BoundRealtimeUnits): void {
  units.outgoingCalls.unsubscribeFromAllOutgoingCalls();
  units.incomingCalls.unsubscribeFromIncomingCalls(userId);
  units.friendEvents.unsubscribeToFriendEvents(userId);
  units.directMessages.unsubscribeToDirectMessages();
  units.destroyPresence(userId);
  disconnectRealtime(units);
}

/** The gate goes away: every subscription is dropped, public-general included. */
export function tearDownRealtime(userId: string | null, units: BoundRealtimeUnits): void {
  units.outgoingCalls.unsubscribeFromAllOutgoingCalls();
  if (userId) {
    units.incomingCalls.unsubscribeFromIncomingCalls(userId);
    units.friendEvents.unsubscribeToFriendEvents(userId);
  }
  units.directMessages.unsubscribeToDirectMessages();
  units.unsubscribeToPublicGeneralEvents();
  if (userId) units.destroyPresence(userId);
  disconnectRealtime(units);
}

export type CallDecisionCollaborators = {
  /** The voice session manager's leave (Android). */
  leaveCall: () => Promise<unknown>;
  /** The `voice` slice's leave, when a call set one (iOS). */
  sliceLeaveCall: (() => unknown) | null | undefined;
  setPresenceOffline: () => Promise<unknown>;
};

export type CallDecision = 'keep-call' | 'end-call' | 'presence-only';

function setOffline(collaborators: CallDecisionCollaborators): void {
  collaborators.setPresenceOffline().catch(() => undefined);
}

async function decideOnAndroid(collaborators: CallDecisionCollaborators): Promise<CallDecision> {
  try {
    await getCurrentCall();
  } catch {
    // The native side holds no call.
    setOffline(collaborators);
    return 'presence-only';
  }
  let keepWithNativeSide: boolean;
  try {
    const permitted = await checkOverlayPermission();
    const enabled = await getOverlayEnabled();
    keepWithNativeSide = permitted === true && enabled === true;
  } catch {
    setOffline(collaborators);
    return 'presence-only';
  }
  if (keepWithNativeSide) {
    log('HAS CALL NOT ENDING SESSION');
    return 'keep-call';
  }
  log('OVERLAY DISABLED ENDING CALL');
  collaborators.leaveCall().catch(() => undefined);
  setOffline(collaborators);
  return 'end-call';
}

/**
 * Whether the current call outlives the gate. On Android a call the native side holds stays
 * there while the overlay is permitted and enabled; otherwise the call ends and presence goes
 * offline. On iOS the call ends and presence goes offline.
 */
export async function decideCallAtUnmount(
  collaborators: CallDecisionCollaborators,
): Promise<CallDecision> {
  if (Platform.OS === 'android') return decideOnAndroid(collaborators);
  const { sliceLeaveCall } = collaborators;
  if (sliceLeaveCall) {
    try {
      Promise.resolve(sliceLeaveCall()).catch(() => undefined);
    } catch {
      // A leave that fails at once still lets presence go offline.
    }
  }
  setOffline(collaborators);
  return sliceLeaveCall ? 'end-call' : 'presence-only';
}
