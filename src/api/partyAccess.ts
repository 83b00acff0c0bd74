// What creating or joining a party answers, and the dashboard step both of them share.
import type { ApolloCache, Reference } from '@apollo/client';

import { MissingCacheEntryError } from './cacheReads';
import type { Dashboard } from './dashboard';
import { PARTY_INFO_FRAGMENT, type PartyInfo } from './fragments';
import type { JoinPartyMutation } from './graphql.generated';
import { JOINED_PARTY_EVENT } from '../realtime/clientEvents';
import { triggerEventOnOwnChannel } from '../realtime/presenceRegistry';

/** The party and this user's token for its voice channel. */
export type PartyAccess = NonNullable<JoinPartyMutation['joinParty']>;

/** An entry of the dashboard's cached party list: the stored party, or an empty entry. */
export type PartyListEntry = Reference | null;

/**
 * Where a party goes in the dashboard's list: gets a copy of the cached entries, the party's
 * entry and a way to read an entry's id, and gives the new list, or null to leave it as it is.
 */
export type PartyPlacement = (
  entries: PartyListEntry[],
  party: Reference,
  idOf: (entry: PartyListEntry) => string | undefined,
) => PartyListEntry[] | null;

type StoredDashboard = Omit<Dashboard, 'parties'> & { parties?: PartyListEntry[] | null };

/**
 * Places `party` in the cached dashboard's parties. Only that field changes (the friends stay as
 * stored), so the step costs what the parties cost, however many friends there are. Throws when
 * the dashboard is not cached; the caller's guard logs that.
 */
export function placeDashboardParty(
  cache: ApolloCache,
  party: PartyInfo,
  place: PartyPlacement,
): void {
  const id = cache.identify(party);
  if (!id) throw new MissingCacheEntryError('party without an id');
  // The list holds the party by reference: the party as answered is stored under its id.
  const reference = cache.writeFragment({
    id,
    fragment: PARTY_INFO_FRAGMENT,
    fragmentName: 'PartyInfoFragment',
    data: party,
  });
  if (!reference) throw new MissingCacheEntryError(`party ${id}`);
  let cached = false;
  cache.modify<{ dashboard: StoredDashboard | null }>({
    id: 'ROOT_QUERY',
    fields: {
      dashboard: (dashboard, { readField }) => {
        if (!dashboard) return dashboard;
        cached = true;
        const stored = dashboard as StoredDashboard;
        const parties = place([...(stored.parties ?? [])], reference, (entry) =>
          entry ? readField<string>('id', entry) : undefined,
        );
        return parties ? { ...stored, parties } : stored;
      },
    },
  });
  if (!cached) throw new MissingCacheEntryError('dashboard');
}

/** Tells friends' apps (members of the own presence channel) that the user is in a party. */
export function announceJoinedParty(party: PartyInfo): void {
  triggerEventOnOwnChannel(JOINED_PARTY_EVENT, party);
}
