// What creating or joining a party answers, and the dashboard rewrite both of them share.
import type { ApolloCache } from '@apollo/client';

import { MissingCacheEntryError, readQueryOrThrow } from './cacheReads';
import { DASHBOARD_QUERY, type DashboardQueryData } from './dashboard';
import type { PartyInfo } from './fragments';
import { triggerEventOnOwnChannel } from '../realtime/presenceRegistry';

/** The party and this user's token for its voice channel. */
export type PartyAccess = {
  __typename?: 'PartyAccess';
  token?: string | null;
  party?: PartyInfo | null;
};

export const JOINED_PARTY_EVENT = 'client-joined_party';

/**
 * Rewrites the cached dashboard's parties with `place`, which gets a copy of the cached list
 * and gives the new one, or null to leave the cache as it is. Throws when the dashboard is not
 * cached; the caller's guard logs that.
 */
export function rewriteDashboardParties(
  cache: ApolloCache,
  place: (parties: PartyInfo[]) => PartyInfo[] | null,
): void {
  const read = readQueryOrThrow<DashboardQueryData>(cache, DASHBOARD_QUERY);
  const dashboard = read.dashboard;
  if (!dashboard) throw new MissingCacheEntryError('dashboard');
  const parties = place([...(dashboard.parties ?? [])]);
  if (!parties) return;
  cache.writeQuery<DashboardQueryData>({
    query: DASHBOARD_QUERY,
    data: { ...read, dashboard: { ...dashboard, parties } },
  });
}

/** Tells friends' apps (members of the own presence channel) that the user is in a party. */
export function announceJoinedParty(party: PartyInfo): void {
  triggerEventOnOwnChannel(JOINED_PARTY_EVENT, party);
}
