/*
 * Checks the referral-link wrapper against a fake Branch SDK: how content, link properties and
 * control parameters are handed on, that an unusable answer rejects, and that the content object
 * is released on success and failure. The link tests first queue a fake content object, then
 * inspect its `release` mock.
 */
import branch from 'react-native-branch';

import { createBranchShortLink, getLatestReferringParams } from './branch';

jest.unmock('./branch');
jest.mock('react-native-branch', () => ({
  __esModule: true,
  default: {
    createBranchUniversalObject: jest.fn(),
    getLatestReferringParams: jest.fn(),
    getFirstReferringParams: jest.fn(),
    setRequestMetadata: jest.fn(),
    subscribe: jest.fn(),
  },
}));

/**
 * Queues one content object for the next `createBranchUniversalObject` call and returns it for
 * later checks. It serves a single link; a second one in the same test would get undefined.
 */
function universalObject(generateShortUrl: jest.Mock) {
  const object = { generateShortUrl, release: jest.fn() };
  jest.mocked(branch.createBranchUniversalObject).mockResolvedValueOnce(object as never);
  return object;
}

test('a short link from the content object, which is released afterwards', async () => {
  const object = universalObject(jest.fn().mockResolvedValue({ url: 'https://x.app.link/a' }));
  await expect(
    createBranchShortLink(
      'user_invite',
      { title: 'T', customMetadata: { referralType: 'Friend' } },
      { feature: 'share', channel: 'Share' },
      { $og_title: 'O' },
    ),
  ).resolves.toBe('https://x.app.link/a');
  // `customMetadata` moves under `contentMetadata`, while the title stays at the top level.
  expect(branch.createBranchUniversalObject).toHaveBeenCalledWith('user_invite', {
    title: 'T',
    contentMetadata: { customMetadata: { referralType: 'Friend' } },
  });
  expect(object.generateShortUrl).toHaveBeenCalledWith(
    { feature: 'share', channel: 'Share' },
    { $og_title: 'O' },
  );
  expect(object.release).toHaveBeenCalled();
});

// The two cases fail at different points: the first inside `generateShortUrl`, the second at the
// wrapper's own check for an empty address. Its `finally` covers both.
test.each([
  ['the service fails', jest.fn().mockRejectedValue(new Error('offline'))],
  ['the service gives no address', jest.fn().mockResolvedValue({ url: '' })],
])('rejects when %s, still releasing the object', async (_case, generateShortUrl) => {
  const object = universalObject(generateShortUrl);
  await expect(createBranchShortLink('user_invite', {}, {}, {})).rejects.toThrow();
  expect(object.release).toHaveBeenCalled();
});

test('the latest referring parameters come from the service', async () => {
  jest
    .mocked(branch.getLatestReferringParams)
    .mockResolvedValueOnce({ referralType: 'Friend' } as never);
  await expect(getLatestReferringParams()).resolves.toEqual({ referralType: 'Friend' });
});
