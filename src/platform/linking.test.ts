// The wrapper over the real link library, in a bare build (the app's own schemes).
import * as Linking from 'expo-linking';

import { getInitialLink, mailtoUrl, openMailComposer, parseLink } from './linking';

// Jest lifts this call above the imports, so the link library already sees these constants when it
// loads. `__esModule` makes `default` the default import itself; without it the whole object would
// be wrapped as the default.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { executionEnvironment: 'bare', expoConfig: { scheme: ['vorby', 'vorby-beta'] } },
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));

// An empty path reads as null, with or without the slash after the host. Query values arrive
// decoded: "c%201" becomes "c 1". In the last row the inner link stays a plain query value and
// does not disturb the outer scheme or host.
test.each([
  ['vorby://home', { scheme: 'vorby', hostname: 'home', path: null, queryParams: {} }],
  ['vorby-beta://home/', { scheme: 'vorby-beta', hostname: 'home', path: null, queryParams: {} }],
  [
    'vorby://permissionprompt/usage_access',
    { scheme: 'vorby', hostname: 'permissionprompt', path: 'usage_access', queryParams: {} },
  ],
  [
    'vorby://chat/direct_message?channelId=c%201&hostId=u2',
    {
      scheme: 'vorby',
      hostname: 'chat',
      path: 'direct_message',
      queryParams: { channelId: 'c 1', hostId: 'u2' },
    },
  ],
  [
    'https://example.com/?next=vorby://home',
    { scheme: 'https', hostname: 'example.com', path: null, queryParams: { next: 'vorby://home' } },
  ],
])('%s is split into its parts', (url, parts) => {
  expect(parseLink(url)).toEqual(parts);
});

// Empty and undefined input return null before the parser runs. For other text the check accepts
// either a null result or a record without a hostname, since a caller can act on neither.
test.each([[''], ['not a link at all'], [undefined as unknown as string]])(
  '%j gives no host to act on',
  (url) => {
    expect(parseLink(url)?.hostname ?? null).toBeNull();
  },
);

test('a launch link that is empty reads as none', async () => {
  // The spy works because the wrapper looks the function up on the library's namespace at call
  // time. Each answer serves one call.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('');
  await expect(getInitialLink()).resolves.toBeNull();
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('vorby://home');
  await expect(getInitialLink()).resolves.toBe('vorby://home');
});

// In the recipient only "@" is put back after encoding. Elsewhere a space becomes %20, ":" %3A,
// the line break %0A and "&" %26; a bare "&" in the body would end it there and start another
// field.
test('a mail draft becomes an encoded mailto address for the mail app', async () => {
  const draft = {
    recipients: ['support@zelvo.gg'],
    subject: 'Zelvo Version Unsupported',
    body: 'App Version: 1.21.0\nBundle & more',
  };
  expect(mailtoUrl(draft)).toBe(
    'mailto:support@zelvo.gg?subject=Zelvo%20Version%20Unsupported&body=App%20Version%3A%201.21.0%0ABundle%20%26%20more',
  );
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  await openMailComposer(draft);
  expect(open).toHaveBeenCalledWith(mailtoUrl(draft));
  open.mockRejectedValueOnce(new Error('no mail app'));
  await expect(openMailComposer(draft)).rejects.toThrow('no mail app');
});
