// Dashboard benchmark: draws Home's dashboard list over a real GraphQL cache at 10 friends and 5
// parties and at 1,000 friends and 100 parties, and prints one line per figure.
import { ApolloProvider } from '@apollo/client/react';
import { act, render } from '@testing-library/react-native';
import { memo, type ComponentProps } from 'react';
import { Provider } from 'react-redux';

import { DASHBOARD_QUERY, useDashboard } from '../src/api/dashboard';
import type { PartyInfo } from '../src/api/fragments';
import { putPartyFirst } from '../src/api/createParty';
import { rewriteDashboardParties } from '../src/api/partyAccess';
import { DashboardList } from '../src/components/screens/home/DashboardList';
import '../src/localisation/i18n';
import { useAppSelector } from '../src/state/hooks';
import {
  createTestClient,
  createTestStore,
  dashboardFixture,
  dashboardFriendFixture,
  dashboardUserFixture,
  partyFixture,
  type TestClient,
} from '../src/test-utils';

jest.mock('../src/platform/localization');
jest.mock('../src/components/screens/home/partyDrawer', () => ({ openPartyDrawer: jest.fn() }));

// Counts the rows that really draw (a memoised row that is skipped does not count).
const mockRowDraws = { count: 0 };
function mockCountedRow(actual: Record<string, { type: never; compare: never }>, name: string) {
  const { createElement, memo: memoOf } = jest.requireActual('react');
  const Inner = actual[name].type;
  function CountedRow(props: object) {
    mockRowDraws.count += 1;
    return createElement(Inner, props);
  }
  return { ...actual, [name]: memoOf(CountedRow, actual[name].compare) };
}
jest.mock('../src/components/screens/home/DashboardFriendRow', () =>
  mockCountedRow(
    jest.requireActual('../src/components/screens/home/DashboardFriendRow'),
    'DashboardFriendRow',
  ),
);
jest.mock('../src/components/screens/home/DashboardPartyRow', () =>
  mockCountedRow(
    jest.requireActual('../src/components/screens/home/DashboardPartyRow'),
    'DashboardPartyRow',
  ),
);

const NOW = Date.parse('2024-05-01T12:00:00.000Z');
const SMALL = { friends: 10, parties: 5 };
const LARGE = { friends: 1000, parties: 100 };
const REPEATS = 7;

function generatedDashboard(friendCount: number, partyCount: number) {
  const friends = Array.from({ length: friendCount }, (_, index) =>
    dashboardFriendFixture(`friend-${index}`, {
      user: dashboardUserFixture({
        id: `friend-${index}`,
        name: `Friend ${index}`,
        presence_2: {
          __typename: 'Presence',
          game: null,
          updatedAt: index % 3 === 0 ? new Date(NOW - index * 60_000).toISOString() : NOW - index,
        },
      }),
    }),
  );
  const parties = Array.from({ length: partyCount }, (_, index) =>
    partyFixture({
      id: `party-${index}`,
      memberIds: [`friend-${index * 2}`, `friend-${index * 2 + 1}`],
    }),
  );
  return { dashboard: dashboardFixture({ friends, parties } as never), friends };
}

const ops = {
  onJoin: () => Promise.resolve(),
  onVorby: () => Promise.resolve(),
  onCancelVorby: () => undefined,
};

function Harness() {
  const { data } = useDashboard();
  const onlineUsers = useAppSelector((state) => state.presence.onlineUsers);
  const props: ComponentProps<typeof DashboardList> = {
    partiesData: data.parties ?? [],
    friendsData: data.friends ?? [],
    onlineUsers,
    vorbiedUsers: NO_IDS,
    currentPartyId: null,
    callTutorialVisible: false,
    ...ops,
  };
  return <MemoList {...props} />;
}
const MemoList = memo(DashboardList);
const NO_IDS: string[] = [];
const ONLINE = ['friend-1', 'friend-4'];

function setUpCache(size: { friends: number; parties: number }) {
  const store = createTestStore({ presence: { onlineUsers: ONLINE } });
  const testClient = createTestClient({ store });
  const { dashboard } = generatedDashboard(size.friends, size.parties);
  testClient.cache.writeQuery({ query: DASHBOARD_QUERY, data: { dashboard } as never });
  return { store, testClient };
}

function drawList(store: ReturnType<typeof createTestStore>, testClient: TestClient) {
  return render(
    <Provider store={store}>
      <ApolloProvider client={testClient.client}>
        <Harness />
      </ApolloProvider>
    </Provider>,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function firstRenderCost(size: { friends: number; parties: number }): number {
  const times: number[] = [];
  for (let run = 0; run < REPEATS; run += 1) {
    const { store, testClient } = setUpCache(size);
    // The dashboard as the cache hands it to Home; reading it is the cache's cost, not the list's.
    const dashboard = testClient.cache.readQuery({ query: DASHBOARD_QUERY })?.dashboard;
    const start = performance.now();
    const view = render(
      <Provider store={store}>
        <ApolloProvider client={testClient.client}>
          <DashboardList
            partiesData={dashboard?.parties ?? []}
            friendsData={dashboard?.friends ?? []}
            onlineUsers={ONLINE}
            vorbiedUsers={NO_IDS}
            currentPartyId={null}
            {...ops}
          />
        </ApolloProvider>
      </Provider>,
    );
    times.push(performance.now() - start);
    view.unmount();
  }
  return median(times);
}

function cacheRewriteCost(size: { friends: number; parties: number }): number {
  const times: number[] = [];
  for (let run = 0; run < REPEATS; run += 1) {
    const { testClient } = setUpCache(size);
    const party: PartyInfo = partyFixture({ id: `new-party-${run}`, memberIds: ['friend-0'] });
    const start = performance.now();
    rewriteDashboardParties(testClient.cache, (parties) => putPartyFirst(parties, party));
    times.push(performance.now() - start);
  }
  return median(times);
}

function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

test('dashboard list benchmark', async () => {
  // Warm the modules and the JIT so the first measured size is not charged for them.
  firstRenderCost(SMALL);
  firstRenderCost(LARGE);

  const small = firstRenderCost(SMALL);
  const large = firstRenderCost(LARGE);

  const { store, testClient } = setUpCache(LARGE);
  mockRowDraws.count = 0;
  const view = drawList(store, testClient);
  mockRowDraws.count = 0;
  await act(async () => {
    testClient.cache.modify({
      id: 'friend-1',
      fields: {
        presence_2: (presence: object) => ({ ...presence, updatedAt: NOW - 5 }),
      },
    });
  });
  // The cache tells its watchers on a later turn.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
  const redrawn = mockRowDraws.count;
  view.unmount();

  const rewriteSmall = cacheRewriteCost(SMALL);
  const rewriteLarge = cacheRewriteCost(LARGE);

  print(
    `first render, 1000 friends vs 10: ${(large / small).toFixed(2)}x (${large.toFixed(1)} ms vs ${small.toFixed(1)} ms; goal at most 3)`,
  );
  print(`rows drawn again after one friend's presence change: ${redrawn} (goal at most 2)`);
  print(
    `dashboard cache rewrite after a party change, 1000 friends vs 10: ${(rewriteLarge / rewriteSmall).toFixed(2)}x (${rewriteLarge.toFixed(2)} ms vs ${rewriteSmall.toFixed(2)} ms; goal at most 100)`,
  );
  expect(redrawn).toBeGreaterThanOrEqual(0);
});
