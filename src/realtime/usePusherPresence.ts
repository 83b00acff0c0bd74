// Presence: the user's own presence channel (its other members are the friends online) and,
// while the app is in the foreground or in a call, the presence channel of every friend, on
// which client events pull a friend into a party. Presence is dropped when the app leaves the
// foreground outside a call and restored when it comes back.
//
// The app root makes one presence (`createPresence`) with the server operations it needs and
// hands it down through `PresenceContext`; the channels themselves sit in the presence registry.
import type { FetchPolicy } from '@apollo/client';
import { createContext, useContext } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import type { Dashboard } from '../api/dashboard';
import type { GameInput, PartyInfo } from '../api/fragments';
import type { PartyAccess } from '../api/partyAccess';
import type { TrackEnteredCall } from '../calls/useEnteredCallTracking';
import type { VoicePhase } from '../calls/voiceSession';
import { log, warn } from '../config/logger';
import { openMicPermissionDrawer } from '../navigation/drawerOpeners';
import type { RealtimeChannel, RealtimeEventMetadata } from '../platform/pusher';
import { getMicPermissions } from '../components/ui/alerts/permissions';
import { updateOnlineUsers, updateParties } from '../state/presence';
import { selectOwnUserId } from '../state/selectors';
import type { AppStore } from '../state/store';
import { channelSubscriptions, memberIds } from './channelSubscriptions';
import { JOINED_PARTY_EVENT, START_PARTY_EVENT } from './clientEvents';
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
import type { GetRealtimeClient } from './pusherClient';

export const GAME_STATUS_UPDATED_EVENT = 'game-status-updated';

/** The server operations and the call join presence needs. */
export type PresenceCollaborators = {
  joinParty: (partyId: string) => Promise<PartyAccess | null>;
  setPresence: (isOnline: boolean, game?: GameInput | null) => Promise<unknown>;
  fetchDashboard: (fetchPolicy?: FetchPolicy) => Promise<Dashboard | null>;
  fetchDashboardUser: (userId: string) => Promise<unknown>;
  removeInvalidPartyMembers: (userIds: string[]) => Promise<unknown>;
  joinCall: (channelId: string, token?: string | null) => Promise<void>;
  /** Where the voice session stands: a pull-in is only taken while it is idle. */
  getVoicePhase: () => VoicePhase;
  trackEnteredCall: TrackEnteredCall;
};

export type PresenceDeps = PresenceCollaborators & {
  store: Pick<AppStore, 'getState' | 'dispatch' | 'subscribe'>;
  /** The realtime client of the signed-in user, or null before the first sign-in. */
  getRealtimeClient: GetRealtimeClient;
};

/** What components use of presence (`usePusherPresence`). */
export type PusherPresence = {
  subscribeToSelfPresenceChannel: () => void;
  subscribeToFriendPresenceChannel: (channelName: string) => void;
  subscribeToFriendPresenceChannelByUserId: (userId: string) => void;
  unsubscribeFromFriendPresenceChannelByUserId: (userId: string) => void;
  /** Starts presence now when the app is active, else at the first activation or call. */
  init: () => void;
  /** Drops all presence of that user (sign-out, unmount of the gate). */
  destroy: (userId: string) => void;
};

/** One presence: the hook's operations and what the call listener shares with it. */
export type Presence = PusherPresence & {
  /** The own and the friends' channels again, as on returning to the foreground. */
  restorePresence: () => void;
  /**
   * Offline, as on leaving the foreground outside a call: the own channel goes, the server is
   * told, and every friend channel is dropped but remembered for the next activation.
   */
  dropPresenceForBackground: () => void;
  /** Whether a call was current at the last call-id change the call listener saw. */
  isInCallForPresence: () => boolean;
  setInCallForPresence: (inCall: boolean) => void;
  /** The dashboard's parties as the call listener last read them. */
  getCachedParties: () => PartyInfo[];
  setCachedParties: (parties: PartyInfo[]) => void;
  getOnlineUserIds: () => readonly string[];
};

type Subscription = { remove: () => void };

type WaitingStart = { appState: Subscription; stopWatchingStore: () => void };

function currentAppState(): AppStateStatus | null {
  return AppState.currentState ?? null;
}

export function isAppInForeground(): boolean {
  return currentAppState() === 'active';
}

/** The registry holds what this unit put there: realtime channels. */
function asRealtimeChannel(channel: PresenceChannelLike | null): RealtimeChannel | null {
  if (!channel || typeof (channel as Partial<RealtimeChannel>).unbind_all !== 'function') {
    return null;
  }
  return channel as RealtimeChannel;
}

function showMicPermissionDrawer(): void {
  openMicPermissionDrawer().catch((error) => warn('failed to open the mic drawer', error));
}

/** The app state at which presence is dropped: "background" on Android, "inactive" on iOS. */
function isLeavingForeground(next: AppStateStatus): boolean {
  return Platform.OS === 'android' ? next === 'background' : next === 'inactive';
}

