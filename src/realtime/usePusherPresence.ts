// Presence: the user's own presence channel (its other members are the friends online) and,
// while the app is in the foreground or in a call, the presence channel of every friend, on
// which client events pull a friend into a party. Presence is dropped when the app leaves the
// foreground outside a call and restored when it comes back.
//
// One process-wide state for every caller. The server operations a handler needs come from the
// component that last drew `usePusherPresence` (or the call listener), since they are hooks.
import type { FetchPolicy } from '@apollo/client';
import { useEffect, useMemo } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import type { Dashboard } from '../api/dashboard';
import { useFetchDashboard } from '../api/dashboard';
import type { GameInput, PartyInfo } from '../api/fragments';
import { useJoinParty } from '../api/joinParty';
import { useLeaveParty } from '../api/leaveParty';
import type { PartyAccess } from '../api/partyAccess';
import { useRemoveInvalidPartyMembers } from '../api/removeInvalidPartyMembers';
import { useSetPresence } from '../api/setPresence';
import { useFetchDashboardUser } from '../api/usersDashboardUser';
import { useEnteredCallTracking, type TrackEnteredCall } from '../calls/useEnteredCallTracking';
import { joinCall } from '../calls/voiceSession';
import { log, warn } from '../config/logger';
import type { RealtimeChannel, RealtimeEventMetadata } from '../platform/pusher';
import { getMicPermissions } from '../shell/permissions';
import { updateOnlineUsers, updateParties } from '../state/presence';
import { store } from '../state/store';
import { dropChannel, memberIds, subscribeChannel } from './channelSubscriptions';
import { payloadText } from './payload';
import {
  clearFriendChannels,
  forgetOwnChannel,
  getFriendChannel,
  getFriendChannelNames,
  getOwnChannel,
  getOwnChannelState,
  presenceChannelName,
  removeAllFriendChannels,
  removeFriendChannel,
  setFriendChannel,
  setOwnChannelHeld,
  setOwnChannelSubscribing,
  type PresenceChannelLike,
} from './presenceRegistry';

export const START_PARTY_EVENT = 'client-start_party';
export const JOINED_PARTY_EVENT = 'client-joined_party';
export const GAME_STATUS_UPDATED_EVENT = 'game-status-updated';

/** The server operations presence needs; each is bound to the component that drew the hook. */
export type PresenceCollaborators = {
  joinParty: (partyId: string) => Promise<PartyAccess | null>;
  setPresence: (isOnline: boolean, game?: GameInput | null) => Promise<unknown>;
  fetchDashboard: (fetchPolicy?: FetchPolicy) => Promise<Dashboard | null>;
  fetchDashboardUser: (userId: string) => Promise<unknown>;
  removeInvalidPartyMembers: (userIds: string[]) => Promise<unknown>;
  joinCall: (channelId: string, token?: string | null) => Promise<void>;
  trackEnteredCall: TrackEnteredCall;
};

type Subscription = { remove: () => void };

type WaitingStart = { appState: Subscription; stopWatchingStore: () => void };

const presence = {
  collaborators: null as PresenceCollaborators | null,
  onlineUserIds: [] as string[],
  /** Whether a call was current at the last call-id change the call listener saw. */
  inCall: false,
  /** The dashboard's parties as the call listener last read them. */
  cachedParties: [] as PartyInfo[],
  appStateHandler: null as Subscription | null,
  waitingStarts: new Set<WaitingStart>(),
};

// ---- small helpers ---------------------------------------------------------------------------

function ownUserId(): string | undefined {
  return store.getState().session.id;
}

function currentAppState(): AppStateStatus | null {
  return AppState.currentState ?? null;
}

export function isAppInForeground(): boolean {
  return currentAppState() === 'active';
}

/** Installs the operations of the component that drew the hook last. */
export function installPresenceCollaborators(collaborators: PresenceCollaborators): void {
  presence.collaborators = collaborators;
}

function withCollaborators(step: string, run: (collaborators: PresenceCollaborators) => void) {
  const collaborators = presence.collaborators;
  if (!collaborators) {
    warn(`presence: no server operations for ${step}`);
    return;
  }
  run(collaborators);
}

/** The registry holds what this unit put there: realtime channels. */
function asRealtimeChannel(channel: PresenceChannelLike | null): RealtimeChannel | null {
  if (!channel || typeof (channel as Partial<RealtimeChannel>).unbind_all !== 'function') {
    return null;
  }
  return channel as RealtimeChannel;
}

function storeOnlineUsers(): void {
  store.dispatch(updateOnlineUsers([...presence.onlineUserIds]));
}

