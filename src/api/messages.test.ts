/*
 * Exercises the paged message list through the watching hook and the first-page fetch, and the
 * single-message fetch on its own. The mocked pages are chained by their cursors, and each test
 * checks the list the hook shows, the channel's cached record or the requests that were sent.
 * Watching and fetching share one cache, so a change made by one is expected to show in the other.
 */
import { act, waitFor } from '@testing-library/react-native';

import { MessageInfo } from './fragments';
import { MESSAGE_QUERY, useFetchMessage } from './message';
import {
  MESSAGES_QUERY,
  MESSAGES_STORE_QUERY,
  useFetchMessages,
  useMessages,
  type MessagesQueryData,
} from './messages';
import { bindOperation } from './testing/bindOperation';
import { log } from '../config/logger';
import { mockNetworkError, mockResult, type MockedResponse } from '../test-utils';

jest.mock('../config/logger');

const message = (id: string, senderId = 'u2'): MessageInfo => ({
  __typename: 'TextMessage',
  id,
  createdAt: 1700000000000,
  user: { __typename: 'User', id: senderId, name: `Player ${senderId}`, avatar: null, tint: null },
  body: `text ${id}`,
  game: null,
});

/**
 * `nextCursor` is what `onLoadMore` sends for the following page; null marks the last one.
 */
const page = (ids: string[], nextCursor: string | null): MessagesQueryData => ({
  messages: {
    __typename: 'MessagePage',
    messages: ids.map((id) => message(id)),
    pageInfo: { __typename: 'PageInfo', nextCursor },
  },
});

/**
 * The page size is written out as 20 instead of imported, so a change of `MESSAGES_PAGE_SIZE`
 * leaves these mocks unmatched.
 */
const vars = (cursor: string | null, channelId = 'c1') => ({
  channelId,
  page: { limit: 20, cursor },
});

/**
 * The three pages form one chain from newest to oldest: m9, m8, then m7, m6 under `cursor-2`, then
 * m5 under `cursor-3`.
 */
const firstPage = page(['m9', 'm8'], 'cursor-2');
const secondPage = page(['m7', 'm6'], 'cursor-3');
const thirdPage = page(['m5'], null);

const ids = (data: MessagesQueryData | null | undefined) =>
  data?.messages?.messages?.map((listed) => listed?.id);

/**
 * Reads by channel id alone, without a page, which works because the connection directive leaves
 * the page out of the storage key. A channel without a record gives null.
 */
function readStored(cache: ReturnType<typeof bindOperation>['cache'], channelId = 'c1') {
  return cache.readQuery<MessagesQueryData>({
    query: MESSAGES_STORE_QUERY,
    variables: { channelId },
  });
}

/**
 * Both hooks are bound together so that they use the same client; otherwise a first-page fetch
 * could not be seen in the watched list.
 */
function bindChat(mocks: MockedResponse[]) {
  return bindOperation(() => ({ watch: useMessages('c1'), fetchFirstPage: useFetchMessages() }), {
    mocks,
  });
}

test('the watch asks for the newest page of 20 and gives nothing until it answers', async () => {
  const { result, requests } = bindChat([mockResult(MESSAGES_QUERY, vars(null), firstPage)]);

  expect(result.current.watch.data).toBeUndefined();
  await waitFor(() => expect(ids(result.current.watch.data)).toEqual(['m9', 'm8']));
  expect(requests[0].variables).toEqual(vars(null));
  expect(result.current.watch.loading).toBe(false);
});

// The mocks include the first page twice: once for the watch and once for the fetch at the end.
test('loading more appends each older page; a first-page fetch resets the list', async () => {
  const { result, cache, requests } = bindChat([
    mockResult(MESSAGES_QUERY, vars(null), firstPage),
    mockResult(MESSAGES_QUERY, vars('cursor-2'), secondPage),
    mockResult(MESSAGES_QUERY, vars('cursor-3'), thirdPage),
    mockResult(MESSAGES_QUERY, vars(null), firstPage),
  ]);
  await waitFor(() => expect(ids(result.current.watch.data)).toEqual(['m9', 'm8']));

  act(() => result.current.watch.onLoadMore());
  // Waiting for four entries also makes sure the hook holds `cursor-3` before the next call;
  // `onLoadMore` uses the cursor of the latest render.
  await waitFor(() => expect(ids(result.current.watch.data)).toHaveLength(4));
  expect(result.current.watch.data?.messages?.pageInfo?.nextCursor).toBe('cursor-3');

  act(() => result.current.watch.onLoadMore());
  await waitFor(() =>
    expect(ids(result.current.watch.data)).toEqual(['m9', 'm8', 'm7', 'm6', 'm5']),
  );
  expect(ids(readStored(cache))).toEqual(['m9', 'm8', 'm7', 'm6', 'm5']);
  expect(requests.map((request) => request.variables.page.cursor)).toEqual([
    null,
    'cursor-2',
    'cursor-3',
  ]);

  await act(async () => {
    await result.current.fetchFirstPage('c1');
  });

  await waitFor(() => expect(ids(result.current.watch.data)).toEqual(['m9', 'm8']));
  // The cursor is reset along with the list, from null after the last page back to `cursor-2`, so
  // loading more starts again at the second page.
  expect(readStored(cache)?.messages?.pageInfo?.nextCursor).toBe('cursor-2');
  expect(requests).toHaveLength(4);
});

