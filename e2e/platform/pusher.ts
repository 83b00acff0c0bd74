// Browser stand-in for the realtime client. It keeps the library's contract that the channel
// units rely on (known channels come back with their handlers, private and presence channels
// are authorised at the app's endpoint, presence channels carry a member map, client events
// reach handlers with the sender's id) and talks to the harness's realtime server over one
// WebSocket with a small protocol of its own (see e2e/server/realtimeProtocol.ts).
import type {
  RealtimeChannel,
  RealtimeClient,
  RealtimeClientSettings,
  RealtimeConnection,
  RealtimeEventHandler,
  RealtimeEventMetadata,
  RealtimeMembers,
} from '../../src/platform/pusher';
import type { ClientMessage, ServerMessage } from '../server/realtimeProtocol';

export type {
  RealtimeChannel,
  RealtimeClient,
  RealtimeClientSettings,
  RealtimeConnection,
  RealtimeEventHandler,
  RealtimeEventMetadata,
  RealtimeMembers,
  RealtimePresenceChannel,
} from '../../src/platform/pusher';

export const REALTIME_PATH = '/realtime';

export function buildClientOptions(settings: RealtimeClientSettings) {
  return {
    cluster: settings.cluster,
    forceTLS: true,
    channelAuthorization: {
      transport: 'ajax',
      endpoint: settings.authEndpoint,
      headers: {},
      params: { channel_data: JSON.stringify(settings.channelData) },
    },
  };
}

/**
 * The prefix alone decides: `private-chat` and `presence-party` need the endpoint's signature,
 * while `news` is subscribed to directly.
 */
function needsAuthorisation(name: string): boolean {
  return name.startsWith('private-') || name.startsWith('presence-');
}

/**
 * Ids map to member info. `receive` fills and empties the map, and `count` is worked out from its
 * keys, so there is no separate number to keep in step.
 */
class Members implements RealtimeMembers {
  members: Record<string, unknown> = {};
  myID: string | null = null;

  get count(): number {
    return Object.keys(this.members).length;
  }

  get(id: string): { id: string; info: unknown } | null {
    return id in this.members ? { id, info: this.members[id] } : null;
  }

  each(callback: (member: { id: string; info: unknown }) => void): void {
    for (const id of Object.keys(this.members)) callback({ id, info: this.members[id] });
  }
}

/**
 * The three flags describe one subscription. `pending` means a join is waiting for an answer,
 * `subscribed` means the server confirmed it, and `cancelled` means the app left while the join
 * was still pending. The object and its handlers survive a lost connection, so a rejoin needs no
 * new `bind` calls.
 */
class Channel implements RealtimeChannel {
  readonly name: string;
  readonly members = new Members();
  subscribed = false;
  pending = false;
  cancelled = false;
  private readonly handlers = new Map<string, RealtimeEventHandler[]>();
  private readonly client: StandInRealtimeClient;

  constructor(name: string, client: StandInRealtimeClient) {
    this.name = name;
    this.client = client;
  }

  bind(eventName: string, handler: RealtimeEventHandler): this {
    // A new array replaces the old one, so an `emit` already under way does not run a handler
    // added during it. Binding the same handler twice makes it run twice.
    this.handlers.set(eventName, [...(this.handlers.get(eventName) ?? []), handler]);
    return this;
  }

  /**
   * Both arguments narrow what is removed: no arguments clears everything, an event name alone
   * drops that event's handlers, a handler alone is removed from every event, and both together
   * remove that handler from that event.
   */
  unbind(eventName?: string, handler?: RealtimeEventHandler): this {
    if (eventName === undefined) {
      if (handler === undefined) this.handlers.clear();
      else
        for (const [name, list] of this.handlers) {
          this.handlers.set(
            name,
            list.filter((entry) => entry !== handler),
          );
        }
      return this;
    }
    const list = this.handlers.get(eventName) ?? [];
    this.handlers.set(
      eventName,
      handler === undefined ? [] : list.filter((entry) => entry !== handler),
    );
    return this;
  }

  unbind_all(): this {
    this.handlers.clear();
    return this;
  }

  /**
   * A wrong event name is a programming error and throws, but a channel that is not subscribed
   * yet, or a closed socket, just answers false. The event is then dropped, not queued.
   */
  trigger(eventName: string, data?: unknown): boolean {
    if (!eventName.startsWith('client-')) {
      throw new Error(`Event '${eventName}' does not start with 'client-'`);
    }
    if (!this.subscribed) return false;
    return this.client.send({ type: 'trigger', channel: this.name, event: eventName, data });
  }

