// The realtime stand-in: a WebSocket hub speaking the harness's own protocol with the browser's
// realtime client, the channel-authorisation endpoint's checks and signatures, and the pushes
// the journeys make (a friend comes online, a message arrives, a friend starts a party).
import crypto from 'crypto';
import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';
import { WebSocketServer, type WebSocket } from 'ws';

import type { WorldNotifier } from './graphql';
import type { ClientMessage, ServerMessage } from './realtimeProtocol';
import type { ChannelRecord, MessageRecord, PartyRecord, World } from './world';

/**
 * Each prefix ends in "@" and is followed by an id, as in "presence-user@42". Because the "@" is
 * part of it, an incoming-call channel does not match the own-presence prefix.
 */
const OWN_PRESENCE = 'presence-user@';
const INCOMING_CALL = 'presence-user_incoming_call@';
const FRIEND_EVENTS = 'private-user@';
const CHAT = 'private-channel@';
const PARTY = 'private-party@';

/**
 * The map goes from channel name to the user id the connection joined with, which is an empty
 * string for a channel that needs no signature.
 */
type Connection = { socket: WebSocket; socketId: string; channels: Map<string, string> };

/**
 * The user id comes from the sender's subscription, not from the message it sent.
 */
export type ClientEventRecord = { channel: string; event: string; data: unknown; userId: string };

export class RealtimeHub {
  readonly clientEvents: ClientEventRecord[] = [];
  /**
   * Made anew for each hub, so a signature issued by one hub does not verify in another.
   */
  private readonly secret = crypto.randomBytes(16).toString('hex');
  private readonly server = new WebSocketServer({ noServer: true });
  /**
   * The single record of who holds which channel. Membership is worked out from it on demand, so
   * there is no second list to keep in step.
   */
  private readonly connections = new Map<string, Connection>();
  private readonly clientEventListeners: ((event: ClientEventRecord) => void)[] = [];
  private counter = 0;
  private readonly world: () => World;

  constructor(world: () => World) {
    this.world = world;
    this.server.on('connection', (socket: WebSocket) => this.accept(socket));
  }

