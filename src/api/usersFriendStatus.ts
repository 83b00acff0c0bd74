// How one user stands to the signed-in user: friend or not, online, in which party, and
// whether that party is the current call.
import { useMemo } from 'react';

import { useDashboard, type DashboardOrEmpty } from './dashboard';
import type { DashboardUserInfo, PartyInfo } from './fragments';
import { useAppSelector } from '../state/hooks';

export type FriendStatus = {
  isFriend: boolean;
  channelId: string | undefined;
  user: DashboardUserInfo | undefined;
  isOnline: boolean;
  party: PartyInfo | undefined;
  isInActiveParty: boolean;
};

/**
 * The parts are worked out independently: a user who is no friend can still be online or in a
 * party. With u2 a member of party p1, a `callId` of "p1" gives `isInActiveParty` true, and a null
 * `callId` gives false.
 */
export function computeFriendStatus(
  dashboard: DashboardOrEmpty,
  userId: string,
  onlineUsers: readonly string[],
  callId: string | null | undefined,
): FriendStatus {
  // Lists and their entries may be null; a null entry yields an undefined id, which matches no
  // user id.
  const entry = (dashboard.friends ?? []).find((friend) => friend?.user?.id === userId);
  // The first party that has the user as a member wins if several do.
  const party =
    (dashboard.parties ?? []).find((candidate) =>
      (candidate?.members ?? []).some((member) => member?.user?.id === userId),
    ) ?? undefined;
  return {
    isFriend: entry !== undefined,
    channelId: entry?.channel?.id ?? undefined,
    user: entry?.user ?? undefined,
    isOnline: onlineUsers.includes(userId),
    party,
    isInActiveParty: party !== undefined && party.id === callId,
  };
}

export function useFriendStatus(userId: string): FriendStatus {
  const { data: dashboard } = useDashboard();
  const onlineUsers = useAppSelector((state) => state.presence.onlineUsers);
  const callId = useAppSelector((state) => state.voice.callId);
  // Keeps the same result object until one of the four inputs changes.
  return useMemo(
    () => computeFriendStatus(dashboard, userId, onlineUsers, callId),
    [dashboard, userId, onlineUsers, callId],
  );
}
