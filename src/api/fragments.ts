// The named selections that every server operation is built from. A fragment that spreads
// another carries that fragment's document with it; when one fragment reaches a document
// twice through nesting, the document still holds it once (gql drops the repeat).
import { gql } from '@apollo/client';

// ---- Users ----

export const USER_INFO_FRAGMENT = gql`
  fragment UserInfoFragment on User {
    __typename
    id
    avatar
    name
    tag
    friendTag
    presence_2 {
      updatedAt
    }
  }
`;

// Written out rather than spread from UserInfoFragment, so the two can change apart.
export const USER_INFO_FRAGMENT_WITH_STATUS = gql`
  fragment UserInfoFragmentWithStatus on User {
    __typename
    id
    friendshipStatus
    avatar
    name
    tag
    friendTag
    presence_2 {
      updatedAt
    }
  }
`;

export const ME_FRAGMENT = gql`
  fragment MeFragment on Me {
    __typename
    user {
      __typename
      id
      avatar
      name
      tag
      friendTag
    }
    bucket
    hasClaimedAccount
  }
`;

export const DASHBOARD_USER_INFO_FRAGMENT = gql`
  fragment DashboardUserInfoFragment on User {
    ...UserInfoFragment
    presence_2 {
      game {
        id
        name
      }
      updatedAt
    }
  }
  ${USER_INFO_FRAGMENT}
`;

export const FRIEND_STATUS_FRAGMENT = gql`
  fragment FriendStatusFragment on User {
    __typename
    id
    friendshipStatus
  }
`;

// ---- Friend requests ----

export const FRIEND_REQUEST_FRAGMENT = gql`
  fragment FriendRequestFragment on FriendRequest {
    user {
      ...UserInfoFragment
    }
    isIncoming
  }
  ${USER_INFO_FRAGMENT}
`;

// ---- Parties ----

export const PARTY_MEMBER_FRAGMENT = gql`
  fragment PartyMemberFragment on PartyMember {
    user {
      ...UserInfoFragment
    }
    joinedAt
  }
  ${USER_INFO_FRAGMENT}
`;

export const PARTY_INFO_FRAGMENT = gql`
  fragment PartyInfoFragment on Party {
    __typename
    id
    channelId
    game {
      id
      name
      icon
    }
    members {
      ...PartyMemberFragment
    }
  }
  ${PARTY_MEMBER_FRAGMENT}
`;

// ---- Messages ----

export const MESSAGE_SENDER_USER_INFO_FRAGMENT = gql`
  fragment MessageSenderUserInfoFragment on User {
    id
    name
    avatar
    tint
  }
`;

export const MESSAGE_INFO_FRAGMENT = gql`
  fragment MessageInfoFragment on Message {
    __typename
    id
    createdAt
    ... on TextMessage {
      user {
        ...MessageSenderUserInfoFragment
      }
      body
      game {
        id
        name
        icon
      }
    }
  }
  ${MESSAGE_SENDER_USER_INFO_FRAGMENT}
`;

// ---- Channels ----

export const CHANNEL_UNREAD_FRAGMENT = gql`
  fragment ChannelUnreadFragment on Channel {
    id
    hasUnreadMessages
  }
`;

// ---- Shapes of the objects as these fragments select them ----

export type FriendshipStatus =
  | 'NONE'
  | 'FRIEND'
  | 'INCOMING_FRIEND_REQUEST'
  | 'OUTGOING_FRIEND_REQUEST';

/** A time stamp as the server sends it: a date text or milliseconds since the epoch. */
export type TimeStamp = string | number;

export type Game = {
  __typename?: string;
  id: string;
  name?: string | null;
  icon?: string | null;
};

export type Presence = {
  __typename?: string;
  game?: Game | null;
  updatedAt?: TimeStamp | null;
};

export type UserInfo = {
  __typename?: string;
  id: string;
  avatar?: string | null;
  name?: string | null;
  tag?: string | null;
  friendTag?: string | null;
  presence_2?: Presence | null;
};

export type UserInfoWithStatus = UserInfo & { friendshipStatus?: FriendshipStatus | null };

/** `DashboardUserInfoFragment`: the user card with the game being played. */
export type DashboardUserInfo = UserInfo;

export type FriendStatusInfo = {
  __typename?: string;
  id: string;
  friendshipStatus?: FriendshipStatus | null;
};

export type MeInfo = {
  __typename?: string;
  user?: Pick<UserInfo, '__typename' | 'id' | 'avatar' | 'name' | 'tag' | 'friendTag'> | null;
  bucket?: unknown;
  hasClaimedAccount?: boolean | null;
};

export type FriendRequestInfo = {
  __typename?: string;
  user?: UserInfo | null;
  isIncoming?: boolean | null;
};

export type PartyMemberInfo = {
  __typename?: string;
  user?: UserInfo | null;
  joinedAt?: TimeStamp | null;
};

export type PartyInfo = {
  __typename?: string;
  id: string;
  channelId?: string | null;
  game?: Game | null;
  members?: PartyMemberInfo[] | null;
};

export type MessageSenderInfo = {
  __typename?: string;
  id: string;
  name?: string | null;
  avatar?: string | null;
  tint?: string | null;
};

export type MessageInfo = {
  __typename?: string;
  id: string;
  createdAt?: TimeStamp | null;
  user?: MessageSenderInfo | null;
  body?: string | null;
  game?: Game | null;
};

export type ChannelUnreadInfo = {
  __typename?: string;
  id: string;
  hasUnreadMessages?: boolean | null;
};

/** `GameInput` of the server API. */
export type GameInput = { id: string; name?: string | null };