  // ---- the HTTP side ----

  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // With noServer the library completes the handshake but does not emit the connection event
    // itself; without this emit, accept would not run.
    this.server.handleUpgrade(request, socket, head, (ws) => this.server.emit('connection', ws));
  }

  /**
   * The channel-authorisation endpoint: the signed-in user may join their own channels, their
   * friends' presence channels, their conversations and the parties they see; the member data
   * always names the signed-in user, whatever the request claimed.
   */
  authorise(viewerId: string | null, form: URLSearchParams): { status: number; body: unknown } {
    const socketId = form.get('socket_id') ?? '';
    const channel = form.get('channel_name') ?? '';
    // The socket id must belong to a live connection, so a client has to wait for its "connected"
    // message before it asks for authorisation.
    if (!viewerId || !this.connections.has(socketId)) return { status: 403, body: 'Forbidden' };
    let claimed: unknown;
    try {
      // A missing field parses as null and malformed JSON is turned into null, so both fail the
      // user check below with a 403.
      claimed = JSON.parse(form.get('channel_data') ?? 'null');
    } catch {
      claimed = null;
    }
    if ((claimed as { user_id?: unknown } | null)?.user_id !== viewerId) {
      return { status: 403, body: 'Forbidden' };
    }
    if (!this.mayJoin(viewerId, channel)) return { status: 403, body: 'Forbidden' };
    // This exact text is signed and returned. The client must send it back unchanged, because
    // subscribe recomputes the signature over the text and not over the parsed object.
    const channelData = JSON.stringify({ user_id: viewerId });
    return {
      status: 200,
      body: { auth: this.sign(socketId, channel, channelData), channel_data: channelData },
    };
  }

  /**
   * Decides by prefix and refuses unknown names. Friendship and conversations are looked up in the
   * current world at each call.
   */
  private mayJoin(userId: string, channel: string): boolean {
    const world = this.world();
    const owner = (prefix: string) => channel.slice(prefix.length);
    if (channel.startsWith(INCOMING_CALL)) {
      const id = owner(INCOMING_CALL);
      return id === userId || world.areFriends(id, userId);
    }
    if (channel.startsWith(OWN_PRESENCE)) {
      const id = owner(OWN_PRESENCE);
      return id === userId || world.areFriends(id, userId);
    }
    if (channel.startsWith(FRIEND_EVENTS)) return owner(FRIEND_EVENTS) === userId;
    if (channel.startsWith(CHAT)) {
      return world.chatChannelFor(owner(CHAT), userId) !== undefined;
    }
    if (channel.startsWith(PARTY)) return true;
    return false;
  }

  /**
   * Used both to issue and to check. Covering the socket id, channel and member data together
   * means a signature cannot be carried over to another connection, channel or user.
   */
  private sign(socketId: string, channel: string, channelData: string): string {
    const signature = crypto
      .createHmac('sha256', this.secret)
      .update(`${socketId}:${channel}:${channelData}`)
      .digest('hex');
    return `e2e:${signature}`;
  }

  // ---- the socket side ----

  private accept(socket: WebSocket): void {
    this.counter += 1;
    const connection: Connection = {
      socket,
      socketId: `${this.counter}.${crypto.randomInt(1_000_000)}`,
      channels: new Map(),
    };
    // Registered before the "connected" message goes out, so the id is already known to authorise
    // when the client first uses it.
    this.connections.set(connection.socketId, connection);
    socket.on('message', (raw) => {
      try {
        this.receive(connection, JSON.parse(String(raw)) as ClientMessage);
      } catch {
        // A message the hub cannot read is dropped, as the service drops it.
      }
    });
    socket.on('close', () => this.drop(connection));
    this.send(connection, { type: 'connected', socketId: connection.socketId });
  }

  /**
   * Messages for a socket that is not open are dropped silently, so callers can loop over
   * connections without checking their state.
   */
  private send(connection: Connection, message: ServerMessage): void {
    if (connection.socket.readyState === connection.socket.OPEN) {
      connection.socket.send(JSON.stringify(message));
    }
  }

  private receive(connection: Connection, message: ClientMessage): void {
    switch (message.type) {
      case 'subscribe':
        this.subscribe(connection, message.channel, message.auth, message.channelData);
        return;
      case 'unsubscribe':
        this.leave(connection, message.channel);
        return;
      case 'trigger': {
        // The sender must hold the channel with a user id. A channel joined without a signature
        // stores an empty string, so triggers on it are ignored too, as are events lacking the
        // "client-" prefix.
        const userId = connection.channels.get(message.channel);
        if (!userId || !message.event.startsWith('client-')) return;
        const record = {
          channel: message.channel,
          event: message.event,
          data: message.data,
          userId,
        };
        // The event is recorded first, then forwarded to the other holders but not back to the
        // sender, and finally handed to the listeners.
        this.clientEvents.push(record);
        for (const other of this.connections.values()) {
          if (other !== connection && other.channels.has(message.channel)) {
            this.send(other, { type: 'event', ...record });
          }
        }
        this.clientEventListeners.forEach((listener) => listener(record));
        return;
      }
    }
  }

  private subscribe(
    connection: Connection,
    channel: string,
    auth: string | undefined,
    channelData: string | undefined,
  ): void {
    let userId = '';
    if (channel.startsWith('private-') || channel.startsWith('presence-')) {
      const data = channelData ?? '';
      // The signature always covers member data, so a private channel needs channelData here just
      // as a presence channel does.
      if (!auth || auth !== this.sign(connection.socketId, channel, data)) {
        this.send(connection, { type: 'subscription_error', channel, status: 403 });
        return;
      }
      // Parsed only after the signature matches, so the id is the one authorise wrote for the
      // signed-in user.
      userId = (JSON.parse(data) as { user_id: string }).user_id;
    }
    // Must be worked out before the channel is stored, since afterwards the user would always be
    // found. It is false when the user is already a member through another connection or the
    // online set, and then no second member_added goes out.
    const joining = channel.startsWith('presence-') && !this.memberIds(channel).includes(userId);
    connection.channels.set(channel, userId);
    if (channel.startsWith('presence-')) {
      // The joiner receives the complete list, itself included, and is therefore left out of the
      // announcement that follows.
      this.send(connection, {
        type: 'subscribed',
        channel,
        memberIds: this.memberIds(channel),
        myId: userId,
      });
      if (joining) this.announce(channel, 'member_added', userId, connection);
    } else {
      this.send(connection, { type: 'subscribed', channel });
    }
  }

  private leave(connection: Connection, channel: string): void {
    if (!connection.channels.has(channel)) return;
    const userId = connection.channels.get(channel) ?? '';
    // Removed before membership is tested. If a user holds the channel on two connections, the
    // first to leave announces nothing and the second sends member_removed, unless the world still
    // lists the user as online there.
    connection.channels.delete(channel);
    if (channel.startsWith('presence-') && !this.memberIds(channel).includes(userId)) {
      this.announce(channel, 'member_removed', userId, connection);
    }
  }

  private drop(connection: Connection): void {
    // Going through leave for each channel lets the remaining holders hear of a lost connection
    // just as they hear of an explicit unsubscribe.
    for (const channel of [...connection.channels.keys()]) this.leave(connection, channel);
    this.connections.delete(connection.socketId);
  }

  /**
   * The exception is the connection that caused the change; setOnline passes none, so every holder
   * is told.
   */
  private announce(
    channel: string,
    type: 'member_added' | 'member_removed',
    id: string,
    except?: Connection,
  ): void {
    for (const connection of this.connections.values()) {
      if (connection !== except && connection.channels.has(channel)) {
        this.send(connection, { type, channel, id });
      }
    }
  }

  /**
   * A presence channel's members: the app users holding it, and the stand-in users the
   * service sees online (the owner, and on a user's own channel the owner's online friends).
   */
  private memberIds(channel: string): string[] {
    const world = this.world();
    // A set, so a user with several connections, or one who is both connected and marked online,
    // is listed once.
    const ids = new Set<string>();
    for (const connection of this.connections.values()) {
      const userId = connection.channels.get(channel);
      if (userId) ids.add(userId);
    }
    if (channel.startsWith(INCOMING_CALL)) {
      const owner = channel.slice(INCOMING_CALL.length);
      if (world.online.has(owner)) ids.add(owner);
    } else if (channel.startsWith(OWN_PRESENCE)) {
      const owner = channel.slice(OWN_PRESENCE.length);
      if (world.online.has(owner)) ids.add(owner);
      // If owner A has friends B and C and only B is online, A's own channel lists B, while A's
      // incoming-call channel lists neither friend.
      for (const friendId of world.friendIdsOf(owner)) {
        if (world.online.has(friendId)) ids.add(friendId);
      }
    }
    return [...ids];
  }

  private heldChannels(): Set<string> {
    const channels = new Set<string>();
    for (const connection of this.connections.values()) {
      for (const channel of connection.channels.keys()) channels.add(channel);
    }
    return channels;
  }

  // ---- what the journeys push ----

  /** A server event on one channel, to every app holding it. */
  push(channel: string, event: string, data: unknown): void {
    for (const connection of this.connections.values()) {
      if (connection.channels.has(channel))
        this.send(connection, { type: 'event', channel, event, data });
    }
  }

  /** A client event as another member (a stand-in user) sends it. */
  pushAs(userId: string, channel: string, event: string, data: unknown): void {
    // Carries the sender's id, which push leaves out. Nothing here checks that the user is a
    // member, and the event is neither added to clientEvents nor passed to the listeners.
    for (const connection of this.connections.values()) {
      if (connection.channels.has(channel)) {
        this.send(connection, { type: 'event', channel, event, data, userId });
      }
    }
  }

  /** A stand-in user comes online or goes offline: the presence channels they are in hear it. */
  setOnline(userId: string, online: boolean): void {
    const world = this.world();
    // Membership is derived from the online set, so it has to be captured before that set changes
    // to have something to compare with.
    const before = new Map(
      [...this.heldChannels()].map((channel) => [channel, this.memberIds(channel)]),
    );
    if (online) world.online.add(userId);
    else world.online.delete(userId);
    const user = world.users.get(userId);
    if (user) user.lastSeen = Date.now();
    for (const [channel, members] of before) {
      const had = members.includes(userId);
      const has = this.memberIds(channel).includes(userId);
      // Announces real changes only: a user who goes offline but still holds the channel through
      // an app was a member before and after, so nothing is sent.
      if (had !== has) this.announce(channel, has ? 'member_added' : 'member_removed', userId);
    }
  }

  /**
   * Hears events from now on; earlier ones are in clientEvents. A listener stays registered until
   * reset.
   */
  onClientEvent(listener: (event: ClientEventRecord) => void): void {
    this.clientEventListeners.push(listener);
  }

  /** Whether some app holds the channel (the journeys wait for a subscription before pushing). */
  isHeld(channel: string): boolean {
    return this.heldChannels().has(channel);
  }

  /** Every connection closed, as when the service goes away. */
  closeAll(): void {
    for (const connection of this.connections.values()) connection.socket.terminate();
    this.connections.clear();
    // After this the hub takes no more upgrades, unlike after reset, which leaves the WebSocket
    // server running for new connections.
    this.server.close();
  }

  /** Forgets the events of an earlier journey. */
  reset(): void {
    // Both arrays are emptied in place, so a reference to clientEvents stays valid but loses its
    // contents. The secret and the counter carry on.
    this.clientEvents.length = 0;
    this.clientEventListeners.length = 0;
    for (const connection of this.connections.values()) connection.socket.terminate();
    this.connections.clear();
  }

  // ---- what mutations announce ----

  notifier(): WorldNotifier {
    // Each event goes to the channel of whoever should hear it: a request to its recipient, an
    // acceptance back to the requester. The payloads hold ids only, so message text, for instance,
    // is not in them.
    return {
      friendRequestSent: (fromId, toId) =>
        this.push(`${FRIEND_EVENTS}${toId}`, 'sent-friend-request', { userId: fromId }),
      friendRequestAccepted: (byId, requesterId) =>
        this.push(`${FRIEND_EVENTS}${requesterId}`, 'friend-request-accepted', { userId: byId }),
      partyUpdated: (party: PartyRecord) =>
        this.push(`${PARTY}${party.id}`, 'party-updated', { partyId: party.id }),
      messageSent: (channel: ChannelRecord, message: MessageRecord) =>
        this.push(`${CHAT}${channel.id}`, 'sent-message', {
          channelId: channel.id,
          messageId: message.id,
        }),
      // Ringing a user pushes nothing through the hub.
      userRung: () => undefined,
    };
  }
}
