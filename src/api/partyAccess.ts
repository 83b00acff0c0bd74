// What creating or joining a party answers, and the dashboard rewrite both of them share.
import type { ApolloCache } from '@apollo/client';

import { MissingCacheEntryError, readQueryOrThrow } from './cacheReads';
import { DASHBOARD_QUERY } from './dashboard';
import type { PartyInfo } from './fragments';
import type { JoinPartyMutation } from './graphql.generated';
import { JOINED_PARTY_EVENT } from '../realtime/clientEvents';
import { triggerEventOnOwnChannel } from '../realtime/presenceRegistry';

/** The party and this user's token for its voice channel. */
export type PartyAccess = NonNullable<JoinPartyMutation['joinParty']>;

/** The dashboard's party list as cached: the server's list may hold nulls. */
export type DashboardParties = (PartyInfo | null)[];

/**
 * Rewrites the cached dashboard's parties with `place`, which gets a copy of the cached list
 * and gives the new one, or null to leave the cache as it is. Throws when the dashboard is not
 * cached; the caller's guard logs that.
 */
export function rewriteDashboardParties(
  cache: ApolloCache,
  place: (parties: DashboardParties) => DashboardParties | null,
): void {
  const read = readQueryOrThrow(cache, DASHBOARD_QUERY);
  const dashboard = read.dashboard;
  if (!dashboard) throw new MissingCacheEntryError('dashboard');
  const parties = place([...(dashboard.parties ?? [])]);
  if (!parties) return;
  cache.writeQuery({
    query: DASHBOARD_QUERY,
    data: { ...read, dashboard: { ...dashboard, parties } },
  });
}

/** Tells friends' apps (members of the own presence channel) that the user is in a party. */
export function announceJoinedParty(party: PartyInfo): void {
  triggerEventOnOwnChannel(JOINED_PARTY_EVENT, party);
}
