// The Direct Message screen's view of the friend and the conversation: the header's texts, the
// call button's state, the conversation that may open, and the screen's mark-read step.
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { useDashboard } from '../../../api/dashboard';
import type { DashboardUserInfo, UserInfo } from '../../../api/fragments';
import { useMarkMessagesAsRead } from '../../../api/markMessagesAsRead';
import { useFriendStatus } from '../../../api/usersFriendStatus';
import { useCallContext } from '../../../calls/CallContext';
import { Links } from '../../../config/links';
import { clearDirectMessageNotifications } from '../../../platform/native/Notifications';
import { useAppSelector } from '../../../state/hooks';
import { Palette } from '../../ui/palette';
import {
  getPresenceDotStatus,
  getPresenceLine,
  type PresenceDotStatus,
} from '../friends/presenceLine';
import { friendActionState, type FriendActionState } from '../home/friendActionState';
import { conversationState, type ConversationState } from './directMessageConversation';

/** The friend as the drawers take it: the dashboard's user card with an id. */
export type FriendRecord = DashboardUserInfo & { id: string };

/** The dashboard's card of the friend, else the opener's record (which names no game). */
function friendRecord(
  userId: string,
  card: DashboardUserInfo | undefined,
  initial: UserInfo | null | undefined,
): FriendRecord {
  // The id is written after the spread, so the record carries the id that was asked for whatever
  // the card holds.
  if (card) return { ...card, id: userId };
  const presence = initial?.presence_2;
  return {
    __typename: 'User',
    avatar: initial?.avatar ?? null,
    name: initial?.name ?? null,
    tag: initial?.tag ?? null,
    friendTag: initial?.friendTag ?? null,
    presence_2: presence
      ? { __typename: 'Presence', updatedAt: presence.updatedAt ?? null, game: null }
      : null,
    id: userId,
  };
}

/**
 * What the header draws, with missing values already replaced, next to the raw record it was
 * derived from.
 */
export type DirectMessageFriend = {
  id: string;
  name: string;
  avatar: string;
  dotStatus: PresenceDotStatus;
  presenceLine: string;
  /** The record handed to the drawers. */
  record: FriendRecord;
};

/**
 * The text is the party's member count as a string; the tint tells an active party from another
 * one.
 */
export type PartyBadge = { icon: 'icon-lfg'; text: string; tint: string };

export type DirectMessageData = {
  friend: DirectMessageFriend;
  badge: PartyBadge | null;
  conversation: ConversationState;
  /** The call button's state for a given busy flag. */
  callAction: (busy: boolean) => FriendActionState;
  ringing: boolean;
  /**
   * Resolves at once, without marking anything, while no conversation is open.
   */
  markRead: () => Promise<unknown>;
};

export type DirectMessageInputs = {
  userId: string;
  channelId: string;
  initialUserData?: UserInfo | null;
};

/**
 * Joins the friend's status, the dashboard, the call context and the stored call id into what the
 * screen needs. The record comes first, since both the friend and the call button's state read
 * from it. Each derived object and callback is memoised on the values it uses, so it keeps its
 * identity between renders until one of them changes; the returned wrapper object is new on each
 * render.
 */
export function useDirectMessageData({
  userId,
  channelId,
  initialUserData,
}: DirectMessageInputs): DirectMessageData {
  const { t } = useTranslation();
  const status = useFriendStatus(userId);
  const dashboard = useDashboard();
  const { vorbiedUsers } = useCallContext();
  const callId = useAppSelector((state) => state.voice.callId);
  const markMessagesAsRead = useMarkMessagesAsRead();

  // Rebuilt when the status delivers a card, which then replaces the opener's data as a whole; the
  // two are not merged field by field.
  const record = useMemo(
    () => friendRecord(userId, status.user, initialUserData),
    [userId, status.user, initialUserData],
  );
  // A missing list counts as nobody, so the result is false.
  const ringing = (vorbiedUsers ?? []).includes(userId);
  // A finished answer counts whatever it holds (`dashboard: null`, a list without the friend).
  const dashboardSettled = !dashboard.loading;

  // Depends on the settled flag as well as on both channel ids, so the decision is taken again
  // when the dashboard finishes loading, even if the friend's channel stays the same.
  const conversation = useMemo(
    () =>
      conversationState({
        requestedChannelId: channelId,
        dashboardSettled,
        friendChannelId: status.channelId,
      }),
    [channelId, dashboardSettled, status.channelId],
  );
  // Taken from the decision and not from the requested channelId, so nothing is marked read for a
  // conversation that may not open.
  const openChannelId = conversation.kind === 'open' ? conversation.channelId : null;

  const friend = useMemo<DirectMessageFriend>(() => {
    // The time and the game may each be missing. A record built from the opener's data has no
    // game, so the presence line gets null until a card arrives.
    const lastActiveAt = record.presence_2?.updatedAt ?? null;
    const gameName = record.presence_2?.game?.name ?? null;
    // The avatar uses || so that an empty string also falls back to the default picture, while a
    // missing name becomes an empty string.
    return {
      id: userId,
      name: record.name ?? '',
      avatar: record.avatar || Links.defaultAvatar,
      dotStatus: getPresenceDotStatus(status.isOnline, lastActiveAt),
      presenceLine: getPresenceLine({ isOnline: status.isOnline, game: gameName, lastActiveAt }, t),
      record,
    };
  }, [record, status.isOnline, t, userId]);

  const badge = useMemo<PartyBadge | null>(() => {
    // No party means no badge, whereas a party without a member list still gets one, with the text
    // '0'.
    if (!status.party) return null;
    return {
      icon: 'icon-lfg',
      text: String(status.party.members?.length ?? 0),
      tint: status.isInActiveParty ? Palette.activePartyBadgeBackground : Palette.socialGrey,
    };
  }, [status.party, status.isInActiveParty]);

  // The busy flag is passed at call time, so a change of it needs no new callback. The record is a
  // dependency as a whole because the last-seen time and the game are both read from it.
  const callAction = useCallback(
    (busy: boolean) =>
      friendActionState({
        friendId: userId,
        lastSeen: record.presence_2?.updatedAt ?? null,
        friendPartyId: status.party?.id ?? null,
        isInActiveParty: status.isInActiveParty,
        isOnline: status.isOnline,
        isVorbying: ringing,
        busy,
        userInCall: !!callId,
        playsGame: !!record.presence_2?.game?.name,
      }),
    [userId, record, status.party, status.isInActiveParty, status.isOnline, ringing, callId],
  );

  // The returned promise is that of the marking step alone. On Android the channel's notifications
  // are cleared as soon as that step has started, without waiting for its result, so they go even
  // if the promise later rejects. With no open conversation the caller still gets a promise it can
  // chain on.
  const markRead = useCallback((): Promise<unknown> => {
    if (!openChannelId) return Promise.resolve();
    const done = markMessagesAsRead(openChannelId);
    if (Platform.OS === 'android') clearDirectMessageNotifications(openChannelId);
    return done;
  }, [markMessagesAsRead, openChannelId]);

  return { friend, badge, conversation, callAction, ringing, markRead };
}
