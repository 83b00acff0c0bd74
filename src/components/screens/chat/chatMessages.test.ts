/*
 * Checks how mergeMessages weaves the server's list and the local copies into one newest-first
 * list. The helpers build both kinds of message with the same creation time, so the order can come
 * only from list positions and lastMessageId. Most checks reduce the result to its ids; status and
 * body text are checked separately. The later tables pass repeated, missing and wrongly typed
 * data, for which the merge must still return a list.
 */
import { log } from '../../../config/logger';
import {
  mergeMessages,
  type LocalMessage,
  type PendingMessage,
  type ServerMessage,
} from './chatMessages';

/**
 * The id doubles as the body. The sender defaults to somebody other than "me", the id that local
 * copies carry.
 */
function server(id: string, userId = 'friend'): ServerMessage {
  return { id, body: id, createdAt: 1700000000000, user: { id: userId } };
}

/**
 * lastMessageId is what places the copy: with 'm2' it goes just above m2, with null at the oldest
 * end.
 */
function local(id: string, lastMessageId: string | null): PendingMessage {
  const data: LocalMessage = {
    __typename: 'TextMessage',
    id,
    body: id,
    user: { id: 'me' },
    createdAt: 1700000000000,
    isCustomMessage: false,
    game: null,
  };
  return { data, lastMessageId, status: 'sending', sentGame: null };
}

/**
 * Reads entries from newest to oldest, so an expected list such as ['t1', 'm1'] means t1 is the
 * newer one.
 */
const ids = (entries: ReturnType<typeof mergeMessages>) => entries.map((entry) => entry.message.id);

// Lists are newest first; pending messages too (the last sent comes first).
test.each([
  {
    case: 'a send into an empty channel',
    server: [],
    pending: [local('t1', null)],
    fakeIds: {},
    shown: ['t1'],
  },
  {
    case: 'a send after the newest message stays right above it',
    server: [server('m2'), server('m1')],
    pending: [local('t1', 'm2')],
    fakeIds: {},
    shown: ['t1', 'm2', 'm1'],
  },
  {
    case: 'two quick sends keep their order above the message newest before them',
    server: [server('m1')],
    pending: [local('t2', 't1'), local('t1', 'm1')],
    fakeIds: {},
    shown: ['t2', 't1', 'm1'],
  },
  {
    case: 'another user’s message that came after one’s own unsent message shows above it',
    server: [server('x1'), server('m1')],
    pending: [local('t1', 'm1')],
    fakeIds: {},
    shown: ['x1', 't1', 'm1'],
  },
  {
    case: 'the server copy of a sent message stays hidden behind the local copy',
    server: [server('s1', 'me'), server('m1')],
    pending: [local('t1', 'm1')],
    fakeIds: { t1: 's1' },
    shown: ['t1', 'm1'],
  },
  {
    case: 'a send made while the hidden server copy was newest goes above its local copy',
    server: [server('s1', 'me'), server('m1')],
    pending: [local('t2', 's1'), local('t1', 'm1')],
    fakeIds: { t1: 's1' },
    shown: ['t2', 't1', 'm1'],
  },
  {
    case: 'a reference no longer in the list puts the copy at the oldest end',
    server: [server('m9'), server('m8')],
    pending: [local('t1', 'gone')],
    fakeIds: {},
    shown: ['m9', 'm8', 't1'],
  },
  {
    case: 'server messages without an id are left out',
    server: [{ ...server('m2'), id: null }, null, server('m1')],
    pending: [],
    fakeIds: {},
    shown: ['m1'],
  },
])('$case', ({ server: serverList, pending, fakeIds, shown }) => {
  // Pending copies are inserted from the last to the first, that is, oldest send first. In the row
  // with two quick sends, t1 goes above m1 and only then can t2 find t1 and go above it; in the
  // other direction t2 would find no reference and land at the end. With fakeIds { t1: 's1' }, a
  // reference to s1 is read as t1, since s1 itself is not in the list.
  expect(ids(mergeMessages(serverList, pending, fakeIds as Record<string, string>))).toEqual(shown);
});

test('local copies carry their send status; server messages none', () => {
  // "as const" keeps the literal type, so the spread copy still fits PendingMessage; a plain
  // string would not be a SendStatus.
  const failed = { ...local('t1', 'm1'), status: 'failed' as const };
  const entries = mergeMessages([server('m1')], [failed], {});
  expect(entries.map((entry) => entry.status)).toEqual(['failed', undefined]);
});

// Undefined stands for a query that has not answered yet, and it must merge like an empty page
// instead of throwing.
test('no server answer yet is an empty list', () => {
  expect(mergeMessages(undefined, [], {})).toEqual([]);
});

describe('whatever the server sends', () => {
  test.each([
    {
      case: 'a repeated message shows once, as its newest copy',
      server: [server('m3'), server('m2'), server('m3'), server('m1')],
      pending: [],
      shown: ['m3', 'm2', 'm1'],
    },
    {
      case: 'two messages with one id: the first one wins',
      server: [
        { id: 'm1', body: 'first', user: { id: 'a' } },
        { id: 'm1', body: 'second', user: { id: 'b' } },
      ],
      pending: [],
      shown: ['m1'],
    },
    {
      case: 'null entries and messages without an id are left out',
      server: [null, server('m2'), undefined, { id: null, body: 'x' }, { id: '', body: 'y' }],
      pending: [],
      shown: ['m2'],
    },
    {
      case: 'a server id that names a temporary id shows the local copy once',
      server: [server('t1'), server('m1')],
      pending: [local('t1', 'm1')],
      shown: ['t1', 'm1'],
    },
    {
      case: 'a local copy sent after a repeated message stays right above it',
      server: [server('m2'), server('m1'), server('m2')],
      pending: [local('t1', 'm2')],
      shown: ['t1', 'm2', 'm1'],
    },
  ])('$case', ({ server: serverList, pending, shown }) => {
    // The id map is empty here, so no server message is hidden, and duplicates must go by id
    // alone. For m2, m1, m2 the later m2 is dropped first; the local copy then finds the remaining
    // m2 at index 0 and is inserted above it.
    expect(ids(mergeMessages(serverList as ServerMessage[], pending, {}))).toEqual(shown);
  });

  // The table above compares ids, which are equal for both messages, so only the body can tell
  // which one was kept.
  test('the first of two messages with one id keeps its text', () => {
    const [entry] = mergeMessages(
      [
        { id: 'm1', body: 'first' },
        { id: 'm1', body: 'second' },
      ],
      [],
      {},
    );
    expect(entry.message.body).toBe('first');
  });

  test.each([
    {
      case: 'messages that are an object',
      list: { id: 'm1' },
      line: 'answer field is not a list',
      what: 'messages',
    },
    {
      case: 'a number for an id',
      list: [{ id: 5 }, server('m1')],
      line: 'answer field is not a text',
      what: 'message id',
    },
  ])('$case: left out, with a log line', ({ list, line, what }) => {
    // The null reference puts this copy at the oldest end, which shows that bad server data does
    // not cost the user their own message.
    const pending = [local('t1', null)];
    const shown = ids(mergeMessages(list as never, pending, {}));
    // In the array only the entry with the number id is dropped, so m1 stays and t1 follows it.
    // The object counts as no messages at all, which leaves t1 alone.
    expect(shown).toEqual(Array.isArray(list) ? ['m1', 't1'] : ['t1']);
    expect(log).toHaveBeenCalledWith(line, what);
  });
});
