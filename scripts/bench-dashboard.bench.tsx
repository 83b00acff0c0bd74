// Dashboard benchmark (`npm run bench`): the real Home screen, drawn through its own hooks from
// a real GraphQL cache, at 10 friends / 5 parties and at 1,000 friends / 100 parties. It prints
// three figures with their goals and fails when one is missed:
// - first render: Home's first drawing (its cache reads, derivations, list window and effects),
//   measured twice: with the dashboard written into the cache and never read before (after
//   sign-in, or after a write that drops the cache's memo of results), and after the app's own
//   fetch stored it (as the start-up preload does before Home is shown); each must meet the goal;
// - redraw: the rows drawn again, with every row mounted, after one friend's presence change
//   and after one party's change;
// - party change: a party created, updated and left while Home watches, until Home has drawn it.
// The two sizes run interleaved after a warm-up and each figure is a median, so a busy machine
// shifts both sizes alike; the goals are ratios.
import { act, render } from '@testing-library/react-native';
import { performance } from 'perf_hooks';
import { SectionList } from 'react-native';

import { CREATE_PARTY_MUTATION, createParty } from '../src/api/createParty';
import { DASHBOARD_QUERY, fetchDashboard } from '../src/api/dashboard';
import { FEATURE_FLAGS_QUERY } from '../src/api/featureFlags';
import type { PartyInfo, PartyMemberInfo } from '../src/api/fragments';
import { LEAVE_PARTY_MUTATION, leaveParty } from '../src/api/leaveParty';
import { PARTY_QUERY, fetchParty } from '../src/api/party';
import { HomeScreen } from '../src/components/screens/home/HomeScreen';
import '../src/localisation/i18n';
import {
  anyVariables,
  createTestClient,
  createTestStore,
  dashboardFixture,
  dashboardFriendFixture,
  dashboardUserFixture,
  makeProviders,
  mockResult,
  partyFixture,
  partyMemberFixture,
  type TestClient,
} from '../src/test-utils';

jest.mock('../src/platform/localization');
jest.mock('../src/components/screens/home/partyDrawer', () => ({ openPartyDrawer: jest.fn() }));

// Every drawing of a row, by the row's id: the row's own function is counted, so a row that draws
// again for its own state counts as well as one whose props changed.
const mockRowDraws: string[] = [];
function mockCountedRow(name: string, rowId: (props: Record<string, unknown>) => string) {
  const { memo } = jest.requireActual('react');
  const path = `../src/components/screens/home/${name}`;
  const actual = jest.requireActual(path);
  const Inner = actual[name].type as (props: object) => unknown;
  function CountedRow(props: Record<string, unknown>) {
    mockRowDraws.push(rowId(props));
    return Inner(props);
  }
  return { ...actual, [name]: memo(CountedRow, actual[name].compare) };
}
jest.mock('../src/components/screens/home/DashboardFriendRow', () =>
  mockCountedRow('DashboardFriendRow', (props) => props.userId as string),
);
jest.mock('../src/components/screens/home/DashboardPartyRow', () =>
  mockCountedRow('DashboardPartyRow', (props) => props.partyId as string),
);

type Size = { friends: number; parties: number };
const SMALL: Size = { friends: 10, parties: 5 };
const LARGE: Size = { friends: 1000, parties: 100 };
const WARM_UP_ROUNDS = 2;
const MEASURED_ROUNDS = 7;

const GOALS = { render: 3, redraw: 2, partyChange: 10 };

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
const ME = 'me';
const ONLINE = ['friend-1', 'friend-4'];

function friendId(index: number): string {
  return `friend-${index}`;
}

function generatedUser(index: number) {
  return dashboardUserFixture({
    id: friendId(index),
    name: `Friend ${index}`,
    presence_2: {
      __typename: 'Presence',
      game: index % 4 === 0 ? { __typename: 'Game', id: 'game-1', name: 'Rocket League' } : null,
      // The server sends both forms.
      updatedAt: index % 3 === 0 ? new Date(NOW - index * 60_000).toISOString() : NOW - index,
    },
  });
}

