// Server objects as the app's documents select them, for answers of the mock link and for
// seeding the cache. Each takes overrides for the fields a test cares about.
import type { Dashboard, DashboardFriend, DashboardIndicators } from '../api/dashboard';
import type {
  DashboardUserInfo,
  FriendRequestInfo,
  Game,
  PartyInfo,
  PartyMemberInfo,
  UserInfo,
  UserInfoWithStatus,
} from '../api/fragments';

export function gameFixture(overrides: Partial<Game> = {}): Game {
  return {
    __typename: 'Game',
    id: 'com.example.game',
    name: 'Example Game',
    icon: null,
    ...overrides,
  };
}

/** A user card with the game being played (`DashboardUserInfoFragment`). */
export function dashboardUserFixture(
  overrides: Partial<DashboardUserInfo> = {},
): DashboardUserInfo {
  // The texts below derive from the id: 'u2' gives the name 'Player u2' and the friend tag
  // 'u2#0001'. Overrides are spread last, so an explicit name still wins.
  const id = overrides.id ?? 'user-1';
  return {
    __typename: 'User',
    id,
    avatar: null,
    name: `Player ${id}`,
    tag: id,
    friendTag: `${id}#0001`,
    presence_2: { __typename: 'Presence', game: null, updatedAt: 1700000000000 },
    ...overrides,
  };
}

/** A user card without the game (`UserInfoFragment`). */
export function userFixture(overrides: Partial<UserInfo> = {}): UserInfo {
  // The presence is held back because the dashboard card's default has a game field, which this
  // fragment does not select. The default built below copies only the time, and a null override
  // also gets that default, since ?? treats null as missing.
  const { presence_2: presence, ...rest } = overrides;
  const user = dashboardUserFixture(rest);
  return {
    ...user,
    presence_2: presence ?? {
      __typename: 'Presence',
      updatedAt: user.presence_2?.updatedAt ?? null,
    },
  };
}

/** A user card with the friendship status (`UserInfoFragmentWithStatus`). */
export function userWithStatusFixture(
  overrides: Partial<UserInfoWithStatus> = {},
): UserInfoWithStatus {
  // Taken out first because a plain user card has no such field; an absent or undefined status
  // becomes 'NONE'.
  const { friendshipStatus = 'NONE', ...rest } = overrides;
  const user = userFixture(rest);
  return {
    __typename: 'User',
    id: user.id,
    friendshipStatus,
    avatar: user.avatar,
    name: user.name,
    tag: user.tag,
    friendTag: user.friendTag,
    presence_2: user.presence_2,
  };
}

export function partyMemberFixture(userId: string, joinedAt = 1700000000000): PartyMemberInfo {
  return { __typename: 'PartyMember', user: userFixture({ id: userId }), joinedAt };
}

export function partyFixture(
  overrides: Partial<PartyInfo> & { memberIds?: string[] } = {},
): PartyInfo {
  // memberIds is a shortcut and not a party field, so it must not reach the spread below. With
  // ['a', 'b'] the party gets two members with the same joining time, but a members override
  // replaces that list whole.
  const { memberIds = [], ...rest } = overrides;
  const id = rest.id ?? 'party-1';
  return {
    __typename: 'Party',
    id,
    channelId: `chat-${id}`,
    game: null,
    members: memberIds.map((userId) => partyMemberFixture(userId)),
    ...rest,
  };
}

export function friendRequestFixture(
  userId: string,
  isIncoming: boolean,
): Required<FriendRequestInfo> {
  return { __typename: 'FriendRequest', user: userFixture({ id: userId }), isIncoming };
}

export function dashboardFriendFixture(
  userId: string,
  overrides: Partial<DashboardFriend> = {},
): DashboardFriend {
  // The card and the direct channel share one id: 'u1' gives the channel 'dm-u1'. Overriding user
  // does not change the channel id, which still follows userId.
  return {
    __typename: 'Friend',
    user: dashboardUserFixture({ id: userId }),
    channel: { __typename: 'Channel', id: `dm-${userId}`, hasUnreadMessages: false },
    ...overrides,
  };
}

export function indicatorsFixture(
  overrides: Partial<DashboardIndicators> = {},
): DashboardIndicators {
  return {
    __typename: 'Indicators',
    incomingFriendRequestCount: 0,
    pendingFriendInviteCount: 0,
    ...overrides,
  };
}

/** A whole `dashboard` record with every selected field, as `DASHBOARD_QUERY` answers it. */
export function dashboardFixture(overrides: Partial<Dashboard> = {}): Dashboard {
  // Overrides replace nested records whole, so to change one count pass indicators built with
  // indicatorsFixture.
  return {
    __typename: 'Dashboard',
    parties: [],
    friends: [],
    indicators: indicatorsFixture(),
    friendPresenceData: null,
    ...overrides,
  };
}