function refetchDashboardUser(userId: string | undefined): void {
  if (!userId) return;
  withCollaborators('refetching a user', (collaborators) => {
    collaborators
      .fetchDashboardUser(userId)
      .catch((error) => log('Failed to refetch dashboard user', error));
  });
}

function openMicPermissionDrawer(): void {
  // Required here: the drawer belongs to the screens, which sit above this unit.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const drawer = require('../components/screens/permissions/MicPermissionDrawer') as {
    openMicPermissionDrawer: () => Promise<void>;
  };
  drawer.openMicPermissionDrawer().catch((error) => warn('failed to open the mic drawer', error));
}

// ---- own channel -----------------------------------------------------------------------------

async function isFriend(userId: string, collaborators: PresenceCollaborators): Promise<boolean> {
  try {
    const dashboard = await collaborators.fetchDashboard('cache-first');
    return dashboard?.friends?.some((friend) => friend?.user?.id === userId) ?? false;
  } catch {
    return false;
  }
}

/**
 * A friend pulls the user into a party, with no prompt. Anyone who holds this channel can send
 * client events on it, so only a friend's event counts, never one carrying the user's own id.
 */
async function onStartParty(data: unknown, metadata?: RealtimeEventMetadata): Promise<void> {
  const collaborators = presence.collaborators;
  if (!collaborators) return;
  const senderId = metadata?.user_id;
  const me = ownUserId();
  if (!senderId || senderId === me || !(await isFriend(senderId, collaborators))) {
    log(`ignored ${START_PARTY_EVENT} not sent by a friend`, { senderId });
    return;
  }
  const partyId = payloadText(data, 'id');
  if (!partyId) {
    log(`ignored ${START_PARTY_EVENT} without a party id`);
    return;
  }
  try {
    const access = await collaborators.joinParty(partyId);
    collaborators
      .joinCall(partyId, access?.token ?? null)
      .then(() => collaborators.trackEnteredCall(partyId, 'Vorbied'))
      .catch(() => undefined);
    const status = await getMicPermissions();
    if (status !== 'granted') openMicPermissionDrawer();
  } catch (error) {
    log('Failed to join party from start_party event', error);
  }
}

async function onOwnSubscriptionSucceeded(
  channel: RealtimeChannel,
  members: unknown,
  userId: string,
): Promise<void> {
  setOwnChannelHeld(channel);
  const myId = (members as { myID?: unknown } | null)?.myID;
  presence.onlineUserIds = memberIds(members).filter((id) => id !== userId && id !== myId);
  storeOnlineUsers();
  const collaborators = presence.collaborators;
  if (!collaborators) return;
  collaborators.setPresence(true, null).catch(() => undefined);
  let dashboard: Dashboard | null;
  try {
    dashboard = await collaborators.fetchDashboard('cache-first');
  } catch {
    // The read logged its own failure; nobody is asked to leave a party.
    return;
  }
  const offlineFriends = (dashboard?.friends ?? [])
    .map((friend) => friend?.user?.id)
    .filter((id): id is string => Boolean(id) && !presence.onlineUserIds.includes(id as string));
  collaborators.removeInvalidPartyMembers(offlineFriends).catch(() => undefined);
}

/** Subscribes the own presence channel unless it is being subscribed or held already. */
export function subscribeToSelfPresenceChannel(): void {
  if (getOwnChannelState() !== 'none') return;
  const userId = ownUserId();
  if (!userId) return;
  const channel = subscribeChannel(presenceChannelName(userId));
  if (!channel) return;
  setOwnChannelSubscribing(channel);

  channel.bind('pusher:subscription_error', (error: unknown) => {
    log('SUBSCRIPTION Error', error);
    if (getOwnChannel() === channel) forgetOwnChannel();
  });
  channel.bind('pusher:subscription_succeeded', (members: unknown) => {
    void onOwnSubscriptionSucceeded(channel, members, userId);
  });
  channel.bind('pusher:member_added', (member: unknown) => {
    const memberId = payloadText(member, 'id');
    if (!memberId) return;
    presence.onlineUserIds = [...presence.onlineUserIds, memberId];
    storeOnlineUsers();
    refetchDashboardUser(memberId);
  });
  channel.bind('pusher:member_removed', (member: unknown) => {
    const memberId = payloadText(member, 'id');
    if (!memberId) return;
    presence.onlineUserIds = presence.onlineUserIds.filter((id) => id !== memberId);
    storeOnlineUsers();
    refetchDashboardUser(memberId);
  });
  channel.bind(START_PARTY_EVENT, (data: unknown, metadata?: RealtimeEventMetadata) => {
    void onStartParty(data, metadata);
  });
}

