// Creating and joining a party share the dashboard rewrite and the announcement on the own
// channel (partyAccess.ts); each row runs through one of the two operations.
import { CREATE_PARTY_MUTATION, useCreateParty } from './createParty';
import { JOIN_PARTY_MUTATION, useJoinParty } from './joinParty';
import { bindOperation } from './testing/bindOperation';
import { readDashboard, seedDashboard } from './testing/friendCache';
import { log } from '../config/logger';
import {
  resetPresenceRegistry,
  setOwnChannelHeld,
  setOwnChannelSubscribing,
} from '../realtime/presenceRegistry';
import {
  dashboardFriendFixture,
  indicatorsFixture,
  mockGraphQLErrors,
  mockNetworkError,
  mockResult,
  partyFixture,
} from '../test-utils';

jest.mock('../config/logger');

/**
 * Takes the place of the user's own presence channel; `trigger` records what would be sent to
 * friends.
 */
const ownChannel = { name: 'presence-user@me', trigger: jest.fn() };

beforeEach(() => {
  // All tests share this one channel object. mockReset drops the recorded calls and also the
  // implementation that the announcement test installs; mockClear would keep the latter.
  ownChannel.trigger.mockReset();
  // The registry is module state. It is emptied before the channel is registered, as the other
  // order would drop the channel again.
  resetPresenceRegistry();
  setOwnChannelHeld(ownChannel);
});

const p1 = partyFixture({ id: 'p1', memberIds: ['u1'] });
const p2 = partyFixture({ id: 'p2', memberIds: ['u2'] });
const p3 = partyFixture({ id: 'p3', memberIds: ['me', 'u3'] });

/**
 * Only what differs between the two operations. `failureLog` is the whole argument list of the log
 * call: createParty passes something along with its text, joinParty logs the text alone.
 */
const operations = {
  createParty: {
    bind: useCreateParty as () => (id?: string) => Promise<unknown>,
    mutation: CREATE_PARTY_MUTATION,
    field: 'createParty',
    failureLog: ['failed to createParty', expect.anything()],
    dashboardLog: 'failed to read/write DASHBOARD_QUERY in createParty',
  },
  joinParty: {
    bind: useJoinParty as () => (id?: string) => Promise<unknown>,
    mutation: JOIN_PARTY_MUTATION,
    field: 'joinParty',
    failureLog: ['failed to joinParty'],
    dashboardLog: 'failed to read/write DASHBOARD_QUERY in joinParty',
  },
} as const;

type OperationName = keyof typeof operations;

/**
 * Binds the operation to a client with one successful answer. `variables` must match what the
 * operation sends, or the mock does not apply; `field` is the top-level field that the answer
 * arrives under.
 */
function setup(name: OperationName, party = p3, variables: Record<string, unknown> = {}) {
  const { bind, mutation, field } = operations[name];
  const bound = bindOperation(bind, {
    mocks: [mockResult(mutation, variables, { [field]: { token: 'voice-token', party } })],
  });
  return { ...bound, run: bound.result.current as (id?: string) => Promise<unknown> };
}

/**
 * Ids in list order. Without a dashboard to read this is undefined, so comparing it with a list
 * also shows that the dashboard is cached.
 */
const partyIds = (cache: ReturnType<typeof setup>['cache']) =>
  readDashboard(cache)?.parties?.map((party) => party?.id);

// The order is the point. A new party goes to the front with both operations: p3 before [p1, p2].
// For p2, which is already listed, creating moves it to the front, giving ['p2', 'p1'], while
// joining leaves it second, giving ['p1', 'p2']. Neither lists it twice.
test.each([
  ['createParty', 'a new party', p3, [p1, p2], ['p3', 'p1', 'p2']],
  ['createParty', 'a party already listed', p2, [p1, p2], ['p2', 'p1']],
  ['joinParty', 'a new party', p3, [p1, p2], ['p3', 'p1', 'p2']],
  ['joinParty', 'a party already listed', p2, [p1, p2], ['p1', 'p2']],
] as const)('%s for %s: dashboard parties become %j', async (name, _case, party, cached, after) => {
  const variables = name === 'joinParty' ? { partyId: party.id ?? undefined } : {};
  const { run, cache } = setup(name, party, variables);
  seedDashboard(cache, { parties: [...cached] });

  const access = await run(name === 'joinParty' ? (party.id ?? undefined) : undefined);

  expect(access).toMatchObject({ token: 'voice-token', party });
  expect(partyIds(cache)).toEqual(after);
  // A dashboard step that fails is logged and does not reject, so the silent log is needed to show
  // that it went through.
  expect(log).not.toHaveBeenCalled();
});

test('a party joined while listed takes the answer into its stored object', async () => {
  // Same id as the cached p2 but with one more member, so ['u2'] has to become ['u2', 'me']. The
  // list holds references, so the entry shows the new members although the list itself keeps its
  // order.
  const fresh = partyFixture({ id: 'p2', memberIds: ['u2', 'me'] });
  const { run, cache } = setup('joinParty', fresh, { partyId: 'p2' });
  seedDashboard(cache, { parties: [p1, p2] });

  await run('p2');

  // Index 1, because joining leaves a listed party where it is, behind p1.
  const stored = readDashboard(cache)?.parties?.[1];
  expect(stored?.members?.map((member) => member?.user?.id)).toEqual(['u2', 'me']);
});

