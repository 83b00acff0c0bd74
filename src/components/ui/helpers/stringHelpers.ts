/** A hash sign not directly after a letter, digit or underscore, then one or more of those. */
export const TAG_PATTERN = /\B#\w+/g;

/**
 * Cuts a text longer than `maxLength` characters to that many (3 fewer with `roomForDots`) and
 * adds "...". Characters are counted whole, so an emoji is never cut in half.
 */
export function TrimText(
  text: string | null | undefined,
  maxLength: number,
  roomForDots = false,
): string {
  if (text == null) return '';
  const characters = Array.from(text);
  if (characters.length <= maxLength) return text;
  const kept = roomForDots ? maxLength - 3 : maxLength;
  return `${characters.slice(0, Math.max(0, kept)).join('')}...`;
}

/** Lower-cases the text, then upper-cases each ASCII word character that starts it or follows a
 * blank or a slash: "HELLO WORLD/tEST-case" becomes "Hello World/Test-case". */
export function TitleCase(text: string | null | undefined): string {
  if (text == null) return '';
  return text.toLowerCase().replace(/(^|[\s/])(\w)/g, (_match, before: string, first: string) => {
    return `${before}${first.toUpperCase()}`;
  });
}

/** A comma before every group of three characters counted from the end: 1234567 -> 1,234,567. */
export function Commafy(value: string | number): string {
  return String(value).replace(/(.)(?=(.{3})+$)/g, '$1,');
}

export function UnderscoreToSpace(text: string): string {
  return text.replace(/_/g, ' ');
}

export function SpaceToUnderscore(text: string): string {
  return text.replace(/ /g, '_');
}

export function SpaceToDash(text: string): string {
  return text.replace(/ /g, '-');
}

/** "SOME_KEY_NAME" -> "someKeyName". */
export function UnderscoreToCamelcase(text: string): string {
  return text
    .toLowerCase()
    .split('_')
    .map((piece, index) => (index === 0 ? piece : piece.charAt(0).toUpperCase() + piece.slice(1)))
    .join('');
}

const ACCENTED_LETTERS = 'ÀÁÂÃÄÅàáâãäåÒÓÔÕÖØòóôõöøÈÉÊËèéêëÇçÌÍÎÏìíîïÙÚÛÜùúûüÿÑñ';
const PLAIN_LETTERS = 'AAAAAAaaaaaaOOOOOOooooooEEEEeeeeCcIIIIiiiiUUUUuuuuyNn';

/** Replaces each accented Latin letter of a fixed list by its plain letter. */
export function ReplaceAccents(text: string): string {
  return Array.from(text)
    .map((char) => {
      const index = ACCENTED_LETTERS.indexOf(char);
      return index === -1 ? char : PLAIN_LETTERS[index];
    })
    .join('');
}

/** Drops every character that is neither an ASCII letter, digit or underscore nor white space. */
export function RemoveSpecialCharacters(text: string): string {
  return text.replace(/[^\w\s]/g, '');
}

export function RemoveConsecutiveSpaces(text: string): string {
  return text.replace(/ {2,}/g, ' ');
}
