// The party of the current call, as the cached dashboard lists it.
import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import { DASHBOARD_QUERY, type DashboardQueryData } from '../api/dashboard';
import type { PartyInfo } from '../api/fragments';
import { useAppSelector } from '../state/hooks';

/** The party whose id is the `voice` slice's `callId`, or undefined. Never asks the server. */
export function useActiveParty(): PartyInfo | undefined {
  const callId = useAppSelector((state) => state.voice.callId);
  // Only a watch of the cache: the root draws this before anyone is signed in.
  const { data } = useQuery<DashboardQueryData>(DASHBOARD_QUERY, { fetchPolicy: 'cache-only' });
  const parties = data?.dashboard?.parties;
  return useMemo(
    () =>
      callId ? ((parties ?? []).find((party) => party?.id === callId) ?? undefined) : undefined,
    [callId, parties],
  );
}
