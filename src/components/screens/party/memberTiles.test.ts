/*
 * Checks buildMemberTiles on three fixture members: the order of the tiles, the uid each gets, and
 * the muted and speaking flags. The tiles helper lays a case's overrides over one base input, so
 * each case names only what it changes. The expected arrays follow tile order, me, ana, bo, and
 * not the order of the members list.
 */
import { userFixture } from '../../../test-utils/fixtures';
import { buildMemberTiles, type MemberTileInputs } from './memberTiles';

const me = userFixture({ id: 'me' });
const ana = userFixture({ id: 'ana' });
const bo = userFixture({ id: 'bo' });

/**
 * The own user stands in the middle of members, so a first place among the tiles can only come
 * from the reordering.
 */
const base: MemberTileInputs = {
  members: [ana, me, bo],
  ownUserId: 'me',
  uidRecords: [],
  speakers: [],
  mutedUsers: [],
  micEnabled: true,
};

function tiles(overrides: Partial<MemberTileInputs> = {}) {
  return buildMemberTiles({ ...base, ...overrides });
}

test('the own tile comes first, then the others in party order', () => {
  expect(tiles().map((tile) => [tile.user.id, tile.isSelf])).toEqual([
    ['me', true],
    ['ana', false],
    ['bo', false],
  ]);
});

test('members without a user record are left out; a party without the user has no own tile', () => {
  expect(tiles({ members: [null, ana, undefined], ownUserId: 'me' }).map((t) => t.user.id)).toEqual(
    ['ana'],
  );
});

test('the uid is the first record naming the member, duplicates or not', () => {
  const result = tiles({
    uidRecords: [
      { uid: 42, userAccount: 'ana' },
      { uid: 43, userAccount: 'ana' },
      { uid: 9, userAccount: 'me' },
    ],
  });
  // ana has records 42 and 43 and the search stops at the first, giving 42; bo has none and stays
  // undefined.
  expect(result.map((tile) => tile.userIdNumber)).toEqual([9, 42, undefined]);
});

describe('muted', () => {
  // The own tile follows the microphone alone, so 'me' in mutedUsers has no effect in the last
  // row; the others follow only the list.
  it.each([
    { micEnabled: true, mutedUsers: [], expected: [false, false, false] },
    { micEnabled: false, mutedUsers: [], expected: [true, false, false] },
    { micEnabled: true, mutedUsers: ['bo'], expected: [false, false, true] },
    { micEnabled: true, mutedUsers: ['me'], expected: [false, false, false] },
  ])('mic $micEnabled, muted $mutedUsers → $expected', ({ micEnabled, mutedUsers, expected }) => {
    expect(tiles({ micEnabled, mutedUsers }).map((tile) => tile.isMuted)).toEqual(expected);
  });
});

describe('speaking', () => {
  const uidRecords = [
    { uid: 42, userAccount: 'ana' },
    { uid: 9, userAccount: 'me' },
  ];
  // uid 0 counts for the own tile alone, next to the own uid 9. bo has no record here, so uid 7
  // matches no tile.
  it.each([
    {
      case: 'a member by their uid',
      speakers: [{ uid: 42, volume: 80 }],
      expected: [false, true, false],
    },
    {
      case: 'the user through uid 0',
      speakers: [{ uid: 0, volume: 80 }],
      expected: [true, false, false],
    },
    {
      case: 'the user by their own uid too',
      speakers: [{ uid: 9, volume: 80 }],
      expected: [true, false, false],
    },
    {
      case: 'a member without a uid never',
      speakers: [{ uid: 7, volume: 80 }],
      expected: [false, false, false],
    },
  ])('$case', ({ speakers, expected }) => {
    expect(tiles({ uidRecords, speakers }).map((tile) => tile.isSpeaking)).toEqual(expected);
  });
});
