// One private channel per party listed on Home; "party-updated" refetches that party, which
// refreshes it everywhere it is cached.
import { createContext, useContext } from 'react';

import { log } from '../config/logger';
import type { RealtimeChannel, RealtimeClient } from '../platform/pusher';
import { partyChannelName } from './channelNames';
import { channelSubscriptions } from './channelSubscriptions';
import { payloadText } from './payload';

/** What the party channels need, given when they are made. */
export type PartySubscriptionsDeps = {
  /** The realtime client of the signed-in user, or null before the first sign-in. */
  getRealtimeClient: () => RealtimeClient | null;
  fetchParty: (partyId: string) => Promise<unknown>;
};

export type PartySubscriptions = {
  subscribeToParty: (partyId: string) => void;
  unsubscribeToParty: (partyId: string) => void;
  /** Follows the listed parties: drops the channels of parties no longer listed, adds the new. */
  updatePartySubscriptions: (
    parties: readonly ({ id?: string | null } | null | undefined)[] | null | undefined,
  ) => void;
  unsubscribeFromAllParties: () => void;
  /** The known party ids, each with whether a channel is held for it. */
  getPartyTable: () => Record<string, boolean>;
};

export function createPartySubscriptions({
  getRealtimeClient,
  fetchParty,
}: PartySubscriptionsDeps): PartySubscriptions {
  const { subscribeChannel, dropChannel } = channelSubscriptions(getRealtimeClient);
  // Party id -> its channel, or null after a failure or an unsubscribe. Only
  // unsubscribeFromAllParties removes keys.
  const partyChannels = new Map<string, RealtimeChannel | null>();

  function subscribeToParty(partyId: string): void {
    if (!partyId || partyChannels.get(partyId) || !getRealtimeClient()) return;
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

  function unsubscribeToParty(partyId: string): void {
    if (!partyId) return;
    dropChannel(partyChannelName(partyId), partyChannels.get(partyId));
    partyChannels.set(partyId, null);
  }

  function updatePartySubscriptions(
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

  function unsubscribeFromAllParties(): void {
    for (const partyId of Array.from(partyChannels.keys())) unsubscribeToParty(partyId);
    partyChannels.clear();
  }

  function getPartyTable(): Record<string, boolean> {
    return Object.fromEntries(
      Array.from(partyChannels.entries(), ([partyId, channel]) => [partyId, channel !== null]),
    );
  }

  return {
    subscribeToParty,
    unsubscribeToParty,
    updatePartySubscriptions,
    unsubscribeFromAllParties,
    getPartyTable,
  };
}

/** The app's party channels, made once by the app root. */
export const PartySubscriptionsContext = createContext<PartySubscriptions | null>(null);

/** The app's party channels as the root provides them; drawing without them is a programming error. */
export function usePusherParty(): PartySubscriptions {
  const parties = useContext(PartySubscriptionsContext);
  if (!parties) throw new Error('usePusherParty is used outside PartySubscriptionsContext');
  return parties;
}
