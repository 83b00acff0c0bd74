/*
 * Checks how marking a channel as read changes the cached unread mark. Channels are seeded as
 * unread through a fragment, the hook is called with a mocked answer, and the same fragment is
 * read back. Success, a channel missing from the cache and a refused mutation are covered.
 */
import { CHANNEL_UNREAD_FRAGMENT } from './fragments';
import { READ_MESSAGES_MUTATION, useMarkMessagesAsRead } from './markMessagesAsRead';
import { bindOperation } from './testing/bindOperation';
import { log } from '../config/logger';
import { mockGraphQLErrors, mockResult } from '../test-utils';

jest.mock('../config/logger');
describe('useMarkMessagesAsRead', () => {
  // Gives undefined for a channel the cache lacks, which keeps "not held" apart from a mark that
  // is false.
  const unread = (cache: ReturnType<typeof bindOperation>['cache'], id = 'c1') =>
    cache.readFragment<{ hasUnreadMessages: boolean }>({ id, fragment: CHANNEL_UNREAD_FRAGMENT })
      ?.hasUnreadMessages;

  function seedChannel(cache: ReturnType<typeof bindOperation>['cache'], id: string) {
    cache.writeFragment({
      id,
      fragment: CHANNEL_UNREAD_FRAGMENT,
      data: { __typename: 'Channel', id, hasUnreadMessages: true },
    });
  }

  test('a success clears that channel’s unread mark only', async () => {
    const { result, cache } = bindOperation(() => useMarkMessagesAsRead(), {
      mocks: [
        mockResult(READ_MESSAGES_MUTATION, { channelId: 'c1' }, { markMessagesAsRead: true }),
      ],
    });
    seedChannel(cache, 'c1');
    // The second channel is the control: its mark has to survive the call for `c1`.
    seedChannel(cache, 'c2');

    await result.current('c1');

    expect(unread(cache, 'c1')).toBe(false);
    expect(unread(cache, 'c2')).toBe(true);
  });

  test('a channel the cache does not hold changes nothing and logs nothing', async () => {
    const { result, cache } = bindOperation(() => useMarkMessagesAsRead(), {
      mocks: [
        mockResult(READ_MESSAGES_MUTATION, { channelId: 'c9' }, { markMessagesAsRead: true }),
      ],
    });
    seedChannel(cache, 'c1');
    const before = cache.extract();

    await expect(result.current('c9')).resolves.toBeDefined();

    // Apollo leaves a `ROOT_MUTATION` record behind after a mutation, so that is the one
    // difference allowed; a newly written `c9` record would fail the comparison.
    expect(cache.extract()).toEqual({ ...before, ROOT_MUTATION: expect.anything() });
    expect(log).not.toHaveBeenCalled();
  });

  test('a failed mark-read rejects and leaves the mark set', async () => {
    const { result, cache } = bindOperation(() => useMarkMessagesAsRead(), {
      mocks: [mockGraphQLErrors(READ_MESSAGES_MUTATION, { channelId: 'c1' }, ['Nope'])],
    });
    seedChannel(cache, 'c1');

    await expect(result.current('c1')).rejects.toThrow('Nope');
    // The cache update runs only for a successful answer, so the refused call never gets to clear
    // the mark.
    expect(unread(cache, 'c1')).toBe(true);
  });
});
