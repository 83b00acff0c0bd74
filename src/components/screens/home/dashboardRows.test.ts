/*
 * Pins down how raw dashboard data becomes the parties and friends sections, and which texts a
 * party row shows. Most cases build a full input from defaults plus a few overrides, run
 * buildDashboardSections and compare names, keys or chosen fields. The result is read by position,
 * parties first and friends second. The last group feeds malformed data and expects usable rows,
 * with a log line for wrong types.
 */
import { log } from '../../../config/logger';
import i18n from '../../../localisation/i18n';
import type { Translate } from '../../ui/helpers/timeHelpers';
import { dashboardFriendFixture, dashboardUserFixture, partyFixture } from '../../../test-utils';
import {
  buildDashboardSections,
  dashboardEntryKey,
  partySubtitle,
  partyTitle,
  type DashboardInput,
  type FriendEntry,
  type PartyEntry,
} from './dashboardRows';

jest.mock('../../../platform/localization');

/**
 * Adapts the real i18n instance to the Translate signature, so expected texts are the actual
 * English ones.
 */
const t: Translate = (key, values) => i18n.t(key, values);
const NOW = Date.parse('2024-05-01T12:00:00.000Z');

// The clock stands still at NOW, the moment from which the relative last-seen values below count
// back.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * A null updatedAt means no last-seen value. That differs from a very old one: 1 is still a value
 * and sorts ahead of null.
 */
function friend(id: string, name: string, updatedAt: string | number | null = null) {
  return dashboardFriendFixture(id, {
    user: dashboardUserFixture({
      id,
      name,
      presence_2: { __typename: 'Presence', game: null, updatedAt },
    }),
  });
}

/**
 * The overrides are spread last, so each case names only the fields it is about.
 */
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

// The cases together fix the sort order: online first, then friends with a last-seen value, then
// the more recent value, then the lower-cased name. In the tie case ann and Carl share the value 7
// and precede the two without one. Comparing raw names would put Bob before alice, as capitals
// sort ahead of small letters. In the zone case 13:10+02:00 is 11:10 UTC, so Offset comes last,
// after 11:20, 11:15 and 11:12.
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
    {
      case: 'texts with a zone offset, without milliseconds or in another form read as their moment',
      friends: [
        friend('a', 'Offset', '2024-05-01T13:10:00+02:00'),
        friend('b', 'Seconds', '2024-05-01T11:20:00Z'),
        friend('c', 'Other form', 'Wed, 01 May 2024 11:15:00 GMT'),
        friend('d', 'Number', Date.parse('2024-05-01T11:12:00.000Z')),
      ],
      online: [],
      expected: ['Seconds', 'Other form', 'Number', 'Offset'],
    },
    {
      case: 'an unreadable text is no value',
      friends: [friend('a', 'Alpha', 'not a time'), friend('b', 'Zed', '2024-05-01T11:00:00Z')],
      online: [],
      expected: ['Zed', 'Alpha'],
    },
  ])('$case', ({ friends, online, expected }) => {
    const [, friendsSection] = buildDashboardSections(
      input({ friendsData: friends, onlineUsers: online }),
      t,
    );
    expect(names(friendsSection.data)).toEqual(expected);
  });
});

