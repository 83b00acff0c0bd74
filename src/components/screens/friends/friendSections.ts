// The Friends screen's list: invites, pending requests and recommendations as plain rows, and
// when the screen still waits for its data.
import type { FriendRequestInfo, UserInfo } from '../../../api/fragments';
import { firstPerKey, readList, type ListAnswer } from '../../../config/answerReaders';
import { TranslationKeys, type TranslationKey } from '../../../localisation/translationKeys';

export type FriendSectionKey = 'INVITES' | 'PENDING' | 'RECOMMENDATIONS';

export type FriendListRow =
  | { kind: 'INVITE'; key: string; user: UserInfo }
  | { kind: 'REQUEST'; key: string; user: UserInfo; isIncoming: boolean }
  | { kind: 'RECOMMENDATION'; key: string; user: UserInfo };

export type FriendSection = {
  key: FriendSectionKey;
  titleKey: TranslationKey;
  data: FriendListRow[];
};

export type FriendListsInput = {
  invites: ListAnswer<UserInfo | null | undefined>;
  requests: ListAnswer<FriendRequestInfo | null | undefined>;
  recommendations: ListAnswer<UserInfo | null | undefined>;
};

function isUser(user: UserInfo | null | undefined): user is UserInfo {
  return !!user && user.id !== undefined && user.id !== null;
}

/** The users with an id, each once (a repeat keeps its first place). */
function usersOnce(users: readonly (UserInfo | null | undefined)[]): UserInfo[] {
  return firstPerKey(users.filter(isUser), (user) => user.id);
}

/** The three sections in their order; an empty one is left out, so it shows no title. */
export function buildFriendSections({
  invites,
  requests,
  recommendations,
}: FriendListsInput): FriendSection[] {
  const inviteRows = usersOnce(readList(invites, 'friendInvites')).map(
    (user): FriendListRow => ({ kind: 'INVITE', key: String(user.id), user }),
  );
  const requestRows = firstPerKey(
    readList(requests, 'friendRequests').flatMap((request) =>
      request && isUser(request.user)
        ? [{ user: request.user, isIncoming: request.isIncoming === true }]
        : [],
    ),
    (request) => request.user.id,
  ).map(
    ({ user, isIncoming }): FriendListRow => ({
      kind: 'REQUEST',
      key: String(user.id),
      user,
      isIncoming,
    }),
  );
  const recommendationRows = usersOnce(readList(recommendations, 'friendRecommendations')).map(
    (user): FriendListRow => ({ kind: 'RECOMMENDATION', key: String(user.id), user }),
  );

  const sections: FriendSection[] = [
    { key: 'INVITES', titleKey: TranslationKeys.INVITED_BY, data: inviteRows },
    { key: 'PENDING', titleKey: TranslationKeys.PENDING_REQUESTS, data: requestRows },
    {
      key: 'RECOMMENDATIONS',
      titleKey: TranslationKeys.PEOPLE_YOU_MAY_KNOW,
      data: recommendationRows,
    },
  ];
  return sections.filter((section) => section.data.length > 0);
}

export type FriendScreenLoadState = {
  ready: boolean;
  requestsLoading: boolean;
  requestCount: number;
  invitesLoading: boolean;
  inviteCount: number;
  recommendationsLoading: boolean;
  dashboardLoading: boolean;
};

/** Only the spinner shows until the content is ready and the lists have come. */
export function friendScreenShowsSpinner(state: FriendScreenLoadState): boolean {
  return (
    !state.ready ||
    (state.requestsLoading && state.requestCount === 0) ||
    (state.invitesLoading && state.inviteCount === 0) ||
    state.recommendationsLoading ||
    state.dashboardLoading
  );
}

/** The user has friends once the dashboard has loaded with at least one. */
export function hasFriendsOf(dashboardLoading: boolean, friendCount: number): boolean {
  return !dashboardLoading && friendCount > 0;
}
