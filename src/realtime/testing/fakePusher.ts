// An in-memory stand-in for the realtime client, shared by every realtime and calls test.
// It keeps the library's behaviours that the channel units depend on:
// - subscribing a name that is already known returns the same channel, handlers included;
// - unsubscribing while the subscription is still pending only cancels it, so a quick
//   re-subscribe gets the old channel back (with whatever handlers are still bound);
// - presence channels carry a member map keyed by user id and the own member id;
// - client events reach handlers with the sender's user id as the second argument.
// Tests drive the "service" side through the methods marked as test controls.
import type {
  RealtimeChannel,
  RealtimeClient,
  RealtimeClientSettings,
  RealtimeConnection,
  RealtimeEventHandler,
  RealtimeEventMetadata,
  RealtimeMembers,
} from '../../platform/pusher';

export type FakeConnectionState =
  | 'initialized'
  | 'connecting'
  | 'connected'
  | 'unavailable'
  | 'failed'
  | 'disconnected';

export type FakeAuthorisationRequest = {
  channelName: string;
  /** The `channel_data` the request would carry, as the client's settings held it then. */
  channelData: { user_id: string };
};

export type FakeTriggeredEvent = { eventName: string; data: unknown };

function isAuthorisedChannel(name: string): boolean {
  return name.startsWith('private-') || name.startsWith('presence-');
}

export class FakeMembers implements RealtimeMembers {
  members: Record<string, unknown> = {};
  myID: string | null = null;

  get count(): number {
    return Object.keys(this.members).length;
  }

  get(id: string): { id: string; info: unknown } | null {
    return Object.prototype.hasOwnProperty.call(this.members, id)
      ? { id, info: this.members[id] }
      : null;
  }

  each(callback: (member: { id: string; info: unknown }) => void): void {
    for (const id of Object.keys(this.members)) callback({ id, info: this.members[id] });
  }
}

export class FakeChannel implements RealtimeChannel {
  readonly name: string;
  readonly members = new FakeMembers();
  readonly triggered: FakeTriggeredEvent[] = [];
  subscribed = false;
  subscriptionPending = true;
  subscriptionCancelled = false;
  private readonly handlers = new Map<string, RealtimeEventHandler[]>();
  private readonly client: FakeRealtimeClient;

  constructor(name: string, client: FakeRealtimeClient) {
    this.name = name;
    this.client = client;
  }

  get isPresence(): boolean {
    return this.name.startsWith('presence-');
  }

  bind(eventName: string, handler: RealtimeEventHandler): this {
    this.handlers.set(eventName, [...(this.handlers.get(eventName) ?? []), handler]);
    return this;
  }

  unbind(eventName?: string, handler?: RealtimeEventHandler): this {
    if (eventName === undefined) {
      if (handler === undefined) this.handlers.clear();
      else
        for (const [name, list] of this.handlers) this.handlers.set(name, without(list, handler));
      return this;
    }
    const list = this.handlers.get(eventName) ?? [];
    this.handlers.set(eventName, handler === undefined ? [] : without(list, handler));
    return this;
  }

  unbind_all(): this {
    this.handlers.clear();
    return this;
  }

  trigger(eventName: string, data?: unknown): boolean {
    if (!eventName.startsWith('client-')) {
      throw new Error(`Event '${eventName}' does not start with 'client-'`);
    }
    this.triggered.push({ eventName, data });
    return this.client.connection.state === 'connected';
  }

  // ---- test controls -------------------------------------------------------------------------

  /** How many handlers are bound to one event, or to all events together. */
  handlerCount(eventName?: string): number {
    if (eventName !== undefined) return this.handlers.get(eventName)?.length ?? 0;
    let total = 0;
    for (const list of this.handlers.values()) total += list.length;
    return total;
  }

  /** The events sent on this channel with that name, payloads only. */
  triggeredPayloads(eventName: string): unknown[] {
    return this.triggered.filter((event) => event.eventName === eventName).map((e) => e.data);
  }

  /**
   * The service accepts the subscription. On a presence channel the member map becomes the
   * given ids (the own id, when given, is added to it) and is handed to the handlers.
   */
  succeed(memberIds: string[] = [], ownId?: string): void {
    this.subscriptionPending = false;
    if (this.subscriptionCancelled) {
      // The library unsubscribes a cancelled channel once the service confirms it.
      this.subscriptionCancelled = false;
      this.client.unsubscribe(this.name);
      return;
    }
    this.subscribed = true;
    if (this.isPresence) {
      this.members.members = {};
      for (const id of ownId ? [ownId, ...memberIds] : memberIds) this.members.members[id] = {};
      this.members.myID = ownId ?? null;
      this.emit('pusher:subscription_succeeded', this.members);
    } else {
      this.emit('pusher:subscription_succeeded', undefined);
    }
  }

  /** The service (or the authorisation endpoint) refuses the subscription. */
  fail(error: unknown = { type: 'AuthError', status: 403 }): void {
    this.subscriptionPending = false;
    this.emit('pusher:subscription_error', error);
  }

  addMember(id: string, info: unknown = {}): void {
    this.members.members[id] = info;
    this.emit('pusher:member_added', { id, info });
  }

  removeMember(id: string): void {
    const info = this.members.members[id];
    delete this.members.members[id];
    this.emit('pusher:member_removed', { id, info });
  }

  /** An event from the server ("sent-message", "call-timeout" ...): no sender. */
  emitServerEvent(eventName: string, data: unknown): void {
    this.emit(eventName, data, {});
  }

  /** A client event ("client-...") from another member, carrying that member's user id. */
  emitClientEvent(eventName: string, data: unknown, senderUserId: string): void {
    this.emit(eventName, data, { user_id: senderUserId });
  }

