// Friend tags: a name of letters, marks and numbers, "#", then at least four ASCII digits.
import { isLetterMarkOrNumber } from './letterMarkNumber';

const MIN_NAME_LENGTH = 2;
const MIN_DIGITS = 4;
const HASH = 0x23;
const DIGIT_ZERO = 0x30;
const DIGIT_NINE = 0x39;

/** Lower-cased (the full mapping, whatever the device's language), then trimmed. */
export function normaliseFriendTag(text: string): string {
  return text.toLowerCase().trim();
}

function isAsciiDigit(codePoint: number): boolean {
  return codePoint >= DIGIT_ZERO && codePoint <= DIGIT_NINE;
}

/** Whether a normalised tag is well formed. A character outside the BMP counts once. */
export function isValidFriendTag(tag: string): boolean {
  const codePoints = Array.from(tag, (character) => character.codePointAt(0) ?? -1);
  const hashAt = codePoints.indexOf(HASH);
  if (hashAt < MIN_NAME_LENGTH || codePoints.length - hashAt - 1 < MIN_DIGITS) return false;
  const name = codePoints.slice(0, hashAt);
  const digits = codePoints.slice(hashAt + 1);
  return name.every(isLetterMarkOrNumber) && digits.every(isAsciiDigit);
}