describe.each(Object.keys(operations) as OperationName[])('%s', (name) => {
  // The variables the mock expects and the argument passed to `run` must name the same party;
  // createParty is called without an argument here.
  const variables = name === 'joinParty' ? { partyId: 'p3' } : {};
  const argument = name === 'joinParty' ? 'p3' : undefined;

  test('changes the parties alone: the rest of the dashboard reads as the very same objects', async () => {
    const { run, cache } = setup(name, p3, variables);
    seedDashboard(cache, {
      parties: [p1],
      friends: [dashboardFriendFixture('u1'), dashboardFriendFixture('u3')],
      indicators: indicatorsFixture({ incomingFriendRequestCount: 2 }),
      friendPresenceData: { overlay: true },
    });
    // Read before the operation runs, to have the old objects for the identity checks below. An
    // equal copy would not pass `toBe`.
    const before = readDashboard(cache);

    await run(argument);

    const after = readDashboard(cache);
    expect(after?.parties?.map((party) => party?.id)).toEqual(['p3', 'p1']);
    // Home watches the dashboard: what did not change keeps its identity, so nothing else redraws.
    expect(after?.friends).toBe(before?.friends);
    expect(after?.indicators).toBe(before?.indicators);
    expect(after?.friendPresenceData).toEqual({ overlay: true });
    // p1 has moved from index 0 to index 1 because p3 went in front of it, yet it is still the
    // same object.
    expect(after?.parties?.[1]).toBe(before?.parties?.[0]);
  });

  test('announces the party on the own channel after the dashboard rewrite', async () => {
    const { run, cache } = setup(name, p3, variables);
    seedDashboard(cache, { parties: [p1] });
    let listedWhenAnnounced: unknown;
    // The list is read at the moment of the announcement. A read after the operation has resolved
    // would give the same ids whichever step came first.
    ownChannel.trigger.mockImplementation(() => {
      listedWhenAnnounced = partyIds(cache);
    });

    await run(argument);

    // By the time friends are told, the party is already first in the cached list.
    expect(listedWhenAnnounced).toEqual(['p3', 'p1']);
    expect(ownChannel.trigger).toHaveBeenCalledTimes(1);
    expect(ownChannel.trigger).toHaveBeenCalledWith('client-joined_party', p3);
  });

  test('with the dashboard not cached it logs, still announces and resolves', async () => {
    // The dashboard is deliberately not seeded, so the modifier for that field never runs and
    // placeDashboardParty throws. That error has to end in the log, without stopping the
    // announcement or rejecting.
    const { run } = setup(name, p3, variables);

    await expect(run(argument)).resolves.toMatchObject({ token: 'voice-token' });

    expect(log).toHaveBeenCalledWith(operations[name].dashboardLog, expect.any(Error));
    expect(ownChannel.trigger).toHaveBeenCalledWith('client-joined_party', p3);
  });

  test.each([
    ['none', () => resetPresenceRegistry()],
    ['still subscribing', () => setOwnChannelSubscribing(ownChannel)],
  ])('with the own channel %s it resolves and sends no event', async (_state, arrange) => {
    const { run, cache } = setup(name, p3, variables);
    seedDashboard(cache, { parties: [] });
    // Replaces the held channel that beforeEach registered, so it has to come before the operation
    // runs.
    arrange();

    await expect(run(argument)).resolves.toMatchObject({ token: 'voice-token', party: p3 });

    expect(ownChannel.trigger).not.toHaveBeenCalled();
    // Only the event is left out: the empty list has still become ['p3'].
    expect(partyIds(cache)).toEqual(['p3']);
  });

  test.each([
    ['a server refusal', mockGraphQLErrors, 'You are not friends!'],
    ['no connection', mockNetworkError, 'Network request failed'],
  ] as const)(
    '%s logs, rejects, leaves the dashboard and announces nothing',
    async (_c, mock, message) => {
      // Bound here instead of through `setup`, which can only mock a successful answer.
      const bound = bindOperation(operations[name].bind, {
        mocks: [
          mock === mockGraphQLErrors
            ? mockGraphQLErrors(operations[name].mutation, variables, [message])
            : mockNetworkError(operations[name].mutation, variables),
        ],
      });
      seedDashboard(bound.cache, { parties: [p1] });
      const run = bound.result.current as (id?: string) => Promise<unknown>;

      await expect(run(argument)).rejects.toThrow(message);

      expect(log).toHaveBeenCalledWith(...operations[name].failureLog);
      // The list is as it was seeded, without p3: neither the rewrite nor the announcement happens
      // once the mutation has failed.
      expect(partyIds(bound.cache)).toEqual(['p1']);
      expect(ownChannel.trigger).not.toHaveBeenCalled();
    },
  );
});
