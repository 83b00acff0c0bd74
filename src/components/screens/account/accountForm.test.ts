/*
 * Runs tables of input and expected result through the real user name, e-mail and password rules,
 * with nothing mocked. User names are compared as whole records built by the two helpers below,
 * addresses and passwords as plain booleans. Most rows sit on the edge of a rule, so a moved limit
 * or a changed pattern fails a row that shows its input.
 */
import {
  isValidPassword,
  trimEmail,
  USERNAME_LENGTH_MESSAGE,
  validateEmail,
  validatePsCharacters,
  validatePsLength,
  validateUsername,
} from './accountForm';

const valid = { isInvalid: false, showErrorMessage: false, errorMessage: '' };
const invalid = (errorMessage: string) => ({
  isInvalid: true,
  showErrorMessage: true,
  errorMessage,
});

describe('validateUsername', () => {
  // Reserved names match in any letter case but are quoted back as typed, and " here" passes
  // because nothing is trimmed. The 40-character name ending in "#" breaks two rules and must
  // report the "#", which is checked before the length. Sixteen emoji make 32 code units and pass;
  // seventeen make 34 and fail.
  test.each([
    ['Here', invalid('Username cannot be "Here"')],
    ['EVERYONE', invalid('Username cannot be "EVERYONE"')],
    ['[Deleted User]', invalid('Username cannot be "[Deleted User]"')],
    [' here', valid],
    ['ab#', invalid('Cannot contain "#"')],
    [`${'a'.repeat(39)}#`, invalid('Cannot contain "#"')],
    ['a', invalid(USERNAME_LENGTH_MESSAGE)],
    ['a'.repeat(33), invalid(USERNAME_LENGTH_MESSAGE)],
    ['', invalid(USERNAME_LENGTH_MESSAGE)],
    ['ab', valid],
    ['a'.repeat(32), valid],
    ['😀'.repeat(16), valid],
    ['😀'.repeat(17), invalid(USERNAME_LENGTH_MESSAGE)],
    ['  Zed the Great!  ', valid],
  ])('%j', (name, expected) => {
    expect(validateUsername(name)).toEqual(expected);
  });

  // The table above compares with the constant itself, so this test is what pins the wording.
  test('the length message reads as the screens show it', () => {
    expect(USERNAME_LENGTH_MESSAGE).toBe('Username must be between 2 and 32 characters in length');
  });

  // A shared record would let a change made by one caller show up in another's result; `toEqual`
  // above can't tell the difference.
  test('every call gives a fresh record', () => {
    expect(validateUsername('ab')).not.toBe(validateUsername('ab'));
  });
});

describe('validateEmail', () => {
  test.each([
    ['zed@example.com', true],
    ['Zed.Smith+tag@example.com', true],
    ['zed@Example.com', false],
    ['zed@example.io', true],
    ['zed@example.info', true],
    ['zed@example.games', true],
    ['zed@example.online', true],
    ['zed@example.email', true],
    ['zed@example.c', false],
    ['zed@example.com1', false],
    ['zed@example', false],
    ['zed@@example.com', false],
    ['zed@ex@ample.com', false],
    ['zed@mail.example.co.uk', true],
    ['zed@example.com ', false],
    ['@example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected);
  });

  // The pattern is anchored at both ends, so the blank fails until it is trimmed.
  test('a blank the keyboard left at the end passes once trimmed', () => {
    expect(validateEmail(trimEmail('zed@example.games '))).toBe(true);
    expect(trimEmail('  zed@example.com\n')).toBe('zed@example.com');
  });
});

describe('passwords', () => {
  test.each([
    ['abcdef', true],
    ['abcde', false],
    ['a'.repeat(128), true],
    ['a'.repeat(129), false],
    ['😀😀😀', true],
  ])('length of %j → %s', (text, expected) => {
    expect(validatePsLength(text)).toBe(expected);
  });

  // Apart from line breaks, only the last character is judged: "ab cd?e" passes on its "e", while
  // "abcde?" fails. A line break is refused anywhere, even before an allowed last letter.
  test.each([
    ['abcdef', true],
    ['abcde1', true],
    ['abc_de', true],
    ['abcde-', true],
    ['abcde$', true],
    ['abcde!', true],
    ['abcde ', false],
    ['abcde?', false],
    ['ab cd?e', true],
    ['ab?cd!', true],
    ['abc\ndef', false],
    ['abc\rdef', false],
    ['abc\u2028def', false],
    ['abc\u2029def', false],
    ['abcdé', false],
    ['', false],
  ])('characters of %j → %s', (text, expected) => {
    expect(validatePsCharacters(text)).toBe(expected);
  });

  // Each refused row breaks one rule only: "abc" is too short, and "abcdef?" is long enough but
  // ends badly.
  test.each([
    ['abcdef', true],
    ['abc', false],
    ['abcdef?', false],
  ])('%j is a valid password: %s', (text, expected) => {
    expect(isValidPassword(text)).toBe(expected);
  });
});
