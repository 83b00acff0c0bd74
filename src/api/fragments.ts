// The named selections that every server operation is built from. A fragment that spreads
// another carries that fragment's document with it; when one fragment reaches a document
// twice through nesting, the document still holds it once (gql drops the repeat).
import { gql, type TypedDocumentNode } from '@apollo/client';

import type {
  ChannelUnreadFragment,
  FriendshipStatus as GeneratedFriendshipStatus,
  GameInput as GeneratedGameInput,
  DashboardUserInfoFragment,
  FriendRequestFragment,
  FriendStatusFragment,
  MeFragment,
  MessageInfoFragment,
  MessageSenderUserInfoFragment,
  PartyInfoFragment,
  PartyMemberFragment,
  UserInfoFragment,
  UserInfoFragmentWithStatusFragment,
} from './graphql.generated';

// ---- Users ----

export const USER_INFO_FRAGMENT: TypedDocumentNode<UserInfoFragment> = gql`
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
export const USER_INFO_FRAGMENT_WITH_STATUS: TypedDocumentNode<UserInfoFragmentWithStatusFragment> = gql`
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

export const ME_FRAGMENT: TypedDocumentNode<MeFragment> = gql`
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

export const DASHBOARD_USER_INFO_FRAGMENT: TypedDocumentNode<DashboardUserInfoFragment> = gql`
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

export const FRIEND_STATUS_FRAGMENT: TypedDocumentNode<FriendStatusFragment> = gql`
  fragment FriendStatusFragment on User {
    __typename
    id
    friendshipStatus
  }
`;

// ---- Friend requests ----

export const FRIEND_REQUEST_FRAGMENT: TypedDocumentNode<FriendRequestFragment> = gql`
  fragment FriendRequestFragment on FriendRequest {
    user {
      ...UserInfoFragment
    }
    isIncoming
  }
  ${USER_INFO_FRAGMENT}
`;

// ---- Parties ----

export const PARTY_MEMBER_FRAGMENT: TypedDocumentNode<PartyMemberFragment> = gql`
  fragment PartyMemberFragment on PartyMember {
    user {
      ...UserInfoFragment
    }
    joinedAt
  }
  ${USER_INFO_FRAGMENT}
`;

export const PARTY_INFO_FRAGMENT: TypedDocumentNode<PartyInfoFragment> = gql`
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

export const MESSAGE_SENDER_USER_INFO_FRAGMENT: TypedDocumentNode<MessageSenderUserInfoFragment> = gql`
  fragment MessageSenderUserInfoFragment on User {
    id
    name
    avatar
    tint
  }
`;

export const MESSAGE_INFO_FRAGMENT: TypedDocumentNode<MessageInfoFragment> = gql`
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

export const CHANNEL_UNREAD_FRAGMENT: TypedDocumentNode<ChannelUnreadFragment> = gql`
  fragment ChannelUnreadFragment on Channel {
    id
    hasUnreadMessages
  }
`;

// ---- Shapes of the objects as these fragments select them (generated) ----

export type FriendshipStatus = GeneratedFriendshipStatus;

/** A time stamp as the server sends it: a date text or milliseconds since the epoch. */
export type TimeStamp = NonNullable<PartyMemberFragment['joinedAt']>;

/** A game as a party or a message names it (a presence's game has no icon). */
export type Game = NonNullable<PartyInfoFragment['game']>;

/** A presence with the game being played, as the dashboard's user cards select it. */
export type Presence = NonNullable<DashboardUserInfoFragment['presence_2']>;

export type UserInfo = UserInfoFragment;
export type UserInfoWithStatus = UserInfoFragmentWithStatusFragment;
/** `DashboardUserInfoFragment`: the user card with the game being played. */
export type DashboardUserInfo = DashboardUserInfoFragment;
export type FriendStatusInfo = FriendStatusFragment;
export type MeInfo = MeFragment;
export type FriendRequestInfo = FriendRequestFragment;
export type PartyMemberInfo = PartyMemberFragment;
export type PartyInfo = PartyInfoFragment;
export type MessageSenderInfo = MessageSenderUserInfoFragment;
export type MessageInfo = MessageInfoFragment;
export type ChannelUnreadInfo = ChannelUnreadFragment;

/** `GameInput` of the server API. */
export type GameInput = GeneratedGameInput;
