/*
 * Checks how chatRows groups neighbouring messages and how farApart decides that a pause splits a
 * group. Entries are built as minutes before a frozen clock, newest first, as chatRows expects
 * them. The clock and the locale are fixed before each test because farApart compares calendar
 * texts, which depend on both.
 */
import moment from 'moment';

import { log } from '../../../config/logger';
import type { ChatEntry } from './chatMessages';
import { chatRows, farApart } from './chatRows';

const NOW = new Date('2024-03-14T15:00:00Z').getTime();
const MINUTE = 60_000;

beforeEach(() => {
  // Calendar text is relative to now ("Today at ..."), so the clock must stand at NOW for the
  // offsets to keep their meaning.
  jest.useFakeTimers({ now: NOW });
  moment.locale('en');
});

afterEach(() => {
  jest.useRealTimers();
});

function entry(id: string, userId: string, minutesAgo: number): ChatEntry {
  return {
    message: { id, body: id, user: { id: userId }, createdAt: NOW - minutesAgo * MINUTE },
  };
}

/**
 * Keeps only the fields that grouping decides, so the expected rows need not repeat body, sender
 * or time.
 */
function layout(entries: ChatEntry[]) {
  return chatRows(entries, 'me').map(({ id, isOwn, showTimestamp, showAvatar }) => ({
    id,
    isOwn,
    showTimestamp,
    showAvatar,
  }));
}

// Only direct neighbours are compared: a and c are 4 minutes apart, but each step is 2. The oldest
// row has no older neighbour and gets the header; the newest has no newer one and gets the avatar.
test('three messages of one sender 2 minutes apart: one time header (oldest), one avatar (newest)', () => {
  // Newest first.
  const rows = layout([entry('c', 'sam', 0), entry('b', 'sam', 2), entry('a', 'sam', 4)]);
  expect(rows).toEqual([
    { id: 'c', isOwn: false, showTimestamp: false, showAvatar: true },
    { id: 'b', isOwn: false, showTimestamp: false, showAvatar: false },
    { id: 'a', isOwn: false, showTimestamp: true, showAvatar: false },
  ]);
});

// The 6 minute gap between d and c splits the group from both sides: d gets a header because of
// its older neighbour, c an avatar because of its newer one.
test('a fourth 6 minutes after the third gets its own header and avatar; the third keeps its avatar', () => {
  const rows = layout([
    entry('d', 'sam', 0),
    entry('c', 'sam', 6),
    entry('b', 'sam', 8),
    entry('a', 'sam', 10),
  ]);
  expect(rows.map((row) => [row.id, row.showTimestamp, row.showAvatar])).toEqual([
    ['d', true, true],
    ['c', false, true],
    ['b', false, false],
    ['a', true, false],
  ]);
});

test('a change of sender starts a new group on both sides; own messages are marked', () => {
  const rows = layout([entry('mine', 'me', 0), entry('theirs', 'sam', 1)]);
  expect(rows).toEqual([
    { id: 'mine', isOwn: true, showTimestamp: true, showAvatar: true },
    { id: 'theirs', isOwn: false, showTimestamp: true, showAvatar: true },
  ]);
});

test.each([
  { case: '4 minutes within the week', a: 0, b: 4, far: false },
  { case: '5 minutes within the week', a: 0, b: 5, far: true },
  { case: '5 minutes the other way round', a: 5, b: 0, far: true },
  // Beyond a week the calendar text is the date alone.
  {
    case: 'hours apart on one day more than a week ago',
    a: 10 * 1440,
    b: 10 * 1440 + 180,
    far: false,
  },
  { case: 'two days more than a week ago', a: 10 * 1440, b: 11 * 1440, far: true },
])('far apart: $case → $far', ({ a, b, far }) => {
  // The limit of 5 is inclusive. Ten days are 10 * 1440 minutes; 180 more is three hours earlier,
  // well past the limit, yet the date-only text is equal and the result is false.
  expect(farApart(NOW - a * MINUTE, NOW - b * MINUTE)).toBe(far);
});

test('without a signed-in user nothing counts as own', () => {
  expect(chatRows([entry('x', 'me', 0)], undefined)[0].isOwn).toBe(false);
});

test.each([
  { case: 'a text', body: 'hi', shown: 'hi', logged: false },
  { case: 'absent', body: null, shown: '', logged: false },
  { case: 'a number', body: 12, shown: '', logged: true },
  { case: 'an object', body: { text: 'hi' }, shown: '', logged: true },
])('a message body that is $case draws as "$shown"', ({ body, shown, logged }) => {
  // The message has neither user nor time, so this also shows that a row can be built without
  // them.
  const [row] = chatRows([{ message: { id: 'm1', body: body as never } }], 'me');
  expect(row.body).toBe(shown);
  if (logged) expect(log).toHaveBeenCalledWith('answer field is not a text', 'message body');
  else expect(log).not.toHaveBeenCalled();
});