// ---- friends' channels -----------------------------------------------------------------------

/** Subscribes one friend's channel by name, or remembers it for the next activation. */
export function subscribeToFriendPresenceChannel(channelName: string): void {
  if (!channelName || getFriendChannel(channelName)) return;
  if (!isAppInForeground() && !presence.inCall) {
    setFriendChannel(channelName, null);
    return;
  }
  const channel = subscribeChannel(channelName);
  if (!channel) {
    setFriendChannel(channelName, null);
    return;
  }
  setFriendChannel(channelName, channel);

  channel.bind(JOINED_PARTY_EVENT, () => {
    withCollaborators('a joined party', (collaborators) => {
      collaborators
        .fetchDashboard('network-only')
        .catch(() => log('Failed to refetch dashboard on client-joined_party event'));
    });
  });
  channel.bind(GAME_STATUS_UPDATED_EVENT, (data: unknown) => {
    refetchDashboardUser(payloadText(data, 'userId'));
  });
  channel.bind('pusher:subscription_succeeded', () => setFriendChannel(channelName, channel));
  channel.bind('pusher:subscription_error', (error: unknown) => {
    log('SUBSCRIBING TO FRIEND error', error);
    setFriendChannel(channelName, null);
  });
}

export function subscribeToFriendPresenceChannelByUserId(userId: string): void {
  // The own channel is held apart: treating it as a friend's would rebind its handlers.
  if (!userId || userId === ownUserId()) return;
  subscribeToFriendPresenceChannel(presenceChannelName(userId));
}

/** Unsubscribes and forgets one friend's channel (the friendship was removed). */
export function unsubscribeFromFriendPresenceChannelByUserId(userId: string): void {
  if (!userId) return;
  const channelName = presenceChannelName(userId);
  dropChannel(channelName, asRealtimeChannel(getFriendChannel(channelName)));
  removeFriendChannel(channelName);
}

function subscribeToEveryFriendChannel(): void {
  for (const channelName of getFriendChannelNames()) subscribeToFriendPresenceChannel(channelName);
}

function dropEveryFriendChannel(): void {
  for (const channelName of getFriendChannelNames()) {
    const channel = getFriendChannel(channelName);
    if (channel) dropChannel(channelName, asRealtimeChannel(channel));
  }
}

// ---- dropping and restoring ------------------------------------------------------------------

/** The own and the friends' channels again, as on returning to the foreground. */
export function restorePresence(): void {
  subscribeToSelfPresenceChannel();
  subscribeToEveryFriendChannel();
}

/**
 * Offline, as on leaving the foreground outside a call: the own channel goes, the server is
 * told, and every friend channel is dropped but remembered for the next activation.
 */
export function dropPresenceForBackground(): void {
  const own = asRealtimeChannel(getOwnChannel());
  if (own) dropChannel(own.name, own);
  withCollaborators('going offline', (collaborators) => {
    collaborators.setPresence(false, null).catch(() => undefined);
  });
  forgetOwnChannel();
  dropEveryFriendChannel();
  clearFriendChannels();
}

/** The app state at which presence is dropped: "background" on Android, "inactive" on iOS. */
function isLeavingForeground(next: AppStateStatus): boolean {
  return Platform.OS === 'android' ? next === 'background' : next === 'inactive';
}

function onAppStateChange(next: AppStateStatus): void {
  if (next === 'active') restorePresence();
  else if (isLeavingForeground(next) && !presence.inCall) dropPresenceForBackground();
}

function startPresence(): void {
  presence.appStateHandler?.remove();
  presence.appStateHandler = AppState.addEventListener('change', onAppStateChange);
  subscribeToSelfPresenceChannel();
}

function cancelWaitingStart(waiting: WaitingStart): void {
  waiting.appState.remove();
  waiting.stopWatchingStore();
  presence.waitingStarts.delete(waiting);
}

function waitForFirstActivation(): void {
  let lastCallId = store.getState().voice.callId;
  let lastUserId = ownUserId();
  const waiting: WaitingStart = {
    appState: AppState.addEventListener('change', (next) => {
      if (next !== 'active' || !presence.waitingStarts.has(waiting)) return;
      cancelWaitingStart(waiting);
      startPresence();
      subscribeToEveryFriendChannel();
    }),
    stopWatchingStore: store.subscribe(() => {
      const callId = store.getState().voice.callId;
      const userId = ownUserId();
      const callBegan = callId !== lastCallId && Boolean(callId);
      const userChangedInCall = userId !== lastUserId && Boolean(callId);
      lastCallId = callId;
      lastUserId = userId;
      if (!callBegan && !userChangedInCall) return;
      if (!presence.waitingStarts.has(waiting)) return;
      cancelWaitingStart(waiting);
      startPresence();
    }),
  };
  presence.waitingStarts.add(waiting);
}