/** A party member as the server answers it: the friend's card, with the same values. */
function generatedMember(index: number): PartyMemberInfo {
  const { presence_2: presence, ...card } = generatedUser(index);
  return {
    ...partyMemberFixture(friendId(index)),
    user: {
      ...card,
      presence_2: presence && { __typename: 'Presence', updatedAt: presence.updatedAt },
    },
  };
}

/** Party `index` holds two friends: friend 2i and friend 2i+1. */
function generatedParty(index: number, extra: Partial<PartyInfo> = {}): PartyInfo {
  return partyFixture({
    id: `party-${index}`,
    members: [generatedMember(index * 2), generatedMember(index * 2 + 1)],
    ...extra,
  });
}

function generatedDashboard(size: Size) {
  const friends = Array.from({ length: size.friends }, (_, index) =>
    dashboardFriendFixture(friendId(index), { user: generatedUser(index) }),
  );
  const parties = Array.from({ length: size.parties }, (_, index) => generatedParty(index));
  return dashboardFixture({ friends, parties });
}

/**
 * How the dashboard got into the cache: fetched by the app's own fetch, which reads it back and
 * leaves the cache's memo of the result warm, or written straight in and never read.
 */
type Delivery = 'fetched' | 'written';

type Home = {
  testClient: TestClient;
  unmount: () => void;
  /** Milliseconds of Home's first drawing. */
  firstRender: number;
};

/**
 * A client whose cache holds the dashboard as the app gets it: fetched from the (mock) server by
 * the app's own fetch, as the start-up preload does before Home is shown, or written in cold.
 */
async function cachedClient(size: Size, delivery: Delivery): Promise<TestClient> {
  const store = createTestStore({
    session: { id: ME, hasClaimedAccount: true },
    presence: { onlineUsers: ONLINE },
    tutorial: { tutorialCompletion: { CALL: true, VIEW_PARTY: true } },
  });
  const dashboard = generatedDashboard(size);
  const testClient = createTestClient({
    mocks: delivery === 'fetched' ? [mockResult(DASHBOARD_QUERY, anyVariables, { dashboard })] : [],
    store,
  });
  if (delivery === 'fetched') {
    await fetchDashboard('network-only', testClient.client);
  } else {
    testClient.cache.writeQuery({ query: DASHBOARD_QUERY, data: { dashboard } });
  }
  testClient.cache.writeQuery({
    query: FEATURE_FLAGS_QUERY,
    variables: { featureKeys: ['real_time_customer_feedback'] },
    data: {
      featureFlags: [
        { __typename: 'FeatureFlag', featureKey: 'real_time_customer_feedback', isEnabled: false },
      ],
    },
  });
  return testClient;
}

/** Lets the cache tell its watchers (on a later turn) and Home draw what they hand it. */
async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));
}

async function drawHome(size: Size, delivery: Delivery = 'fetched'): Promise<Home> {
  mockRowDraws.length = 0;
  const testClient = await cachedClient(size, delivery);
  const providers = makeProviders({
    client: testClient.client,
    store: testClient.store,
  });
  const element = (
    <providers.Wrapper>
      <HomeScreen />
    </providers.Wrapper>
  );
  // `render` draws inside `act`: the drawing, its commit and its effects.
  const start = performance.now();
  const view = render(element);
  const firstRender = performance.now() - start;
  await settle();
  // Home draws its list (not a spinner) and asks the server for nothing more.
  if (mockRowDraws.length === 0) throw new Error('Home drew no dashboard row');
  if (testClient.requests.length !== (delivery === 'fetched' ? 1 : 0)) {
    throw new Error(`unexpected requests: ${testClient.requests.map((r) => r.operationName)}`);
  }
  return { testClient, unmount: () => view.unmount(), firstRender };
}

// ---- party changes, as the server answers them ----

function createdParty(run: number): PartyInfo {
  return partyFixture({
    id: `new-party-${run}`,
    members: [partyMemberFixture(ME), generatedMember(0)],
  });
}

