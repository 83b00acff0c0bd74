// Jest stand-in for the link module. Links are split the way the library splits them on a
// device (a WHATWG URL parser), so app-link tests see real host, path and query parts.
//
//   jest.mock('../platform/linking');
//   jest.mocked(getInitialLink).mockResolvedValueOnce('vorby://home');
//   jest.requireMock('../platform/linking').emitLink('vorby://friend_discovery');
import type { LinkSubscription, MailDraft, ParsedLink } from '../linking';

export type { LinkSubscription, MailDraft, ParsedLink } from '../linking';

function parse(url: string): ParsedLink | null {
  if (typeof url !== 'string' || url.length === 0) return null;
  try {
    const parsed = new URL(url);
    const queryParams: Record<string, string> = {};
    parsed.searchParams.forEach((value, name) => {
      // A repeated name keeps its last value: '?a=1&a=2' gives { a: '2' }.
      queryParams[name] = value;
    });
    // Only the one leading slash goes, so '/a/b' becomes 'a/b' and a bare '/' becomes an empty
    // string, which is returned as null.
    const path = parsed.pathname.replace(/^\//, '');
    return {
      scheme: parsed.protocol.replace(/:$/, '') || null,
      hostname: parsed.hostname || null,
      path: path || null,
      queryParams,
    };
  } catch {
    // The URL constructor throws on text it cannot parse, such as a link without a scheme.
    return null;
  }
}

export const parseLink = jest.fn(parse);
export const getInitialLink = jest.fn((): Promise<string | null> => Promise.resolve(null));
export const openUrl = jest.fn((_url: string): Promise<void> => Promise.resolve());
export const canOpenUrl = jest.fn((_url: string): Promise<boolean> => Promise.resolve(true));
export const openMailComposer = jest.fn((_draft: MailDraft): Promise<void> => Promise.resolve());
/**
 * Subject and body are encoded so that their own characters cannot split the query: 'Hi & bye'
 * becomes 'Hi%20%26%20bye'. Recipients are joined as they are.
 */
export const mailtoUrl = jest.fn(
  ({ recipients, subject, body }: MailDraft) =>
    `mailto:${recipients.join(',')}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`,
);

const linkListeners = new Set<(url: string) => void>();

export const addLinkListener = jest.fn((listener: (url: string) => void): LinkSubscription => {
  // Wrapped so that one function added twice counts as two listeners, each with its own removal.
  const entry = (url: string) => listener(url);
  linkListeners.add(entry);
  return { remove: () => linkListeners.delete(entry) };
});

/** A link opened while the app runs. */
export function emitLink(url: string): void {
  [...linkListeners].forEach((listener) => listener(url));
}

export function linkListenerCount(): number {
  return linkListeners.size;
}

export function resetLinkingMock(): void {
  linkListeners.clear();
  // Only the implementation is put back here; recorded calls of `parseLink` stay, unlike those of
  // the mocks reset below.
  parseLink.mockImplementation(parse);
  getInitialLink.mockReset();
  getInitialLink.mockImplementation(() => Promise.resolve(null));
  openUrl.mockReset();
  openUrl.mockImplementation(() => Promise.resolve());
  canOpenUrl.mockReset();
  canOpenUrl.mockImplementation(() => Promise.resolve(true));
  openMailComposer.mockReset();
  openMailComposer.mockImplementation(() => Promise.resolve());
}
