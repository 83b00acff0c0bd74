// Tests and the one rewrite for picture addresses. Every function takes a text that may be absent;
// a value that is not a text (a server fault) counts as absent.
import { readText } from '../../../config/answerReaders';

const WHAT = 'picture address';

export function IsHttps(text?: string | null): boolean {
  const url = readText(text, WHAT);
  return !!url && url.slice(0, 8).toLowerCase() === 'https://';
}

export function IsHttp(text?: string | null): boolean {
  const url = readText(text, WHAT);
  return !!url && url.slice(0, 7).toLowerCase() === 'http://';
}

export function IsHttpOrHttps(text?: string | null): boolean {
  const url = readText(text, WHAT);
  return !!url && (IsHttps(url) || IsHttp(url));
}

// Pictures are only ever loaded over TLS: a plain-http address keeps its path and host.
export function MakeHttpUrlHttps(text?: string | null): string {
  const url = readText(text, WHAT);
  if (!url) return '';
  return IsHttp(url) ? `https://${url.slice(7)}` : url;
}

const IMAGE_EXTENSIONS = ['.jpeg', '.jpg', '.gif', '.png'];

// Lower-case extensions at the very end only: "x.PNG" and "x.png?w=2" are not picture addresses.
export function isImageUrl(text?: string | null): boolean {
  const url = readText(text, WHAT);
  return !!url && IMAGE_EXTENSIONS.some((extension) => url.endsWith(extension));
}