async function timedPartyChanges(size: Size, run: number): Promise<number> {
  const home = await drawHome(size);
  const { testClient } = home;
  const created = createdParty(run);
  const updated = generatedParty(1, {
    game: { __typename: 'Game', id: 'game-2', name: 'Valorant', icon: null },
  });
  const left = { ...generatedParty(2), members: [generatedMember(4)] };
  testClient.addMock(
    mockResult(CREATE_PARTY_MUTATION, anyVariables, {
      createParty: { __typename: 'PartyAccess', token: 'token', party: created },
    }),
  );
  testClient.addMock(mockResult(PARTY_QUERY, anyVariables, { party: updated }));
  testClient.addMock(mockResult(LEAVE_PARTY_MUTATION, anyVariables, { leaveParty: left }));

  let busy = 0;
  const changes: [string, () => Promise<unknown>][] = [
    [created.id ?? '', () => createParty(friendId(0), testClient.client)],
    ['party-1', () => fetchParty('party-1', testClient.client)],
    ['party-2', () => leaveParty('party-2', testClient.client)],
  ];
  for (const [partyId, change] of changes) {
    mockRowDraws.length = 0;
    // The event loop's busy time: the mock server's and the cache's turns wait on timers, and
    // that idle wait is no part of the cost.
    const before = performance.eventLoopUtilization();
    await act(async () => {
      await change();
    });
    await settle();
    busy += performance.eventLoopUtilization(before).active;
    if (!mockRowDraws.includes(partyId)) throw new Error(`Home did not draw ${partyId} again`);
  }
  home.unmount();
  return busy;
}

// ---- rows drawn again, with every row mounted ----

type Redraws = { presence: string[]; party: string[] };

async function rowsDrawnAgain(): Promise<Redraws> {
  const defaults = (SectionList as unknown as { defaultProps?: object }).defaultProps;
  (SectionList as unknown as { defaultProps?: object }).defaultProps = {
    ...defaults,
    // Section headers and footers are items of the window too.
    initialNumToRender: 2 * (LARGE.friends + LARGE.parties),
  };
  try {
    const home = await drawHome(LARGE);
    const mounted = new Set(mockRowDraws);
    if (mounted.size !== LARGE.friends + LARGE.parties) {
      throw new Error(`expected every row mounted, ${mounted.size} are`);
    }
    const { testClient } = home;

    // friend-1 is online and in party-0 with friend-0.
    mockRowDraws.length = 0;
    testClient.cache.modify({
      id: friendId(1),
      fields: { presence_2: (presence: object) => ({ ...presence, updatedAt: NOW - 5 }) },
    });
    await settle();
    const presence = [...mockRowDraws];

    // party-3 changes its game, and the answer brings a fresh last-seen time of friend-6.
    mockRowDraws.length = 0;
    const changed = generatedParty(3, {
      game: { __typename: 'Game', id: 'game-3', name: 'Fortnite', icon: null },
    });
    const friend6 = changed.members?.[0];
    if (friend6?.user?.presence_2) {
      friend6.user.presence_2 = { ...friend6.user.presence_2, updatedAt: NOW - 1 };
    }
    testClient.cache.writeQuery({
      query: PARTY_QUERY,
      variables: { id: 'party-3' },
      data: { party: changed },
    });
    await settle();
    const party = [...mockRowDraws];
    home.unmount();
    return { presence, party };
  } finally {
    (SectionList as unknown as { defaultProps?: object }).defaultProps = defaults;
  }
}

// ---- figures ----

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

/** The clock must run: neither Jest's fake timers nor a mocked `Date` may be in effect. */
function assertRealClock(): void {
  if (jest.isMockFunction(performance.now) || jest.isMockFunction(Date.now)) {
    throw new Error('the benchmark needs the real clock');
  }
  if (jest.isMockFunction(setTimeout) || 'clock' in setTimeout) {
    throw new Error('fake timers are in effect');
  }
  const wallStart = Date.now();
  const start = performance.now();
  while (performance.now() - start < 20);
  if (Date.now() - wallStart < 10) throw new Error('Date does not follow the clock');
}

