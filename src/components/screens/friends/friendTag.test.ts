/*
 * Checks friend tags in two steps, normalising what was typed and then validating the result,
 * along with the character table the validator relies on. Validation does not trim or lower-case,
 * so callers have to normalise first. The table is tested directly as well, because its accepted
 * characters may be fewer than those the running engine knows.
 */
import { LETTER_MARK_NUMBER_RANGE_COUNT, isLetterMarkOrNumber } from './letterMarkNumber';
import { isValidFriendTag, normaliseFriendTag } from './friendTag';

describe('normaliseFriendTag', () => {
  // The dotted capital İ becomes two code points, i and a combining dot, under the
  // language-independent mapping. The name stays valid because marks are allowed.
  test.each([
    ['  WiseOwl#1234 ', 'wiseowl#1234'],
    ['\tВОЛК#0001\n', 'волк#0001'],
    ['İSTANBUL#1234', 'i̇stanbul#1234'],
    ['', ''],
  ])('%j → %j', (typed, normalised) => {
    expect(normaliseFriendTag(typed)).toBe(normalised);
  });
});

describe('isValidFriendTag', () => {
  // Length is counted in code points: '𠀀#1234' has its hash at index 1, below the minimum of 2,
  // although the name fills two UTF-16 units. For 'wiseowl#123', 11 - 7 - 1 leaves 3 digits, one
  // too few.
  test.each([
    ['wiseowl#1234', true],
    ['wiseowl#12345', true],
    ['12#1234', true],
    ['волк#1234', true],
    ['عمر#1234', true],
    ['友達#2024', true],
    ['𠀀𠀁#1234', true],
    ['𐐨𐐩#1234', true],
    ['café#1234', true],
    ['x١٢#1234', true],
    ['wiseowl#123', false],
    ['a#1234', false],
    ['𠀀#1234', false],
    ['wise owl#1234', false],
    ['wise_owl#1234', false],
    ['wise-owl#1234', false],
    ['wise.owl#1234', false],
    ['wiseowl1234', false],
    ['wise#owl#1234', false],
    ['wiseowl##1234', false],
    ['wiseowl#12a34', false],
    ['wiseowl#١٢٣٤', false],
    ['wiseowl#１２３４', false],
    ['wise🦉#1234', false],
    ['wiseowl#1234 ', false],
    ['', false],
  ])('%j: %s', (tag, valid) => {
    expect(isValidFriendTag(tag)).toBe(valid);
  });

  // An engine with newer Unicode data would accept these through \p{L}, so replacing the table
  // with that pattern would change which tags are valid.
  test.each([
    ['U+0870, an Arabic letter of Unicode 14.0', '\u0870\u0871#1234'],
    ['U+1E290, a Toto letter of Unicode 14.0', 'ab\u{1E290}#1234'],
    ['U+11F04, a Kawi letter of Unicode 15.0', 'ab\u{11F04}#1234'],
  ])('characters assigned after Unicode 13.0 are refused: %s', (_case, tag) => {
    expect(isValidFriendTag(tag)).toBe(false);
  });
});

describe('the letter, mark and number table', () => {
  test('every entry is a letter, mark or number to the engine too (categories only grow)', () => {
    const engine = /^[\p{L}\p{M}\p{N}]$/u;
    const samples = [0x30, 0x41, 0x5a, 0x61, 0x430, 0x4e00, 0x9fa5, 0x20000, 0x10428, 0x300, 0x660];
    samples.forEach((codePoint) => {
      expect(isLetterMarkOrNumber(codePoint)).toBe(true);
      expect(engine.test(String.fromCodePoint(codePoint))).toBe(true);
    });
    expect(LETTER_MARK_NUMBER_RANGE_COUNT).toBeGreaterThan(700);
  });

  // Includes values that are not characters: a lone surrogate, a number past the last code point,
  // and -1, which isValidFriendTag uses when codePointAt gives nothing.
  test.each([0x20, 0x23, 0x2d, 0x5f, 0x2e, 0x1f989, 0xd800, 0x110000, -1])(
    'U+%s is none of them',
    (codePoint) => {
      expect(isLetterMarkOrNumber(codePoint)).toBe(false);
    },
  );
});
