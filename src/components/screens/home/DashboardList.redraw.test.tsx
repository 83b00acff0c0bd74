// Which rows of the dashboard list draw again when the cache holds a changed dashboard and Home
// hands the list what it then reads: a row redraws when a value it draws changes, not when a
// record it does not draw is renewed. A friend's row reads the friend's card from the cache.
import { act } from '@testing-library/react-native';

import type { DashboardFriend } from '../../../api/dashboard';
import type { PartyInfo } from '../../../api/fragments';
import '../../../localisation/i18n';
import {
  cacheDashboardRecords,
  createTestClient,
  dashboardFriendFixture,
  dashboardUserFixture,
  partyFixture,
  partyMemberFixture,
  renderWithProviders,
} from '../../../test-utils';
import { DashboardList, type DashboardListProps } from './DashboardList';

jest.mock('../../../platform/localization');
jest.mock('./partyDrawer', () => ({ openPartyDrawer: jest.fn() }));

// Every drawing of a row, by the row's id (the row's own function runs, so its own state counts).
const mockDrawn: string[] = [];
function mockCountedRow(path: string, name: string, rowId: (props: never) => string) {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual(path);
  const Inner = actual[name].type as (props: object) => unknown;
  function CountedRow(props: never) {
    mockDrawn.push(rowId(props));
    return Inner(props);
  }
  return { ...actual, [name]: memo(CountedRow, actual[name].compare) };
}
jest.mock('./DashboardFriendRow', () =>
  mockCountedRow(
    './DashboardFriendRow',
    'DashboardFriendRow',
    (props: { userId: string }) => props.userId,
  ),
);
jest.mock('./DashboardPartyRow', () =>
  mockCountedRow('./DashboardPartyRow', 'DashboardPartyRow', (props: { partyId: string }) => {
    return props.partyId;
  }),
);

const NOW = Date.parse('2024-05-01T12:00:00.000Z');

function user(id: string, updatedAt = NOW - 3_600_000) {
  return dashboardUserFixture({
    id,
    name: `Name ${id}`,
    presence_2: { __typename: 'Presence', game: null, updatedAt },
  });
}

function friendOf(record: ReturnType<typeof user>): DashboardFriend {
  return dashboardFriendFixture(record.id ?? '', { user: record });
}

function partyOf(members: ReturnType<typeof user>[], extra: Partial<PartyInfo> = {}): PartyInfo {
  return partyFixture({
    id: 'p1',
    members: members.map((member) => ({
      ...partyMemberFixture(member.id ?? ''),
      user: { ...member, presence_2: member.presence_2 },
    })),
    ...extra,
  });
}

const a = user('a');
const b = user('b');
const c = user('c');

// What Home hands the list besides the dashboard stays the same between the two drawings.
const unchanged = {
  onlineUsers: ['a'],
  vorbiedUsers: [],
  onJoin: () => Promise.resolve(),
  onVorby: () => Promise.resolve(),
  onCancelVorby: () => undefined,
  currentPartyId: null,
};

function props(partiesData: PartyInfo[], friendsData: DashboardFriend[]): DashboardListProps {
  return { partiesData, friendsData, ...unchanged };
}

const friendsBefore = [friendOf(a), friendOf(b), friendOf(c)];
const partyBefore = partyOf([a, b]);
const aSeenAgain = user('a', NOW - 60_000);

test.each([
  {
    // The cache hands back a new party record for a's change, and new list entries.
    case: "one member's presence changes",
    parties: [partyOf([aSeenAgain, b])],
    friends: [friendOf(aSeenAgain), { ...friendsBefore[1] }, friendsBefore[2]],
    drawn: ['p1', 'a'],
  },
  {
    case: 'the party changes its game',
    parties: [
      partyOf([a, b], { game: { __typename: 'Game', id: 'g', name: 'Chess', icon: null } }),
    ],
    friends: friendsBefore,
    drawn: ['p1'],
  },
  {
    case: 'a friend joins the party',
    parties: [partyOf([a, b, c])],
    friends: friendsBefore,
    // Each member's badge shows the member count, and c is now in the party.
    drawn: ['p1', 'a', 'b', 'c'],
  },
  {
    case: "a friend's conversation gets an unread message",
    parties: [partyBefore],
    friends: [
      {
        ...friendsBefore[0],
        channel: { __typename: 'Channel', id: 'dm-a', hasUnreadMessages: true },
      } as DashboardFriend,
      friendsBefore[1],
      friendsBefore[2],
    ],
    drawn: ['a'],
  },
  {
    // Another friend's change renews the list; the entries of the others are handed back as kept.
    case: 'the friends list is renewed around unchanged friends',
    parties: [partyBefore],
    friends: [...friendsBefore],
    drawn: [],
  },
])('when $case, the rows drawn again are $drawn', ({ parties, friends, drawn }) => {
  jest.useFakeTimers({ now: NOW });
  const { client, store } = createTestClient();
  cacheDashboardRecords(client.cache, { friends: friendsBefore, parties: [partyBefore] });
  const view = renderWithProviders(<DashboardList {...props([partyBefore], friendsBefore)} />, {
    client,
    store,
  });
  mockDrawn.length = 0;

  act(() => {
    cacheDashboardRecords(client.cache, { friends, parties });
    view.rerender(<DashboardList {...props(parties, friends)} />);
    // The cache tells the rows' watches on a later turn.
    jest.runOnlyPendingTimers();
  });

  expect([...mockDrawn].sort()).toEqual([...drawn].sort());
  view.unmount();
  jest.useRealTimers();
});
