// The realtime units that some operations call after they succeed. The realtime units sit
// above this layer and import it, so they are loaded when first needed, never at load time.

/** The direct-message unit, as far as the friend operations use it. */
export type DirectMessagesUnit = {
  subscribeToDirectMessage: (friendUserId: string) => unknown;
  unsubscribeToDirectMessage: (channelId: string) => unknown;
};

/** The presence unit, as far as the friend operations use it. */
export type PresenceUnit = {
  unsubscribeFromFriendPresenceChannelByUserId: (userId: string) => unknown;
};

export function loadDirectMessagesUnit(): DirectMessagesUnit {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../realtime/usePusherDirectMessages') as DirectMessagesUnit;
}

export function loadPresenceUnit(): PresenceUnit {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('../realtime/usePusherPresence') as PresenceUnit;
}
