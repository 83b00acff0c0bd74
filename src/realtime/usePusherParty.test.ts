/*
 * Runs the party subscriptions against a fake realtime client and checks which channels are
 * joined, dropped and remembered, and what a server event sets off. Before each test they are
 * built anew around a mocked fetchParty, and they ask getRealtimeClient for the client when a
 * party is subscribed, so a test can swap in an empty holder midway. Channel activity is read from
 * the counts kept by the fake, the remembered ids from the party table.
 */
import * as logger from '../config/logger';
import { createPusherClient, type PusherClient } from './pusherClient';
import {
  latestFakeRealtimeClient,
  resetFakeRealtimeClients,
  type FakeRealtimeClient,
} from './testing/fakePusher';
import { createPartySubscriptions, type PartySubscriptions } from './usePusherParty';

jest.mock('../platform/pusher');

// A new holder stands for a new process without a client.
let pusherClient: PusherClient = createPusherClient();
/**
 * Reads the variable at each call, so a holder assigned later also counts for subscriptions that
 * were built before it.
 */
const getRealtimeClient = () => pusherClient.getInstance();

let client: FakeRealtimeClient;
let fetchParty: jest.Mock<Promise<unknown>, [string]>;
let subscribeToParty: PartySubscriptions['subscribeToParty'];
let unsubscribeToParty: PartySubscriptions['unsubscribeToParty'];
let updatePartySubscriptions: PartySubscriptions['updatePartySubscriptions'];
let unsubscribeFromAllParties: PartySubscriptions['unsubscribeFromAllParties'];
let partyTable: PartySubscriptions['getPartyTable'];

/**
 * setImmediate fires after the pending promise callbacks, so a mocked fetch and the catch behind
 * it have settled by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  fetchParty = jest.fn(async (_partyId: string) => null);
  ({
    subscribeToParty,
    unsubscribeToParty,
    updatePartySubscriptions,
    unsubscribeFromAllParties,
    getPartyTable: partyTable,
  } = createPartySubscriptions({ getRealtimeClient, fetchParty }));
  pusherClient = createPusherClient();
  resetFakeRealtimeClients();
  pusherClient.init('me');
  client = latestFakeRealtimeClient();
  jest.spyOn(logger, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('"party-updated" refetches the named party', async () => {
  subscribeToParty('p1');
  client.channelNamed('private-party@p1').emitServerEvent('party-updated', { partyId: 'p1' });
  await flush();
  expect(fetchParty).toHaveBeenCalledWith('p1');
});

test('a failed party refetch is logged', async () => {
  const error = new Error('offline');
  fetchParty.mockRejectedValueOnce(error);
  subscribeToParty('p1');
  client.channelNamed('private-party@p1').emitServerEvent('party-updated', { partyId: 'p1' });
  await flush();
  expect(logger.log).toHaveBeenCalledWith('Failed to update party (pusher)', error);
});

test('a party is subscribed once while held', () => {
  subscribeToParty('p1');
  subscribeToParty('p1');
  // The empty id is turned away by the guard, so no channel for it shows up in the list below.
  subscribeToParty('');
  expect(client.subscribeCount('private-party@p1')).toBe(1);
  expect(client.channelNames()).toEqual(['private-party@p1']);
});

test('without a client nothing is subscribed or recorded', () => {
  pusherClient = createPusherClient();
  subscribeToParty('p1');
  // The client is checked before the table is written, so p1 is missing altogether and not listed
  // as false.
  expect(partyTable()).toEqual({});
});

test('a failed subscription is forgotten, and the next list change tries again', () => {
  updatePartySubscriptions([{ id: 'p1' }]);
  client.channelNamed('private-party@p1').fail('denied');

  expect(logger.log).toHaveBeenCalledWith('subscribing to party: p1 failed', 'denied');
  // The failure sets the entry to null instead of deleting it: the id stays known, and the falsy
  // value lets the next subscribe pass the guard.
  expect(partyTable()).toEqual({ p1: false });

  updatePartySubscriptions([{ id: 'p1' }]);
  expect(client.subscribeCount('private-party@p1')).toBe(2);
  expect(partyTable()).toEqual({ p1: true });
  expect(client.channelNamed('private-party@p1').handlerCount('party-updated')).toBe(1);
});

test('the list follows the dashboard: gone parties are dropped, new ones subscribed', () => {
  updatePartySubscriptions([{ id: 'p1' }, { id: 'p2' }]);
  client.channelNamed('private-party@p1').succeed();
  client.channelNamed('private-party@p2').succeed();

  // p1 is known but no longer listed, so it is dropped; p2 is held and skipped; p3 is new. The
  // null party and the null id are filtered out before either loop.
  updatePartySubscriptions([{ id: 'p2' }, { id: 'p3' }, null, { id: null }]);

  expect(client.unsubscribeCount('private-party@p1')).toBe(1);
  expect(client.unsubscribeCount('private-party@p2')).toBe(0);
  expect(client.channelNames()).toEqual(['private-party@p2', 'private-party@p3']);
  expect(partyTable()).toEqual({ p1: false, p2: true, p3: true });
});

test('an empty list drops every party but keeps their ids without channels', () => {
  updatePartySubscriptions([{ id: 'p1' }, { id: 'p2' }]);
  updatePartySubscriptions([]);
  expect(partyTable()).toEqual({ p1: false, p2: false });
});

test('unsubscribing one party keeps its id; unsubscribing all empties the table', () => {
  updatePartySubscriptions([{ id: 'p1' }, { id: 'p2' }]);
  unsubscribeToParty('p1');
  expect(partyTable()).toEqual({ p1: false, p2: true });

  unsubscribeFromAllParties();
  expect(partyTable()).toEqual({});
  // p2 still had its channel when everything was dropped, so it is unsubscribed here exactly once.
  expect(client.unsubscribeCount('private-party@p2')).toBe(1);
});

test('with no client held, unsubscribing only changes the table', () => {
  updatePartySubscriptions([{ id: 'p1' }]);
  pusherClient = createPusherClient();

  unsubscribeToParty('p1');
  expect(partyTable()).toEqual({ p1: false });
  unsubscribeFromAllParties();
  expect(partyTable()).toEqual({});
  // The old fake is no longer reachable through the new holder, so it sees no unsubscribe although
  // its channel was in the table.
  expect(client.unsubscribeCount('private-party@p1')).toBe(0);
});