  /**
   * A throwing handler is logged and the next one still runs, so one faulty listener cannot stop
   * the others or break off `receive` halfway through a message.
   */
  emit(eventName: string, data: unknown, metadata?: RealtimeEventMetadata): void {
    for (const handler of [...(this.handlers.get(eventName) ?? [])]) {
      try {
        handler(data, metadata);
      } catch (error) {
        console.error(`realtime handler of ${eventName} on ${this.name} failed`, error);
      }
    }
  }
}

class Connection implements RealtimeConnection {
  state = 'initialized';
  private readonly handlers = new Map<string, ((data?: unknown) => void)[]>();

  bind(eventName: string, handler: (data?: unknown) => void): this {
    this.handlers.set(eventName, [...(this.handlers.get(eventName) ?? []), handler]);
    return this;
  }

  emit(eventName: string, data?: unknown): void {
    for (const handler of [...(this.handlers.get(eventName) ?? [])]) handler(data);
  }

  /**
   * The state is stored before anything is emitted, so a handler that reads `connection.state`
   * sees the new value. Going from `connecting` to `connected` first emits `state_change` with
   * both names, then `connected` with the data. Moving to the current state emits nothing.
   */
  moveTo(next: string, data?: unknown): void {
    const previous = this.state;
    if (previous === next) return;
    this.state = next;
    this.emit('state_change', { previous, current: next });
    this.emit(next, data);
  }
}

const RECONNECT_DELAY_MS = 1000;

class StandInRealtimeClient implements RealtimeClient {
  readonly connection = new Connection();
  private readonly settings: RealtimeClientSettings;
  private readonly channels = new Map<string, Channel>();
  private socket: WebSocket | null = null;
  private socketId: string | null = null;
  private wanted = false;

  constructor(settings: RealtimeClientSettings) {
    this.settings = settings;
    // Connecting starts at construction, so the move to `connecting` is over before a caller can
    // bind to it; later moves arrive through socket events.
    this.connect();
  }

  /**
   * Calling this again while a socket exists only renews the wish to be connected. The state
   * becomes `connected` when the server's first message brings a socket id, not when the socket
   * opens.
   */
  connect(): void {
    this.wanted = true;
    if (this.socket) return;
    this.connection.moveTo('connecting');
    const address = `${window.location.protocol === 'https:' ? 'wss' : 'ws'}://${window.location.host}${REALTIME_PATH}`;
    const socket = new WebSocket(address);
    this.socket = socket;
    socket.onmessage = (event) => this.receive(JSON.parse(String(event.data)) as ServerMessage);
    socket.onclose = () => {
      // A socket that `disconnect` dropped, or that a newer one replaced, closes late. Without
      // this check its close would wipe the state of the current connection and start a needless
      // reconnect.
      if (this.socket !== socket) return;
      this.socket = null;
      this.socketId = null;
      for (const channel of this.channels.values()) {
        channel.subscribed = false;
        channel.pending = false;
      }
      if (this.wanted) {
        this.connection.moveTo('unavailable');
        // The wish is checked again when the timer fires, because `disconnect` may have been
        // called during the delay. The wait is the same after every failure.
        setTimeout(() => this.wanted && this.connect(), RECONNECT_DELAY_MS);
      }
    };
    socket.onerror = () => this.connection.emit('error', { type: 'WebSocketError' });
  }

  disconnect(): void {
    this.wanted = false;
    const socket = this.socket;
    // The field is cleared before `close`, so the `onclose` handler sees a foreign socket and
    // returns. That is why the channel flags are reset here as well. Channels stay in the map and
    // are joined again after a later `connect`.
    this.socket = null;
    this.socketId = null;
    socket?.close();
    for (const channel of this.channels.values()) {
      channel.subscribed = false;
      channel.pending = false;
    }
    this.connection.moveTo('disconnected');
  }

  /**
   * One name gives one channel object for as long as it is in the map. Subscribing again while a
   * cancelled join is pending just withdraws the cancellation; a channel whose earlier join was
   * refused is joined anew.
   */
  subscribe(channelName: string): RealtimeChannel {
    let channel = this.channels.get(channelName);
    if (channel) {
      if (channel.pending && channel.cancelled) channel.cancelled = false;
      else if (!channel.subscribed && !channel.pending) this.join(channel);
      return channel;
    }
    channel = new Channel(channelName, this);
    this.channels.set(channelName, channel);
    this.join(channel);
    return channel;
  }

  unsubscribe(channelName: string): void {
    const channel = this.channels.get(channelName);
    if (!channel) return;
    // The server has not answered the join yet, so the channel must stay in the map for the answer
    // to find it. `receive` then calls this method again with `pending` cleared, and that second
    // pass does the leaving.
    if (channel.pending) {
      channel.cancelled = true;
      return;
    }
    this.channels.delete(channelName);
    channel.subscribed = false;
    this.send({ type: 'unsubscribe', channel: channelName });
  }