export function createPresence({
  store,
  getRealtimeClient,
  ...collaborators
}: PresenceDeps): Presence {
  const { subscribeChannel, dropChannel } = channelSubscriptions(getRealtimeClient);
  const presence = {
    onlineUserIds: [] as string[],
    inCall: false,
    cachedParties: [] as PartyInfo[],
    appStateHandler: null as Subscription | null,
    waitingStarts: new Set<WaitingStart>(),
  };

  const ownUserId = () => selectOwnUserId(store.getState());

  function storeOnlineUsers(): void {
    store.dispatch(updateOnlineUsers([...presence.onlineUserIds]));
  }

  function refetchDashboardUser(userId: string | undefined): void {
    if (!userId) return;
    collaborators
      .fetchDashboardUser(userId)
      .catch((error) => log('Failed to refetch dashboard user', error));
  }

  // ---- own channel ---------------------------------------------------------------------------

  async function isFriend(userId: string): Promise<boolean> {
    try {
      const dashboard = await collaborators.fetchDashboard('cache-first');
      return dashboard?.friends?.some((friend) => friend?.user?.id === userId) ?? false;
    } catch {
      return false;
    }
  }

  /**
   * A friend pulls the user into a party, with no prompt. Anyone who holds this channel can
   * send client events on it, so only a friend's event counts, never one carrying the user's
   * own id.
   */
  async function onStartParty(data: unknown, metadata?: RealtimeEventMetadata): Promise<void> {
    const senderId = metadata?.user_id;
    const me = ownUserId();
    if (!senderId || senderId === me || !(await isFriend(senderId))) {
      log(`ignored ${START_PARTY_EVENT} not sent by a friend`, { senderId });
      return;
    }
    const partyId = payloadText(data, 'id');
    if (!partyId) {
      log(`ignored ${START_PARTY_EVENT} without a party id`);
      return;
    }
    // A friend does not take the user out of a call (or a join, or a leave) under way: the
    // server would move the membership while the voice stayed in the old channel. The friend's
    // pull runs out on its own.
    const voicePhase = collaborators.getVoicePhase();
    if (voicePhase !== 'idle' || store.getState().voice.callId) {
      log(`ignored ${START_PARTY_EVENT} during a call`, { partyId, voicePhase });
      return;
    }
    try {
      const access = await collaborators.joinParty(partyId);
      collaborators
        .joinCall(partyId, access?.token ?? null)
        .then(() => collaborators.trackEnteredCall(partyId, 'Vorbied'))
        .catch(() => undefined);
      const status = await getMicPermissions();
      if (status !== 'granted') showMicPermissionDrawer();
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
  function subscribeToSelfPresenceChannel(): void {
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

  // ---- friends' channels ---------------------------------------------------------------------

  /** Subscribes one friend's channel by name, or remembers it for the next activation. */
  function subscribeToFriendPresenceChannel(channelName: string): void {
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
      collaborators
        .fetchDashboard('network-only')
        .catch(() => log('Failed to refetch dashboard on client-joined_party event'));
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

  /** Unsubscribes and forgets one friend's channel (the friendship was removed). */
  function unsubscribeFromFriendPresenceChannelByUserId(userId: string): void {
    if (!userId) return;
    const channelName = presenceChannelName(userId);
    dropChannel(channelName, asRealtimeChannel(getFriendChannel(channelName)));
    removeFriendChannel(channelName);
  }

  function subscribeToFriendPresenceChannelByUserId(userId: string): void {
    // The own channel is held apart: treating it as a friend's would rebind its handlers.
    if (!userId || userId === ownUserId()) return;
    subscribeToFriendPresenceChannel(presenceChannelName(userId));
  }

  function subscribeToEveryFriendChannel(): void {
    for (const channelName of getFriendChannelNames()) {
      subscribeToFriendPresenceChannel(channelName);
    }
  }

  function dropEveryFriendChannel(): void {
    for (const channelName of getFriendChannelNames()) {
      const channel = getFriendChannel(channelName);
      if (channel) dropChannel(channelName, asRealtimeChannel(channel));
    }
  }

  // ---- dropping and restoring ----------------------------------------------------------------

  function restorePresence(): void {
    subscribeToSelfPresenceChannel();
    subscribeToEveryFriendChannel();
  }

  function dropPresenceForBackground(): void {
    const own = asRealtimeChannel(getOwnChannel());
    if (own) dropChannel(own.name, own);
    collaborators.setPresence(false, null).catch(() => undefined);
    forgetOwnChannel();
    dropEveryFriendChannel();
    clearFriendChannels();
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

  function init(): void {
    if (isAppInForeground()) startPresence();
    else waitForFirstActivation();
  }

  function destroy(userId: string): void {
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

  return {
    subscribeToSelfPresenceChannel,
    subscribeToFriendPresenceChannel,
    subscribeToFriendPresenceChannelByUserId,
    unsubscribeFromFriendPresenceChannelByUserId,
    init,
    destroy,
    restorePresence,
    dropPresenceForBackground,
    isInCallForPresence: () => presence.inCall,
    setInCallForPresence: (inCall) => {
      presence.inCall = inCall;
    },
    getCachedParties: () => presence.cachedParties,
    setCachedParties: (parties) => {
      presence.cachedParties = parties;
    },
    getOnlineUserIds: () => presence.onlineUserIds,
  };
}

/** The app's presence, made once by the app root. */
export const PresenceContext = createContext<Presence | null>(null);

/** The app's presence as the root provides it; drawing without it is a programming error. */
export function usePresence(): Presence {
  const presence = useContext(PresenceContext);
  if (!presence) throw new Error('usePusherPresence is used outside PresenceContext');
  return presence;
}

/** Presence for a component: the app's presence operations. */
export function usePusherPresence(): PusherPresence {
  return usePresence();
}