/** Starts presence now when the app is active, else at the first activation or call. */
export function initPresence(): void {
  if (isAppInForeground()) startPresence();
  else waitForFirstActivation();
}

/** Drops all presence of that user (sign-out, unmount of the gate). */
export function destroyPresence(userId: string): void {
  const own = getOwnChannel();
  if (userId) {
    const channelName = presenceChannelName(userId);
    const realtimeChannel = asRealtimeChannel(own);
    dropChannel(channelName, realtimeChannel?.name === channelName ? realtimeChannel : null);
  }
  forgetOwnChannel();
  dropEveryFriendChannel();
  removeAllFriendChannels();
  presence.appStateHandler?.remove();
  presence.appStateHandler = null;
  // A start still waiting for an activation would bring presence back for a signed-out user.
  for (const waiting of [...presence.waitingStarts]) cancelWaitingStart(waiting);
  presence.onlineUserIds = [];
  presence.cachedParties = [];
  store.dispatch(updateParties([]));
  store.dispatch(updateOnlineUsers([]));
}

// ---- state the call listener shares -----------------------------------------------------------

export function isInCallForPresence(): boolean {
  return presence.inCall;
}

export function setInCallForPresence(inCall: boolean): void {
  presence.inCall = inCall;
}

export function getCachedParties(): PartyInfo[] {
  return presence.cachedParties;
}

export function setCachedParties(parties: PartyInfo[]): void {
  presence.cachedParties = parties;
}

export function getOnlineUserIds(): readonly string[] {
  return presence.onlineUserIds;
}

// ---- the hook --------------------------------------------------------------------------------

/** The server operations of the drawing component, in the shape presence needs. */
export function usePresenceServerOperations(): PresenceCollaborators {
  const joinParty = useJoinParty();
  const setPresence = useSetPresence();
  const fetchDashboard = useFetchDashboard();
  const fetchDashboardUser = useFetchDashboardUser();
  const removeInvalidPartyMembers = useRemoveInvalidPartyMembers();
  const leaveParty = useLeaveParty();
  const trackEnteredCall = useEnteredCallTracking();
  const collaborators = useMemo<PresenceCollaborators>(
    () => ({
      joinParty,
      setPresence,
      fetchDashboard,
      fetchDashboardUser,
      removeInvalidPartyMembers,
      joinCall: (channelId, token) => joinCall(channelId, token, { leaveParty }),
      trackEnteredCall,
    }),
    [
      joinParty,
      setPresence,
      fetchDashboard,
      fetchDashboardUser,
      removeInvalidPartyMembers,
      leaveParty,
      trackEnteredCall,
    ],
  );
  useEffect(() => installPresenceCollaborators(collaborators), [collaborators]);
  return collaborators;
}

export type PusherPresence = {
  subscribeToSelfPresenceChannel: () => void;
  subscribeToFriendPresenceChannel: (channelName: string) => void;
  subscribeToFriendPresenceChannelByUserId: (userId: string) => void;
  unsubscribeFromFriendPresenceChannelByUserId: (userId: string) => void;
  init: () => void;
  destroy: (userId: string) => void;
};

/** Presence for a component: the shared state's operations, run with its server operations. */
export function usePusherPresence(): PusherPresence {
  const collaborators = usePresenceServerOperations();
  return useMemo(() => {
    const bound =
      <Args extends unknown[]>(operation: (...args: Args) => void) =>
      (...args: Args) => {
        installPresenceCollaborators(collaborators);
        operation(...args);
      };
    return {
      subscribeToSelfPresenceChannel: bound(subscribeToSelfPresenceChannel),
      subscribeToFriendPresenceChannel: bound(subscribeToFriendPresenceChannel),
      subscribeToFriendPresenceChannelByUserId: bound(subscribeToFriendPresenceChannelByUserId),
      unsubscribeFromFriendPresenceChannelByUserId,
      init: bound(initPresence),
      destroy: destroyPresence,
    };
  }, [collaborators]);
}

/** Test hook: back to a fresh process (the registry has its own reset). */
export function resetPresenceForTests(): void {
  presence.appStateHandler?.remove();
  for (const waiting of [...presence.waitingStarts]) cancelWaitingStart(waiting);
  presence.collaborators = null;
  presence.onlineUserIds = [];
  presence.inCall = false;
  presence.cachedParties = [];
  presence.appStateHandler = null;
}