test('without a next cursor, loading more sends nothing', async () => {
  const { result, requests } = bindChat([mockResult(MESSAGES_QUERY, vars(null), thirdPage)]);
  await waitFor(() => expect(ids(result.current.watch.data)).toEqual(['m5']));

  act(() => result.current.watch.onLoadMore());
  // Gives a request that was wrongly started the chance to be recorded before the count.
  await act(async () => undefined);

  expect(requests).toHaveLength(1);
});

test('a message put first while an older page is on its way is kept', async () => {
  const { result, cache, addMock } = bindChat([mockResult(MESSAGES_QUERY, vars(null), firstPage)]);
  await waitFor(() => expect(ids(result.current.watch.data)).toEqual(['m9', 'm8']));
  // The 50 ms delay keeps the older page on its way while the new message is written to the cache
  // below.
  addMock({ ...mockResult(MESSAGES_QUERY, vars('cursor-2'), secondPage), delay: 50 });

  act(() => result.current.watch.onLoadMore());
  // A message from someone else arrives on the channel meanwhile.
  const stored = readStored(cache)!;
  act(() => {
    cache.writeQuery({
      query: MESSAGES_STORE_QUERY,
      variables: { channelId: 'c1' },
      data: {
        ...stored,
        messages: {
          ...stored.messages!,
          messages: [message('m10'), ...stored.messages!.messages!],
        },
      },
    });
  });

  // The older page is appended to the list as cached on arrival, m10, m9, m8, and not to the one
  // that was there when the request began; otherwise m10 would be lost.
  await waitFor(() =>
    expect(ids(result.current.watch.data)).toEqual(['m10', 'm9', 'm8', 'm7', 'm6']),
  );
});

test('a failed older page leaves the cached list as it was', async () => {
  const { result, cache } = bindChat([
    mockResult(MESSAGES_QUERY, vars(null), firstPage),
    mockNetworkError(MESSAGES_QUERY, vars('cursor-2')),
  ]);
  await waitFor(() => expect(ids(result.current.watch.data)).toEqual(['m9', 'm8']));

  act(() => result.current.watch.onLoadMore());
  await waitFor(() => expect(result.current.watch.loading).toBe(false));
  // The extra 10 ms let the failure settle, so that a late write to the cache would be caught by
  // the check below.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

  expect(ids(readStored(cache))).toEqual(['m9', 'm8']);
});

test('a failed older page shows in the watched error until the page is asked for again', async () => {
  const { result, addMock } = bindChat([
    mockResult(MESSAGES_QUERY, vars(null), firstPage),
    mockNetworkError(MESSAGES_QUERY, vars('cursor-2')),
  ]);
  await waitFor(() => expect(ids(result.current.watch.data)).toEqual(['m9', 'm8']));
  expect(result.current.watch.error).toBeUndefined();

  act(() => result.current.watch.onLoadMore());
  // Apollo does not report this failure through the watched query; it comes from the hook's own
  // state, set when `fetchMore` rejects.
  await waitFor(() => expect(result.current.watch.error).toBeInstanceOf(Error));
  expect(ids(result.current.watch.data)).toEqual(['m9', 'm8']);

  addMock(mockResult(MESSAGES_QUERY, vars('cursor-2'), secondPage));
  // The failed page left the cursor at `cursor-2`, so the same page is asked for again, and the
  // kept error is cleared before the request goes out.
  act(() => result.current.watch.onLoadMore());
  await waitFor(() => expect(ids(result.current.watch.data)).toEqual(['m9', 'm8', 'm7', 'm6']));
  expect(result.current.watch.error).toBeUndefined();
});

test('each channel has its own record; a channel never loaded reads as missing', async () => {
  const { result, cache } = bindOperation(() => useFetchMessages(), {
    mocks: [mockResult(MESSAGES_QUERY, vars(null, 'c2'), page(['x1'], null))],
  });

  await result.current('c2');

  expect(ids(readStored(cache, 'c2'))).toEqual(['x1']);
  // Loading `c2` must not create a record for `c1`; null here shows that the channel id is part of
  // the storage key.
  expect(readStored(cache, 'c1')).toBeNull();
});

describe('useFetchMessage', () => {
  test('always asks the server and resolves with the message', async () => {
    const { result, requests } = bindOperation(() => useFetchMessage(), {
      mocks: [
        mockResult(
          MESSAGE_QUERY,
          { channelId: 'c1', messageId: 'm1' },
          { message_2: message('m1') },
        ),
        mockResult(
          MESSAGE_QUERY,
          { channelId: 'c1', messageId: 'm1' },
          { message_2: message('m1') },
        ),
      ],
    });

    await expect(result.current('c1', 'm1')).resolves.toMatchObject({ id: 'm1', body: 'text m1' });
    await result.current('c1', 'm1');
    // Two identical calls give two requests, because `network-only` does not answer from the
    // message cached by the first.
    expect(requests).toHaveLength(2);
  });

  test('a failure logs its text alone and rejects', async () => {
    const { result } = bindOperation(() => useFetchMessage(), {
      mocks: [mockNetworkError(MESSAGE_QUERY, { channelId: 'c1', messageId: 'm1' })],
    });
    await expect(result.current('c1', 'm1')).rejects.toThrow();
    expect(log).toHaveBeenCalledWith('Failed to fetch message');
  });
});
