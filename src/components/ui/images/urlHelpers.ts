// Tests and the one rewrite for picture addresses. Every function takes a text that may be absent.

export function IsHttps(text?: string | null): boolean {
  return !!text && text.slice(0, 8).toLowerCase() === 'https://';
}

export function IsHttp(text?: string | null): boolean {
  return !!text && text.slice(0, 7).toLowerCase() === 'http://';
}

export function IsHttpOrHttps(text?: string | null): boolean {
  return !!text && (IsHttps(text) || IsHttp(text));
}

// Pictures are only ever loaded over TLS: a plain-http address keeps its path and host.
export function MakeHttpUrlHttps(text?: string | null): string {
  if (!text) return '';
  return IsHttp(text) ? `https://${text.slice(7)}` : text;
}

const IMAGE_EXTENSIONS = ['.jpeg', '.jpg', '.gif', '.png'];

// Lower-case extensions at the very end only: "x.PNG" and "x.png?w=2" are not picture addresses.
export function isImageUrl(text?: string | null): boolean {
  return !!text && IMAGE_EXTENSIONS.some((extension) => text.endsWith(extension));
}
