// The fake must behave like the library where the channel units depend on it.
import { createFakeRealtimeClient, resetFakeRealtimeClients } from './fakePusher';

/**
 * The fake acts only on channelData, which it copies into each authorisation request; the other
 * settings are just stored.
 */
const settings = {
  appKey: 'key',
  cluster: 'mt1',
  authEndpoint: 'https://api.example.test/v2/pusher/auth',
  channelData: { user_id: 'me' },
};

beforeEach(() => resetFakeRealtimeClients());

test('re-subscribing a name gives the same channel, handlers and all', () => {
  const client = createFakeRealtimeClient(settings);
  const channel = client.subscribe('private-user@me');
  channel.bind('event', () => {});

  // Because handlers survive, code that binds again after a re-subscribe without unbinding first
  // would run twice per event.
  expect(client.subscribe('private-user@me')).toBe(channel);
  expect(channel.handlerCount('event')).toBe(1);
});

test('unsubscribing a pending channel only cancels it; a re-subscribe reinstates it', () => {
  const client = createFakeRealtimeClient(settings);
  const channel = client.subscribe('presence-user@me');
  client.unsubscribe('presence-user@me');

  // The subscription has not been confirmed yet, so unsubscribe only sets the cancelled flag and
  // leaves the channel in the client's map.
  expect(client.channel('presence-user@me')).toBe(channel);
  expect(client.subscribe('presence-user@me')).toBe(channel);
  // The second subscribe cleared the cancelled flag, so this confirmation takes the normal path
  // and marks the channel as subscribed.
  channel.succeed(['friend'], 'me');
  expect(channel.subscribed).toBe(true);
});

test('a cancelled channel is dropped once the service confirms it', () => {
  const client = createFakeRealtimeClient(settings);
  const channel = client.subscribe('presence-user@me');
  const succeeded = jest.fn();
  channel.bind('pusher:subscription_succeeded', succeeded);
  client.unsubscribe('presence-user@me');

  // succeed ends the pending state before it calls unsubscribe, so this time the channel is really
  // deleted, and it returns before any handler runs.
  channel.succeed();

  expect(succeeded).not.toHaveBeenCalled();
  expect(client.channel('presence-user@me')).toBeUndefined();
});

test('presence members are keyed by user id, client events carry the sender', () => {
  const client = createFakeRealtimeClient(settings);
  const channel = client.subscribe('presence-user@me');
  const onSucceeded = jest.fn();
  const onClientEvent = jest.fn();
  channel.bind('pusher:subscription_succeeded', onSucceeded);
  channel.bind('client-start_party', onClientEvent);

  channel.succeed(['friend-1'], 'me');
  channel.emitClientEvent('client-start_party', { id: 'party-1' }, 'friend-1');

  // The own id is put into the map ahead of the others, and string keys like these keep insertion
  // order, so "me" comes first.
  expect(Object.keys(onSucceeded.mock.calls[0][0].members)).toEqual(['me', 'friend-1']);
  expect(onSucceeded.mock.calls[0][0].myID).toBe('me');
  expect(onClientEvent).toHaveBeenCalledWith({ id: 'party-1' }, { user_id: 'friend-1' });
});

test('only private and presence channels ask for authorisation, with the channel data', () => {
  const client = createFakeRealtimeClient(settings);
  client.subscribe('public-general');
  client.subscribe('private-party@p1');
  // The public channel was subscribed too but leaves no request, so the list holds one entry for
  // two subscriptions.
  expect(client.authorisationRequests).toEqual([
    { channelName: 'private-party@p1', channelData: { user_id: 'me' } },
  ]);
});

test('client events need the "client-" prefix, as in the library', () => {
  const client = createFakeRealtimeClient(settings);
  const channel = client.subscribe('presence-user@me');
  // The prefix is checked before the event is recorded, so a refused event leaves nothing in the
  // channel's triggered list.
  expect(() => channel.trigger('start_party', {})).toThrow();
});
