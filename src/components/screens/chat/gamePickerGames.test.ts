/*
 * Checks the picker's sort rules, how use times are read, and which of the two lists is shown.
 * Most checks go through pickerGames and compare names in order, so the comparison is tested as
 * the picker uses it.
 */
import { compareGames, lastUsed, pickerGames, type PickerGame } from './gamePickerGames';

/**
 * The package name is the lower-cased name, so names that differ only in case need their own
 * packageName to stay distinct.
 */
function game(name: string, fields: Partial<PickerGame> = {}): PickerGame {
  return { name, icon: `${name}.png`, packageName: `com.${name.toLowerCase()}`, ...fields };
}

const names = (games: PickerGame[]) => games.map((g) => g.name);

test.each([
  {
    case: 'supported games first',
    games: [game('A'), game('B', { isSupported: true })],
    order: ['B', 'A'],
  },
  {
    case: 'then the most recently used first',
    games: [
      game('Old', { isSupported: true, lastUsedTime: '100' }),
      game('New', { isSupported: true, lastUsedTime: '900' }),
    ],
    order: ['New', 'Old'],
  },
  {
    case: 'equal or no use time: by name without regard to case',
    games: [
      game('bravo'),
      game('Alpha', { lastUsedTime: '0' }),
      game('charlie', { lastUsedTime: 'x' }),
    ],
    order: ['Alpha', 'bravo', 'charlie'],
  },
  {
    case: 'use time beats name; support beats use time',
    games: [game('Zed', { lastUsedTime: '5' }), game('Abe'), game('Max', { isSupported: true })],
    order: ['Max', 'Zed', 'Abe'],
  },
  {
    case: 'games the rules cannot tell apart keep their order',
    games: [game('Same', { packageName: 'com.one' }), game('same', { packageName: 'com.two' })],
    order: ['Same', 'same'],
  },
])('$case', ({ games, order }) => {
  // Use times '0' and 'x' and a missing one all read as 0, so in that row the names alone decide.
  expect(names(pickerGames(games, [], false))).toEqual(order);
});

test.each([
  { value: '1700000000000', read: 1700000000000 },
  { value: '42abc', read: 42 },
  { value: undefined, read: 0 },
  { value: 'soon', read: 0 },
])('use time $value reads as $read', ({ value, read }) => {
  // parseInt stops at the first non-digit, which gives 42 for '42abc'; with no leading digits it
  // gives NaN, which becomes 0.
  expect(lastUsed(game('G', { lastUsedTime: value }))).toBe(read);
});

test('the installed games when there are any, else the defaults; none while hidden', () => {
  const installed = [game('Mine')];
  const defaults = [game('Default')];
  expect(names(pickerGames(installed, defaults, false))).toEqual(['Mine']);
  expect(names(pickerGames([], defaults, false))).toEqual(['Default']);
  expect(pickerGames(installed, defaults, true)).toEqual([]);
});

test('sorting leaves the given list alone', () => {
  // The names start out of order, so sorting in place would turn this array into a, b.
  const installed = [game('b'), game('a')];
  pickerGames(installed, [], false);
  expect(names(installed)).toEqual(['b', 'a']);
  expect(compareGames(game('a'), game('a'))).toBe(0);
});