  channel(channelName: string): RealtimeChannel | undefined {
    return this.channels.get(channelName);
  }

  /**
   * Messages are not kept for later. A lost subscribe is made good after the next `connected`, and
   * a channel left while offline is already out of the map, so it is not rejoined.
   */
  send(message: ClientMessage): boolean {
    if (!this.socket || this.socket.readyState !== WebSocket.OPEN) return false;
    this.socket.send(JSON.stringify(message));
    return true;
  }

  /**
   * Without a socket id nothing can be authorised, so the channel just waits as pending until
   * `receive` handles `connected` and starts the join.
   */
  private join(channel: Channel): void {
    channel.pending = true;
    if (this.socketId) void this.authoriseAndSubscribe(channel);
  }

  /**
   * Sending the subscribe message does not finish the join: `pending` stays set until the server
   * answers with `subscribed` or an error. Failures of the endpoint end in `refuse` instead of a
   * rejected promise, since callers do not await this method.
   */
  private async authoriseAndSubscribe(channel: Channel): Promise<void> {
    const socketId = this.socketId;
    if (!socketId) return;
    if (!needsAuthorisation(channel.name)) {
      this.send({ type: 'subscribe', channel: channel.name });
      return;
    }
    try {
      const body = new URLSearchParams({
        socket_id: socketId,
        channel_name: channel.name,
        channel_data: JSON.stringify(this.settings.channelData),
      });
      const response = await fetch(this.settings.authEndpoint, {
        method: 'POST',
        credentials: 'include',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body.toString(),
      });
      if (!response.ok) {
        this.refuse(channel, { type: 'AuthError', status: response.status });
        return;
      }
      const { auth, channel_data: channelData } = (await response.json()) as {
        auth: string;
        channel_data?: string;
      };
      this.send({ type: 'subscribe', channel: channel.name, auth, channelData });
    } catch (error) {
      this.refuse(channel, { type: 'AuthError', error: String(error) });
    }
  }

  private refuse(channel: Channel, error: unknown): void {
    // The channel keeps its place and handlers but counts as neither pending nor subscribed, so
    // another `subscribe` call or the next connection tries again.
    channel.pending = false;
    channel.emit('pusher:subscription_error', error);
  }

  private receive(message: ServerMessage): void {
    if (message.type === 'connected') {
      this.socketId = message.socketId;
      this.connection.moveTo('connected', { socket_id: message.socketId });
      // This picks up both channels requested before the socket was ready and those whose flags
      // were reset by a close. Authorisation is repeated because it is tied to the new socket id.
      for (const channel of this.channels.values()) {
        if (!channel.subscribed) {
          channel.pending = true;
          void this.authoriseAndSubscribe(channel);
        }
      }
      return;
    }
    const channel = this.channels.get(message.channel);
    if (!channel) return;
    switch (message.type) {
      case 'subscribed': {
        channel.pending = false;
        if (channel.cancelled) {
          // The flag is cleared first so that a later subscription to the name starts fresh.
          // `pending` is already false here, so `unsubscribe` takes its full path and tells the
          // server.
          channel.cancelled = false;
          this.unsubscribe(channel.name);
          return;
        }
        channel.subscribed = true;
        if (channel.name.startsWith('presence-')) {
          // The map is replaced, not merged, so members who left while the connection was down do
          // not linger after a rejoin. Only ids are sent, hence the empty info.
          channel.members.members = {};
          for (const id of message.memberIds ?? []) channel.members.members[id] = {};
          channel.members.myID = message.myId ?? null;
          channel.emit('pusher:subscription_succeeded', channel.members);
        } else {
          channel.emit('pusher:subscription_succeeded', undefined);
        }
        return;
      }
      case 'subscription_error':
        this.refuse(channel, { type: 'AuthError', status: message.status });
        return;
      case 'member_added':
        channel.members.members[message.id] = {};
        channel.emit('pusher:member_added', { id: message.id, info: {} });
        return;
      case 'member_removed': {
        // The info is read before the delete because the event still has to carry it.
        const info = channel.members.members[message.id];
        delete channel.members.members[message.id];
        channel.emit('pusher:member_removed', { id: message.id, info });
        return;
      }
      case 'event':
        channel.emit(
          message.event,
          message.data,
          message.userId ? { user_id: message.userId } : {},
        );
        return;
    }
  }
}

export function createRealtimeClient(settings: RealtimeClientSettings): RealtimeClient {
  return new StandInRealtimeClient(settings);
}
