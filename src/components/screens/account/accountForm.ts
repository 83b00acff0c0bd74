// The input rules every account screen shares: the user name, the e-mail address and the
// password, and the lengths the screens allow in their fields. Lengths count UTF-16 code units
// (what `length` gives), so a character outside the basic plane counts twice.

export const VORBY_ID_MIN_LENGTH = 2;
export const VORBY_ID_MAX_LENGTH = 32;
export const USER_PASSWORD_MIN_LENGTH = 6;
export const USER_PASSWORD_MAX_LENGTH = 128;

const RESERVED_USERNAMES: readonly string[] = ['here', 'everyone', '[deleted user]'];
const FORBIDDEN_USERNAME_CHARACTER = '#';

export const USERNAME_LENGTH_MESSAGE = `Username must be between ${VORBY_ID_MIN_LENGTH} and ${VORBY_ID_MAX_LENGTH} characters in length`;

export type UsernameCheck = {
  isInvalid: boolean;
  showErrorMessage: boolean;
  errorMessage: string;
};

function failed(errorMessage: string): UsernameCheck {
  return { isInvalid: true, showErrorMessage: true, errorMessage };
}

/** Checks a user name as typed (nothing is trimmed); the first failing rule decides. */
export function validateUsername(name: string): UsernameCheck {
  if (RESERVED_USERNAMES.includes(name.toLowerCase())) {
    return failed(`Username cannot be "${name}"`);
  }
  if (name.includes(FORBIDDEN_USERNAME_CHARACTER)) {
    return failed(`Cannot contain "${FORBIDDEN_USERNAME_CHARACTER}"`);
  }
  if (name.length < VORBY_ID_MIN_LENGTH || name.length > VORBY_ID_MAX_LENGTH) {
    return failed(USERNAME_LENGTH_MESSAGE);
  }
  return { isInvalid: false, showErrorMessage: false, errorMessage: '' };
}

// Upper-case letters are allowed before the "@" and not after it. Endings such as ".games" or
// ".online" are real, so any ending of two or more letters passes.
const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/;

/**
 * Whether the text is an e-mail address. The check takes the text as it is: screens trim the
 * blank a keyboard leaves at the end (`trimEmail`) before checking and sending it.
 */
export function validateEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/** The address as it is checked and sent: without blanks around it. */
export function trimEmail(text: string): string {
  return text.trim();
}

export function validatePsLength(text: string): boolean {
  return text.length >= USER_PASSWORD_MIN_LENGTH && text.length <= USER_PASSWORD_MAX_LENGTH;
}

const LINE_TERMINATOR = /[\n\r\u2028\u2029]/;
const ALLOWED_LAST_CHARACTER = /[A-Za-z0-9_\-$!]$/;

/** No line break anywhere, and the last character a letter, a digit, "_", "-", "$" or "!". */
export function validatePsCharacters(text: string): boolean {
  return !LINE_TERMINATOR.test(text) && ALLOWED_LAST_CHARACTER.test(text);
}

/** A password the screens accept: allowed characters and an allowed length. */
export function isValidPassword(text: string): boolean {
  return validatePsCharacters(text) && validatePsLength(text);
}