  /** Runs every handler of the event, in the order bound; a handler that throws stops none. */
  emit(eventName: string, data: unknown, metadata?: RealtimeEventMetadata): void {
    for (const handler of [...(this.handlers.get(eventName) ?? [])]) {
      try {
        handler(data, metadata);
      } catch (error) {
        this.client.handlerErrors.push(error);
      }
    }
  }
}

function without<T>(list: T[], item: T): T[] {
  return list.filter((entry) => entry !== item);
}

class FakeConnection implements RealtimeConnection {
  state: FakeConnectionState = 'initialized';
  private readonly handlers = new Map<string, ((data?: unknown) => void)[]>();

  bind(eventName: string, handler: (data?: unknown) => void): this {
    this.handlers.set(eventName, [...(this.handlers.get(eventName) ?? []), handler]);
    return this;
  }

  handlerCount(eventName: string): number {
    return this.handlers.get(eventName)?.length ?? 0;
  }

  emit(eventName: string, data?: unknown): void {
    for (const handler of [...(this.handlers.get(eventName) ?? [])]) handler(data);
  }

  moveTo(next: FakeConnectionState): void {
    const previous = this.state;
    if (previous === next) return;
    this.state = next;
    this.emit('state_change', { previous, current: next });
    this.emit(next);
  }
}

export class FakeRealtimeClient implements RealtimeClient {
  readonly settings: RealtimeClientSettings;
  readonly connection = new FakeConnection();
  readonly authorisationRequests: FakeAuthorisationRequest[] = [];
  /** Every subscribe and unsubscribe call, in order, as "subscribe:<name>" / "unsubscribe:<name>". */
  readonly calls: string[] = [];
  /** Errors thrown by handlers while the fake ran them. */
  readonly handlerErrors: unknown[] = [];
  connectCount = 0;
  disconnectCount = 0;
  private readonly channels = new Map<string, FakeChannel>();

  constructor(settings: RealtimeClientSettings) {
    this.settings = settings;
    // Like the library, the client starts connecting as soon as it is built.
    this.connect();
  }

  connect(): void {
    this.connectCount += 1;
    if (this.connection.state !== 'connected') this.connection.moveTo('connecting');
  }

  disconnect(): void {
    this.disconnectCount += 1;
    this.connection.moveTo('disconnected');
    this.connection.emit('disconnected');
    for (const channel of this.channels.values()) {
      channel.subscribed = false;
      channel.subscriptionPending = false;
    }
  }

  subscribe(channelName: string): FakeChannel {
    this.calls.push(`subscribe:${channelName}`);
    const known = this.channels.get(channelName);
    if (known) {
      if (known.subscriptionPending && known.subscriptionCancelled) {
        known.subscriptionCancelled = false;
      } else if (!known.subscribed && !known.subscriptionPending) {
        known.subscriptionPending = true;
        this.requestAuthorisation(channelName);
      }
      return known;
    }
    const channel = new FakeChannel(channelName, this);
    this.channels.set(channelName, channel);
    this.requestAuthorisation(channelName);
    return channel;
  }

  unsubscribe(channelName: string): void {
    this.calls.push(`unsubscribe:${channelName}`);
    const channel = this.channels.get(channelName);
    if (!channel) return;
    if (channel.subscriptionPending) {
      channel.subscriptionCancelled = true;
      return;
    }
    this.channels.delete(channelName);
    channel.subscribed = false;
  }

  channel(channelName: string): FakeChannel | undefined {
    return this.channels.get(channelName);
  }

  // ---- test controls -------------------------------------------------------------------------

  /** The channel of that name, failing the test when the client does not know it. */
  channelNamed(channelName: string): FakeChannel {
    const channel = this.channels.get(channelName);
    if (!channel) throw new Error(`no channel "${channelName}" on the fake realtime client`);
    return channel;
  }

  /** Names of the channels the client currently knows (subscribed or pending). */
  channelNames(): string[] {
    return Array.from(this.channels.keys());
  }

  subscribeCount(channelName: string): number {
    return this.calls.filter((call) => call === `subscribe:${channelName}`).length;
  }

  unsubscribeCount(channelName: string): number {
    return this.calls.filter((call) => call === `unsubscribe:${channelName}`).length;
  }

  /** Moves the connection to a state, with the "state_change" and the state's own event. */
  setConnectionState(state: FakeConnectionState): void {
    this.connection.moveTo(state);
  }

  /** The connection reports an error record (the library's "error" event). */
  emitConnectionError(error: unknown): void {
    this.connection.emit('error', error);
  }

  connectionHandlerCount(eventName: string): number {
    return this.connection.handlerCount(eventName);
  }

  private requestAuthorisation(channelName: string): void {
    if (!isAuthorisedChannel(channelName)) return;
    this.authorisationRequests.push({
      channelName,
      channelData: { ...this.settings.channelData },
    });
  }
}

// ---- the clients the app created ------------------------------------------------------------

const createdClients: FakeRealtimeClient[] = [];

/** Factory with the signature of `createRealtimeClient`; the platform mock uses it. */
export function createFakeRealtimeClient(settings: RealtimeClientSettings): FakeRealtimeClient {
  const client = new FakeRealtimeClient(settings);
  createdClients.push(client);
  return client;
}

export function fakeRealtimeClients(): readonly FakeRealtimeClient[] {
  return createdClients;
}

/** The client created last; fails the test when none was created. */
export function latestFakeRealtimeClient(): FakeRealtimeClient {
  const client = createdClients[createdClients.length - 1];
  if (!client) throw new Error('no fake realtime client was created');
  return client;
}

export function resetFakeRealtimeClients(): void {
  createdClients.length = 0;
}