// Friend a belongs to p1 and friend b to p2, which has two members; the cases below rely on these
// memberships.
describe('sections', () => {
  const p1 = partyFixture({ id: 'p1', memberIds: ['a'] });
  const p2 = partyFixture({ id: 'p2', memberIds: ['b', 'c'] });
  const p3 = partyFixture({ id: 'p3', memberIds: ['d'] });

  // The current call p2 moves from second place to first, while p1 and p3 keep their relative
  // order.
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

  // The parties section itself remains, with no rows, so the friends section keeps its position in
  // the result.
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
    // Indexed by user id, so this check does not depend on the sort order.
    const byId = Object.fromEntries(
      (friends.data as FriendEntry[]).map((e) => [
        e.user.id,
        [e.type, e.isVorbying, e.partyId, e.partyMemberCount, e.isInActiveParty],
      ]),
    );
    // Friend z is being rung while offline, so the ring state is independent of the online state.
    // Without a party, both the party id and the member count are undefined. Only b is in the
    // current call p2, hence the single true at the end.
    expect(byId).toEqual({
      a: ['OFFLINE', false, 'p1', 1, false],
      b: ['ONLINE', false, 'p2', 2, true],
      z: ['OFFLINE', true, undefined, undefined, false],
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

describe('party texts', () => {
  it('joins the member names in member order', () => {
    const party = partyFixture({ memberIds: ['x', 'y'] });
    expect(partyTitle(party.members ?? [])).toBe('Player x, Player y');
  });

  // A null game and an undefined one give the same text, without a game name.
  it.each([
    [true, 'Chess', 'You are in a Chess Party'],
    [true, undefined, 'You are in a Party'],
    [false, 'Chess', 'In a Chess Party'],
    [false, null, 'In a Party'],
  ])('current call %s, game %s: "%s"', (active, game, text) => {
    expect(partySubtitle(active, game, t)).toBe(text);
  });
});

describe('whatever the server sends', () => {
  // Reduces the result to one list of row keys for each section, parties and then friends.
  const keysOf = (sections: ReturnType<typeof buildDashboardSections>) =>
    sections.map((section) => section.data.map(dashboardEntryKey));

  // Duplicates are judged by id alone: the third party repeats p1 and is dropped although its
  // member differs, and "Ann again" gives way to Ann. A friend whose user is null has no id either
  // and is left out.
  test.each([
    {
      case: 'repeated friends and parties: the first of each stays, in its place',
      partiesData: [
        partyFixture({ id: 'p1', memberIds: ['a'] }),
        partyFixture({ id: 'p2', memberIds: ['b'] }),
        partyFixture({ id: 'p1', memberIds: ['c'] }),
      ],
      friendsData: [friend('a', 'Ann'), friend('b', 'Bob'), friend('a', 'Ann again')],
      keys: [
        ['p1', 'p2'],
        ['a', 'b'],
      ],
    },
    {
      case: 'null entries are left out',
      partiesData: [null, partyFixture({ id: 'p1', memberIds: ['a'] }), undefined],
      friendsData: [null, friend('a', 'Ann'), undefined],
      keys: [['p1'], ['a']],
    },
    {
      case: 'entries without an id are left out',
      partiesData: [partyFixture({ id: null }), partyFixture({ id: '' })],
      friendsData: [dashboardFriendFixture('x', { user: null }), friend('', 'Nobody')],
      keys: [[], []],
    },
  ])('$case', ({ partiesData, friendsData, keys }) => {
    expect(keysOf(buildDashboardSections(input({ partiesData, friendsData }), t))).toEqual(keys);
  });

  // Ties the friend rows to the same duplicate rule. The second p1 is dropped, so its member b
  // must not be shown in a party that lists only a.
  test('a repeated party stays the one its friends are in', () => {
    const [, friends] = buildDashboardSections(
      input({
        partiesData: [
          partyFixture({ id: 'p1', memberIds: ['a'] }),
          partyFixture({ id: 'p1', memberIds: ['b'] }),
        ],
        friendsData: [friend('a', 'Ann'), friend('b', 'Bob')],
      }),
      t,
    );
    expect((friends.data as FriendEntry[]).map((entry) => entry.partyId ?? null)).toEqual([
      'p1',
      null,
    ]);
  });

  // The wrong value is spread over a valid input, so only its own section may come out empty while
  // the other keeps its row. The text "a,b" has a length like an array and must still be refused.
  test.each([
    {
      case: 'the parties are not a list',
      change: { partiesData: { id: 'p1' } },
      keys: [[], ['a']],
      what: 'dashboard parties',
    },
    {
      case: 'the friends are not a list',
      change: { friendsData: 'a,b' },
      keys: [['p1'], []],
      what: 'dashboard friends',
    },
  ])('$case: read as none, with a log line', ({ change, keys, what }) => {
    const sections = buildDashboardSections(
      input({
        partiesData: [partyFixture({ id: 'p1', memberIds: ['a'] })],
        friendsData: [friend('a', 'Ann')],
        ...(change as unknown as Partial<DashboardInput>),
      }),
      t,
    );
    expect(keysOf(sections)).toEqual(keys);
    expect(log).toHaveBeenCalledWith('answer field is not a list', what);
  });

  // A wrong id costs the whole row, while any other wrong field tried here costs only itself.
  // Party 7 disappears, p1 stays with no members, and p2 stays without a game name.
  test('wrong-typed fields: members not a list, a number for a name, a game name, an id', () => {
    const [parties, friends] = buildDashboardSections(
      input({
        partiesData: [
          partyFixture({ id: 'p1', members: { user: 'a' } as never }),
          partyFixture({ id: 7 as never }),
          partyFixture({
            id: 'p2',
            game: { __typename: 'Game', id: 'g', name: 5 as never, icon: null },
          }),
        ],
        friendsData: [friend('b', 12 as never), friend('a', 'Ann')],
      }),
      t,
    );
    // Each matcher checks only the fields it names, but the array comparison still fixes the
    // number of rows at two and their order.
    expect(parties.data).toEqual([
      expect.objectContaining({ partyId: 'p1', partyMembers: [] }),
      expect.objectContaining({ partyId: 'p2', gameStatus: undefined }),
    ]);
    // The friend whose name is a number sorts as a friend without a name.
    expect(friends.data.map(dashboardEntryKey)).toEqual(['b', 'a']);
    expect(log).toHaveBeenCalledWith('answer field is not a list', 'party members');
    expect(log).toHaveBeenCalledWith('answer field is not a text', 'party id');
    expect(log).toHaveBeenCalledWith('answer field is not a text', 'party game name');
    expect(log).toHaveBeenCalledWith('answer field is not a text', 'friend name');
  });
});
