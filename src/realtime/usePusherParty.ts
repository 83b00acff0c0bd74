// One private channel per party listed on Home; "party-updated" refetches that party, which
// refreshes it everywhere it is cached.
import { fetchParty } from '../api/party';
import { log } from '../config/logger';
import type { RealtimeChannel } from '../platform/pusher';
import { partyChannelName } from './channelNames';
import { dropChannel, subscribeChannel } from './channelSubscriptions';
import { PusherClient } from './pusherClient';
import { payloadText } from './payload';

// Party id -> its channel, or null after a failure or an unsubscribe. Only
// unsubscribeFromAllParties removes keys.
const partyChannels = new Map<string, RealtimeChannel | null>();

export function subscribeToParty(partyId: string): void {
  if (!partyId || partyChannels.get(partyId) || !PusherClient.getInstance()) return;
  const channel = subscribeChannel(partyChannelName(partyId));
  if (!channel) return;
  partyChannels.set(partyId, channel);

  channel.bind('pusher:subscription_error', (error: unknown) => {
    log(`subscribing to party: ${partyId} failed`, error);
    // Forgotten, so the next change of the party list tries again.
    if (partyChannels.get(partyId) === channel) partyChannels.set(partyId, null);
  });
  channel.bind('pusher:subscription_succeeded', () =>
    log(`subscribing to party: ${partyId} succeeded`),
  );
  channel.bind('party-updated', (data: unknown) => {
    const updatedPartyId = payloadText(data, 'partyId');
    if (!updatedPartyId) return;
    fetchParty(updatedPartyId).catch((error: unknown) =>
      log('Failed to update party (pusher)', error),
    );
  });
}

export function unsubscribeToParty(partyId: string): void {
  if (!partyId) return;
  dropChannel(partyChannelName(partyId), partyChannels.get(partyId));
  partyChannels.set(partyId, null);
}

/** Follows the listed parties: drops the channels of parties no longer listed, adds the new. */
export function updatePartySubscriptions(
  parties: readonly ({ id?: string | null } | null | undefined)[] | null | undefined,
): void {
  const listedIds = (parties ?? [])
    .map((party) => party?.id)
    .filter((id): id is string => Boolean(id));
  for (const partyId of Array.from(partyChannels.keys())) {
    if (!listedIds.includes(partyId)) unsubscribeToParty(partyId);
  }
  for (const partyId of listedIds) subscribeToParty(partyId);
}

export function unsubscribeFromAllParties(): void {
  for (const partyId of Array.from(partyChannels.keys())) unsubscribeToParty(partyId);
  partyChannels.clear();
}

export function usePusherParty() {
  return {
    subscribeToParty,
    unsubscribeToParty,
    updatePartySubscriptions,
    unsubscribeFromAllParties,
  };
}

/** Test hook: the party table as ids with whether a channel is held. */
export function partyTableForTests(): Record<string, boolean> {
  return Object.fromEntries(
    Array.from(partyChannels.entries(), ([partyId, channel]) => [partyId, channel !== null]),
  );
}

/** Test hook: back to a fresh process. */
export function resetPartiesForTests(): void {
  partyChannels.clear();
}