test('Home at a thousand friends', async () => {
  assertRealClock();
  const renders: Record<'small' | 'large', number[]> = { small: [], large: [] };
  const changes: Record<'small' | 'large', number[]> = { small: [], large: [] };
  const coldRenders: Record<'small' | 'large', number[]> = { small: [], large: [] };

  for (let round = 0; round < WARM_UP_ROUNDS + MEASURED_ROUNDS; round += 1) {
    // Alternate which size goes first, so neither is always measured on a warmer process.
    const order: ('small' | 'large')[] = round % 2 === 0 ? ['small', 'large'] : ['large', 'small'];
    for (const which of order) {
      const size = which === 'small' ? SMALL : LARGE;
      const home = await drawHome(size);
      home.unmount();
      const change = await timedPartyChanges(size, round);
      const coldHome = await drawHome(size, 'written');
      coldHome.unmount();
      if (round >= WARM_UP_ROUNDS) {
        renders[which].push(home.firstRender);
        changes[which].push(change);
        coldRenders[which].push(coldHome.firstRender);
      }
    }
  }

  const redraws = await rowsDrawnAgain();

  const renderSmall = median(renders.small);
  const renderLarge = median(renders.large);
  const renderRatio = renderLarge / renderSmall;
  const changeSmall = median(changes.small);
  const changeLarge = median(changes.large);
  const changeRatio = changeLarge / changeSmall;
  const coldSmall = median(coldRenders.small);
  const coldLarge = median(coldRenders.large);
  const coldRatio = coldLarge / coldSmall;

  const presenceOk =
    redraws.presence.length <= GOALS.redraw &&
    redraws.presence.every((id) => id === friendId(1) || id === 'party-0');
  const partyExpected = ['party-3', friendId(6)];
  const partyOk =
    redraws.party.length === partyExpected.length &&
    partyExpected.every((id) => redraws.party.includes(id));

  print('');
  const rendersOk = coldRatio <= GOALS.render && renderRatio <= GOALS.render;
  print(
    `P2 render: Home's first render, 1000 friends/100 parties vs 10/5 (goal at most ${GOALS.render}x ` +
      `each): dashboard written into the cache, not read before ${coldRatio.toFixed(2)}x ` +
      `(${coldLarge.toFixed(1)} ms vs ${coldSmall.toFixed(1)} ms); after the app's fetch ` +
      `${renderRatio.toFixed(2)}x (${renderLarge.toFixed(1)} ms vs ${renderSmall.toFixed(1)} ms) ` +
      `${rendersOk ? 'met' : 'MISSED'}`,
  );
  print(
    `P2 redraw: rows drawn again, every row mounted: one friend's presence change ` +
      `${redraws.presence.length} [${redraws.presence.join(', ')}] (goal at most ${GOALS.redraw}: ` +
      `the friend's row and the party's row); one party's change ${redraws.party.length} ` +
      `[${redraws.party.join(', ')}] (goal: the party's row and the row of the member whose data ` +
      `changed) ${presenceOk && partyOk ? 'met' : 'MISSED'}`,
  );
  print(
    `P3 party change with Home watching (create, update, leave), 1000/100 vs 10/5: ` +
      `${changeRatio.toFixed(2)}x (${changeLarge.toFixed(1)} ms vs ${changeSmall.toFixed(1)} ms; ` +
      `goal at most ${GOALS.partyChange}x) ${changeRatio <= GOALS.partyChange ? 'met' : 'MISSED'}`,
  );
  print('');

  expect({
    renderRatioWithinGoal: rendersOk,
    presenceRedrawWithinGoal: presenceOk,
    partyRedrawWithinGoal: partyOk,
    partyChangeRatioWithinGoal: changeRatio <= GOALS.partyChange,
  }).toEqual({
    renderRatioWithinGoal: true,
    presenceRedrawWithinGoal: true,
    partyRedrawWithinGoal: true,
    partyChangeRatioWithinGoal: true,
  });
});
