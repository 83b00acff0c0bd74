// The realtime units that some friend operations call after they succeed. The realtime units
// build on this floor (they refetch through its operations), so it never imports them: the app
// root hands them in once (`provideRealtimeUnits`) and the operations reach them from here.

/** The direct-message unit, as far as the friend operations use it. */
export type DirectMessagesUnit = {
  subscribeToDirectMessage: (friendUserId: string) => unknown;
  unsubscribeToDirectMessage: (channelId: string) => unknown;
};

/** The presence unit, as far as the friend operations use it. */
export type PresenceUnit = {
  unsubscribeFromFriendPresenceChannelByUserId: (userId: string) => unknown;
};

export type RealtimeUnits = { directMessages: DirectMessagesUnit; presence: PresenceUnit };

let provided: RealtimeUnits | null = null;

export function provideRealtimeUnits(units: RealtimeUnits): void {
  provided = units;
}

/** Throws while nothing was handed in; the operations run these steps detached and log that. */
function providedUnits(): RealtimeUnits {
  if (!provided) throw new Error('the realtime units were not provided');
  return provided;
}

export function loadDirectMessagesUnit(): DirectMessagesUnit {
  return providedUnits().directMessages;
}

export function loadPresenceUnit(): PresenceUnit {
  return providedUnits().presence;
}
