/*
 * Checks the text helpers with tables of input and expected output. They are pure functions, so
 * the cases share no state and their order does not matter. The rows concentrate on edges: a text
 * exactly at its limit, missing or empty texts, and characters outside ASCII.
 */
import {
  Commafy,
  RemoveConsecutiveSpaces,
  RemoveSpecialCharacters,
  ReplaceAccents,
  SpaceToDash,
  SpaceToUnderscore,
  TAG_PATTERN,
  TitleCase,
  TrimText,
  UnderscoreToCamelcase,
  UnderscoreToSpace,
} from './stringHelpers';

describe('TrimText', () => {
  // With room for dots, 12 - 3 = 9 characters are kept, so the result is 12 long. In the emoji row
  // 5 letters and 3 emoji make the 8 kept characters; counting UTF-16 units would split the second
  // emoji.
  test.each([
    ['a 13-character name, maximum 12', 'Thirteen_Char', 12, false, 'Thirteen_Cha...'],
    ['a 12-character name', 'Twelve_Chars', 12, false, 'Twelve_Chars'],
    ['room for dots', 'Twenty_Characters_20', 12, true, 'Twenty_Ch...'],
    ['room for dots, text short enough', 'Short', 12, true, 'Short'],
    ['an emoji at the cut', 'Gamer🎮🎮🎮🎮🎮🎮🎮🎮', 8, false, 'Gamer🎮🎮🎮...'],
  ])('%s', (_case, text, maximum, roomForDots, expected) => {
    expect(TrimText(text, maximum, roomForDots)).toBe(expected);
  });

  test.each([null, undefined])('a missing text (%s) is an empty text', (text) => {
    expect(TrimText(text, 12)).toBe('');
  });

  test('the chat name of 13 characters becomes 15 with the dots', () => {
    expect(TrimText('abcdefghijklm', 12)).toHaveLength(15);
  });
});

describe('TitleCase', () => {
  // 'é' is not an ASCII word character, so it stays lower case. A leading underscore or digit does
  // match, but upper-casing leaves it as it is.
  test.each([
    ['HELLO WORLD/tEST-case', 'Hello World/Test-case'],
    ['éCOLE rouge', 'école Rouge'],
    ['_under score 9lives', '_under Score 9lives'],
    ['tab\tseparated', 'Tab\tSeparated'],
    [null, ''],
    [undefined, ''],
  ])('%j -> %j', (text, expected) => {
    expect(TitleCase(text)).toBe(expected);
  });
});

test('TAG_PATTERN finds hash tags that do not follow a word character', () => {
  // In owl#1234 the hash follows a letter, which is a word boundary, so \B refuses it.
  expect('join #squad and #cod_mobile but not owl#1234'.match(TAG_PATTERN)).toEqual([
    '#squad',
    '#cod_mobile',
  ]);
});

test.each([
  ['1234567', '1,234,567'],
  [1234, '1,234'],
  ['123', '123'],
  ['', ''],
])('Commafy(%j) is %j', (value, expected) => {
  expect(Commafy(value)).toBe(expected);
});

// The tab row shows that white space survives the removal of special characters.
test.each([
  [UnderscoreToSpace, 'a_b_c', 'a b c'],
  [SpaceToUnderscore, 'a b c', 'a_b_c'],
  [SpaceToDash, 'a b c', 'a-b-c'],
  [UnderscoreToCamelcase, 'SOME_KEY_NAME', 'someKeyName'],
  [ReplaceAccents, 'Ação Ñandú Çà ÿ', 'Acao Nandu Ca y'],
  [RemoveSpecialCharacters, 'Hi! #1 (owl)_x\tok', 'Hi 1 owl_x\tok'],
  [RemoveConsecutiveSpaces, 'a  b     c d', 'a b c d'],
])('%p(%j) is %j', (convert, text, expected) => {
  expect(convert(text)).toBe(expected);
});
