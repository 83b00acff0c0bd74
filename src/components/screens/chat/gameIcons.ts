// Game pictures arrive either as an image file path or as bare base64 PNG data.
const BASE64_PNG_PREFIX = 'data:image/png;base64, ';

/** True when the text after the last "." is "png" or "jpg" (lower case): a file path. */
export function isImagePath(icon: string): boolean {
  const dot = icon.lastIndexOf('.');
  if (dot === -1) return false;
  const ending = icon.slice(dot + 1);
  return ending === 'png' || ending === 'jpg';
}

/** The image address of a game icon: a path as it is, base64 data as a data address. */
export function gameIconUri(icon: string | null | undefined): string | null {
  if (!icon) return null;
  return isImagePath(icon) ? icon : `${BASE64_PNG_PREFIX}${icon}`;
}
