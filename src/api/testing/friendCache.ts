// Seeding and reading the cached friend lists, the dashboard and users' friendship status.
import type { ApolloCache } from '@apollo/client';

import { DASHBOARD_QUERY, type Dashboard, type DashboardQueryData } from '../dashboard';
import { FRIEND_INVITES_QUERY, type FriendInvitesData } from '../friendInvites';
import {
  FRIEND_RECOMMENDATIONS_QUERY,
  type FriendRecommendationsData,
} from '../friendRecommendations';
import { FRIEND_REQUESTS_QUERY, type FriendRequestsData } from '../friendRequests';
import {
  FRIEND_STATUS_FRAGMENT,
  USER_INFO_FRAGMENT_WITH_STATUS,
  type FriendRequestInfo,
  type FriendStatusInfo,
  type FriendshipStatus,
  type UserInfo,
} from '../fragments';
import { dashboardFixture, userWithStatusFixture } from '../../test-utils';

/**
 * Writes the whole answer of the requests query, so code reading or watching that query sees the
 * list as if the server had just sent it.
 */
export function seedRequests(cache: ApolloCache, friendRequests: FriendRequestInfo[]): void {
  cache.writeQuery<FriendRequestsData>({ query: FRIEND_REQUESTS_QUERY, data: { friendRequests } });
}

export function seedRecommendations(cache: ApolloCache, users: UserInfo[]): void {
  cache.writeQuery<FriendRecommendationsData>({
    query: FRIEND_RECOMMENDATIONS_QUERY,
    data: { friendRecommendations: users },
  });
}

export function seedInvites(cache: ApolloCache, users: UserInfo[]): void {
  cache.writeQuery<FriendInvitesData>({
    query: FRIEND_INVITES_QUERY,
    data: { friendInvites: users },
  });
}

/**
 * The overrides pass through the dashboard fixture, which fills in the rest, so a test names just
 * the parts it cares about.
 */
export function seedDashboard(cache: ApolloCache, overrides: Partial<Dashboard> = {}): void {
  cache.writeQuery<DashboardQueryData>({
    query: DASHBOARD_QUERY,
    data: { dashboard: dashboardFixture(overrides) },
  });
}

/**
 * The same id serves as the cache key and as the user's own id, so this relies on the cache
 * storing users under their bare id.
 */
export function seedStatus(cache: ApolloCache, id: string, status: FriendshipStatus): void {
  cache.writeFragment({
    id,
    fragment: USER_INFO_FRAGMENT_WITH_STATUS,
    data: userWithStatusFixture({ id, friendshipStatus: status }),
  });
}

/**
 * Undefined stands for two cases: the cache holds no such user, or it holds the user without a
 * status. `readFragment` gives null in both, and the optional chain turns that into undefined.
 */
export const readStatus = (cache: ApolloCache, id: string) =>
  cache.readFragment<FriendStatusInfo>({ id, fragment: FRIEND_STATUS_FRAGMENT })?.friendshipStatus;

/**
 * A list that was never cached gives undefined, while a cached empty list gives an empty array, so
 * a test can tell the two apart. A null entry keeps its place as an undefined id.
 */
export const readRequestUserIds = (cache: ApolloCache) =>
  cache
    .readQuery<FriendRequestsData>({ query: FRIEND_REQUESTS_QUERY })
    ?.friendRequests?.map((request) => request?.user?.id);

export const readRecommendationIds = (cache: ApolloCache) =>
  cache
    .readQuery<FriendRecommendationsData>({ query: FRIEND_RECOMMENDATIONS_QUERY })
    ?.friendRecommendations?.map((user) => user?.id);

export const readInviteIds = (cache: ApolloCache) =>
  cache
    .readQuery<FriendInvitesData>({ query: FRIEND_INVITES_QUERY })
    ?.friendInvites?.map((user) => user?.id);

/**
 * Undefined until the cache can answer every field of the dashboard query.
 */
export const readDashboard = (cache: ApolloCache) =>
  cache.readQuery<DashboardQueryData>({ query: DASHBOARD_QUERY })?.dashboard;
