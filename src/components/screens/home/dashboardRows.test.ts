import i18n from '../../../localisation/i18n';
import type { Translate } from '../../ui/helpers/timeHelpers';
import { dashboardFriendFixture, dashboardUserFixture, partyFixture } from '../../../test-utils';
import {
  buildDashboardSections,
  dashboardEntryKey,
  friendSubtitle,
  partySubtitle,
  partyTitle,
  type DashboardInput,
  type FriendEntry,
  type PartyEntry,
} from './dashboardRows';

jest.mock('../../../platform/localization');

const t: Translate = (key, values) => i18n.t(key, values);
const NOW = Date.parse('2024-05-01T12:00:00.000Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

function friend(id: string, name: string, updatedAt: string | number | null = null) {
  return dashboardFriendFixture(id, {
    user: dashboardUserFixture({
      id,
      name,
      presence_2: { __typename: 'Presence', game: null, updatedAt },
    }),
  });
}

function input(overrides: Partial<DashboardInput>): DashboardInput {
  return {
    partiesData: [],
    friendsData: [],
    onlineUsers: [],
    vorbiedUsers: [],
    currentPartyId: null,
    callTutorialVisible: false,
    ...overrides,
  };
}

const names = (entries: unknown[]) => (entries as FriendEntry[]).map((entry) => entry.user.name);

describe('friend order', () => {
  it.each([
    {
      case: 'online friends come before offline ones whatever their last-seen values',
      friends: [friend('a', 'Old', 1), friend('b', 'Recent', NOW - 1000), friend('c', 'None')],
      online: ['a', 'c'],
      expected: ['Old', 'None', 'Recent'],
    },
    {
      case: 'a friend with a last-seen value before one without',
      friends: [friend('a', 'Alpha'), friend('b', 'Zed', 5)],
      online: [],
      expected: ['Zed', 'Alpha'],
    },
    {
      case: 'the more recent value first',
      friends: [friend('a', 'A', NOW - 60_000), friend('b', 'B', NOW - 1000)],
      online: [],
      expected: ['B', 'A'],
    },
    {
      case: 'equal values and friends without a value by lower-cased name',
      friends: [
        friend('a', 'Bob'),
        friend('b', 'alice'),
        friend('c', 'Carl', 7),
        friend('d', 'ann', 7),
      ],
      online: [],
      expected: ['ann', 'Carl', 'alice', 'Bob'],
    },
    {
      case: 'a date text and a number are compared as moments',
      friends: [
        friend('a', 'Text', '2024-05-01T11:00:00.000Z'),
        friend('b', 'Number', Date.parse('2024-05-01T11:30:00.000Z')),
        friend('c', 'Older number', Date.parse('2024-04-01T00:00:00.000Z')),
      ],
      online: [],
      expected: ['Number', 'Text', 'Older number'],
    },
  ])('$case', ({ friends, online, expected }) => {
    const [, friendsSection] = buildDashboardSections(
      input({ friendsData: friends, onlineUsers: online }),
      t,
    );
    expect(names(friendsSection.data)).toEqual(expected);
  });
});

describe('sections', () => {
  const p1 = partyFixture({ id: 'p1', memberIds: ['a'] });
  const p2 = partyFixture({ id: 'p2', memberIds: ['b', 'c'] });
  const p3 = partyFixture({ id: 'p3', memberIds: ['d'] });

  it('lists the current call first as the active party, the others in their order', () => {
    const [parties] = buildDashboardSections(
      input({ partiesData: [p1, p2, p3], currentPartyId: 'p2' }),
      t,
    );
    expect(parties.title).toBe('Parties');
    expect((parties.data as PartyEntry[]).map((e) => [e.partyId, e.type, e.activeCall])).toEqual([
      ['p2', 'ACTIVE_PARTY', true],
      ['p1', 'PARTY', false],
      ['p3', 'PARTY', false],
    ]);
  });

  it('drops the parties while the call tutorial shows', () => {
    const [parties, friends] = buildDashboardSections(
      input({ partiesData: [p1], friendsData: [friend('a', 'A')], callTutorialVisible: true }),
      t,
    );
    expect(parties.data).toEqual([]);
    expect(friends.data).toHaveLength(1);
  });

  it('marks each friend with ring state, party and whether it is the current call', () => {
    const [, friends] = buildDashboardSections(
      input({
        partiesData: [p1, p2],
        friendsData: [friend('a', 'A'), friend('b', 'B'), friend('z', 'Z')],
        onlineUsers: ['b'],
        vorbiedUsers: ['z'],
        currentPartyId: 'p2',
      }),
      t,
    );
    const byId = Object.fromEntries(
      (friends.data as FriendEntry[]).map((e) => [
        e.user.id,
        [e.type, e.isVorbying, e.party?.id, e.isInActiveParty],
      ]),
    );
    expect(byId).toEqual({
      a: ['OFFLINE', false, 'p1', false],
      b: ['ONLINE', false, 'p2', true],
      z: ['OFFLINE', true, undefined, false],
    });
  });

  it('keys party rows by party id and friend rows by user id', () => {
    const [parties, friends] = buildDashboardSections(
      input({ partiesData: [p1], friendsData: [friend('a', 'A')] }),
      t,
    );
    expect(dashboardEntryKey(parties.data[0])).toBe('p1');
    expect(dashboardEntryKey(friends.data[0])).toBe('a');
  });
});

describe('friend subtitle', () => {
  const game = { __typename: 'Game' as const, id: 'g', name: 'Chess' };
  it.each([
    { isOnline: true, game, updatedAt: null, text: 'Playing Chess' },
    { isOnline: true, game: null, updatedAt: null, text: 'Online' },
    { isOnline: false, game, updatedAt: NOW - 5 * 60_000, text: 'Recently played Chess' },
    { isOnline: false, game, updatedAt: NOW - 3 * 3_600_000, text: 'Last played Chess 3h ago' },
    { isOnline: false, game: null, updatedAt: null, text: 'Offline' },
    { isOnline: false, game: null, updatedAt: NOW - 59 * 60_000, text: 'Recently here' },
    { isOnline: false, game: null, updatedAt: NOW - 2 * 86_400_000, text: 'Last online 2d ago' },
  ])('online $isOnline, seen $updatedAt: "$text"', ({ isOnline, game: g, updatedAt, text }) => {
    const user = dashboardUserFixture({
      presence_2: { __typename: 'Presence', game: g, updatedAt },
    });
    expect(friendSubtitle(user, isOnline, t)).toBe(text);
  });
});

describe('party texts', () => {
  it('joins the member names in member order', () => {
    const party = partyFixture({ memberIds: ['x', 'y'] });
    expect(partyTitle(party.members ?? [])).toBe('Player x, Player y');
  });

  it.each([
    [true, 'Chess', 'You are in a Chess Party'],
    [true, undefined, 'You are in a Party'],
    [false, 'Chess', 'In a Chess Party'],
    [false, null, 'In a Party'],
  ])('current call %s, game %s: "%s"', (active, game, text) => {
    expect(partySubtitle(active, game, t)).toBe(text);
  });
});
