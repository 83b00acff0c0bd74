// The Friends screen's data: the three server lists as sections, whether to wait with a spinner,
// whether the user has friends, the own tag, and the refetch of the lists.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState } from 'react-native';

import { useDashboard } from '../../../api/dashboard';
import { useFriendInvites } from '../../../api/friendInvites';
import { useFriendRecommendations } from '../../../api/friendRecommendations';
import { useFriendRequests } from '../../../api/friendRequests';
import { useAppSelector } from '../../../state/hooks';
import {
  buildFriendSections,
  friendScreenShowsSpinner,
  hasFriendsOf,
  type FriendSection,
} from './friendSections';

export type FriendScreenData = {
  sections: FriendSection[];
  showSpinner: boolean;
  hasFriends: boolean;
  friendTag: string;
  /** Refetches the requests, then the recommendations, then the invites. */
  refetchLists: () => void;
};

/**
 * True only while a list waits for its first answer. The client also reports a refetch as
 * loading; the screen keeps its list up meanwhile.
 */
function useFirstLoad(loading: boolean): boolean {
  const [loadedOnce, setLoadedOnce] = useState(!loading);
  if (!loading && !loadedOnce) setLoadedOnce(true);
  return loading && !loadedOnce;
}

function ignoreFailure(refetch: () => Promise<unknown>): void {
  // A failed list stays as it was; the screen shows no error for it.
  refetch().catch(() => undefined);
}

export function useFriendScreenData(): FriendScreenData {
  const requests = useFriendRequests();
  const invites = useFriendInvites();
  const recommendations = useFriendRecommendations();
  const dashboard = useDashboard();
  const friendTag = useAppSelector((state) => state.session.friendTag) ?? '';

  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 0);
    return () => clearTimeout(timer);
  }, []);

  const requestsLoading = useFirstLoad(requests.loading);
  const invitesLoading = useFirstLoad(invites.loading);
  const recommendationsLoading = useFirstLoad(recommendations.loading);
  const dashboardLoading = useFirstLoad(dashboard.loading);

  const refetchRequests = requests.refetch;
  const refetchRecommendations = recommendations.refetch;
  const refetchInvites = invites.refetch;
  const refetchLists = useCallback(() => {
    ignoreFailure(refetchRequests);
    ignoreFailure(refetchRecommendations);
    ignoreFailure(refetchInvites);
  }, [refetchRequests, refetchRecommendations, refetchInvites]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refetchLists();
    });
    return () => subscription.remove();
  }, [refetchLists]);

  const sections = useMemo(
    () =>
      buildFriendSections({
        invites: invites.data,
        requests: requests.data,
        recommendations: recommendations.data,
      }),
    [invites.data, requests.data, recommendations.data],
  );

  const showSpinner = friendScreenShowsSpinner({
    ready,
    requestsLoading,
    requestCount: requests.data.length,
    invitesLoading,
    inviteCount: invites.data.length,
    recommendationsLoading,
    dashboardLoading,
  });

  const hasFriends = hasFriendsOf(dashboard.loading, dashboard.data.friends?.length ?? 0);

  return { sections, showSpinner, hasFriends, friendTag, refetchLists };
}
