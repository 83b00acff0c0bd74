// The messages between the browser's realtime stand-in (e2e/platform/pusher.ts) and the
// harness's realtime server, one JSON record per WebSocket message.

/** From the app: join a channel (with the signature the authorisation endpoint gave), leave
 * it, or send a client event to the channel's other members. */
export type ClientMessage =
  | { type: 'subscribe'; channel: string; auth?: string; channelData?: string }
  | { type: 'unsubscribe'; channel: string }
  | { type: 'trigger'; channel: string; event: string; data?: unknown };

/** To the app. `userId` on an event is the sender of a client event (none: the server's). */
export type ServerMessage =
  | { type: 'connected'; socketId: string }
  | { type: 'subscribed'; channel: string; memberIds?: string[]; myId?: string }
  | { type: 'subscription_error'; channel: string; status: number }
  | { type: 'member_added'; channel: string; id: string }
  | { type: 'member_removed'; channel: string; id: string }
  | { type: 'event'; channel: string; event: string; data: unknown; userId?: string };
