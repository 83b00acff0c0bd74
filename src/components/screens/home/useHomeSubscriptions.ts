// The realtime subscriptions and native updates that follow the dashboard while Home lives:
// friends' presence, the listed parties' channels, the current party's chat room.
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { useStore } from 'react-redux';

import type { DashboardListFriend } from '../../../api/dashboard';
import type { PartyInfo } from '../../../api/fragments';
import { usePusherChat } from '../../../realtime/usePusherChat';
import { usePusherParty } from '../../../realtime/usePusherParty';
import { usePusherPresence } from '../../../realtime/usePusherPresence';
import { usePusherCallListener } from '../../../realtime/usePusherPresenceCallListener';
import { VorbyOverlay } from '../../../platform/native/VorbyOverlay';
import { VorbyVoice } from '../../../platform/native/VorbyVoice';
import type { RootState } from '../../../state/store';
import { updateAudioSettings } from '../../../state/voice';
import { mutedUsersInParty } from './homeState';

export type SubscriptionsInput = {
  userId: string | undefined;
  friends: readonly (DashboardListFriend | null)[];
  parties: readonly (PartyInfo | null)[];
  currentParty: PartyInfo | null | undefined;
  callId: string | null | undefined;
  removeUsersInParty: (party: PartyInfo | null | undefined) => void;
  setHasEnteredCall: (entered: boolean) => void;
};

export function useHomeSubscriptions({
  userId,
  friends,
  parties,
  currentParty,
  callId,
  removeUsersInParty,
  setHasEnteredCall,
}: SubscriptionsInput): void {
  const store = useStore<RootState>();
  const { subscribeToFriendPresenceChannelByUserId } = usePusherPresence();
  const { updatePartySubscriptions, unsubscribeFromAllParties } = usePusherParty();
  const { subscribeToChatRoom, unsubscribeToChatRoom } = usePusherChat();
  const isAndroid = Platform.OS === 'android';

  // The native voice service shows the member count; entering a call is remembered natively.
  useEffect(() => {
    if (!isAndroid || !currentParty) return;
    void VorbyVoice.updateMemberCount(currentParty.members?.length ?? 0).catch(() => undefined);
    VorbyVoice.getHasEnteredCall().then(setHasEnteredCall, () => undefined);
  }, [currentParty, isAndroid, setHasEnteredCall]);

  // A muted user who left the party is no longer muted.
  const members = currentParty?.members;
  useEffect(() => {
    if (!members) return;
    const { mutedUsers } = store.getState().voice;
    const kept = mutedUsersInParty(mutedUsers, currentParty);
    if (kept.length !== mutedUsers.length)
      store.dispatch(updateAudioSettings({ mutedUsers: kept }));
    // Runs when the member list changes, with the party as it then is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [members, store]);

  usePusherCallListener();

  useEffect(() => {
    for (const friend of friends) {
      const friendId = friend?.user?.id;
      if (friendId && friendId !== userId) subscribeToFriendPresenceChannelByUserId(friendId);
    }
    if (isAndroid && friends.length > 0 && userId) VorbyOverlay.startOverlayLauncherService();
  }, [friends, isAndroid, subscribeToFriendPresenceChannelByUserId, userId]);

  useEffect(() => {
    updatePartySubscriptions(parties);
    for (const party of parties) removeUsersInParty(party);
    // The call context's operation is not a reason to resubscribe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [parties, updatePartySubscriptions]);

  useEffect(() => () => unsubscribeFromAllParties(), [unsubscribeFromAllParties]);

  // The party chat room follows the call; a call taken over before the dashboard has loaded gets
  // its room once the party's channel appears. Only a change of the room subscribes again: a
  // party that drops out of the cached dashboard for a moment keeps its room (and its new-message
  // mark, which dropping the room would clear).
  const channelId = callId ? currentParty?.channelId : undefined;
  const activeRoom = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!callId) {
      unsubscribeToChatRoom();
      activeRoom.current = undefined;
      return;
    }
    if (!channelId || channelId === activeRoom.current) return;
    unsubscribeToChatRoom();
    subscribeToChatRoom(channelId, true);
    activeRoom.current = channelId;
    if (isAndroid) VorbyOverlay.subscribeToChatChannel(channelId, true);
  }, [callId, channelId, isAndroid, subscribeToChatRoom, unsubscribeToChatRoom]);
}
