/*
 * Checks the holder that builds one realtime client per sign-in and keeps the latest. beforeEach
 * makes a new holder; the tests call init on it and read what the in-memory fake recorded, such as
 * authorisation requests and the disconnect count. The platform module is mocked, so init returns
 * fakes, which is why its result is cast where a test needs the fake's controls. The fakes sit in
 * a module-level list that outlives a test and so is emptied before each one.
 */
import { appConfig } from '../config/environment';
import * as logger from '../config/logger';
import { createRealtimeClient } from '../platform/pusher';
import { createPusherClient, type PusherClient } from './pusherClient';
import {
  fakeRealtimeClients,
  resetFakeRealtimeClients,
  type FakeRealtimeClient,
} from './testing/fakePusher';

jest.mock('../platform/pusher');

let pusherClient: PusherClient;

beforeEach(() => {
  pusherClient = createPusherClient();
  // Without this the list would still hold clients from earlier tests, and the count of 2 in the
  // second sign-in test would be wrong.
  resetFakeRealtimeClients();
  jest.spyOn(logger, 'log').mockImplementation(() => {});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('a new holder has no client before the first sign-in', () => {
  expect(pusherClient.getInstance()).toBeNull();
});

test('the client is built from the environment settings with the user id as channel data', () => {
  const client = pusherClient.init('user-1');

  expect(createRealtimeClient).toHaveBeenCalledWith({
    appKey: appConfig.Pusher.appKey,
    cluster: appConfig.Pusher.appCluster,
    authEndpoint: appConfig.Pusher.authEndpoint,
    channelData: { user_id: 'user-1' },
  });
  expect(pusherClient.getInstance()).toBe(client);
});

test('the user id reaches the authorisation request of the very first subscription', () => {
  const client = pusherClient.init('user-1') as FakeRealtimeClient;
  // The client connects from its constructor: nothing may be set after creation.
  expect(client.connection.state).toBe('connecting');

  client.subscribe('presence-user@user-1');

  expect(client.authorisationRequests).toEqual([
    { channelName: 'presence-user@user-1', channelData: { user_id: 'user-1' } },
  ]);
});

test('a new sign-in makes a new client with the new user id and holds only that one', () => {
  const first = pusherClient.init('user-1') as FakeRealtimeClient;
  first.disconnect(); // the session steps do this at sign-out
  const second = pusherClient.init('user-2') as FakeRealtimeClient;

  expect(second).not.toBe(first);
  expect(pusherClient.getInstance()).toBe(second);
  expect(fakeRealtimeClients()).toHaveLength(2);
  second.subscribe('private-user@user-2');
  expect(second.authorisationRequests[0].channelData).toEqual({ user_id: 'user-2' });
  // init itself leaves the earlier client alone
  expect(first.disconnectCount).toBe(1);
});

test('connection events only produce logs', () => {
  const client = pusherClient.init('user-1') as FakeRealtimeClient;

  client.setConnectionState('connected');
  client.emitConnectionError({ type: 'WebSocketError' });
  client.disconnect();

  // The step from "initialized" to "connecting" happens inside the client's constructor, before
  // init binds the log handlers, so "connecting" to "connected" is the first change they see.
  expect(logger.log).toHaveBeenCalledWith('portal state change :::::::::', {
    previous: 'connecting',
    current: 'connected',
  });
  // The fake emits a state's own event without data, so the handler passes undefined on as the
  // second argument.
  expect(logger.log).toHaveBeenCalledWith('Pusher Connected!', undefined);
  expect(logger.log).toHaveBeenCalledWith('Pusher Disconnected!');
  expect(logger.warn).toHaveBeenCalledWith(expect.any(String), { type: 'WebSocketError' });
});

test('each holder keeps its own client', () => {
  const other = createPusherClient();
  const client = pusherClient.init('user-1');

  // The held client lives in the closure of each createPusherClient call, not in the module, so
  // init on one holder cannot show up in another.
  expect(other.getInstance()).toBeNull();
  expect(other.init('user-2')).not.toBe(client);
  expect(pusherClient.getInstance()).toBe(client);
});
