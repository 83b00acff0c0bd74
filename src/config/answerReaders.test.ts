import { firstPerKey, readList, readText } from './answerReaders';
import * as logger from './logger';

describe('readList', () => {
  test.each([
    { case: 'a list', value: [1, null, 2], read: [1, null, 2], logged: false },
    { case: 'an empty list', value: [], read: [], logged: false },
    { case: 'null', value: null, read: [], logged: false },
    { case: 'undefined', value: undefined, read: [], logged: false },
    { case: 'an object', value: { 0: 'a', length: 1 }, read: [], logged: true },
    { case: 'a text', value: 'abc', read: [], logged: true },
    { case: 'a number', value: 3, read: [], logged: true },
    { case: 'true', value: true, read: [], logged: true },
  ])('$case reads as $read', ({ value, read, logged }) => {
    expect(readList(value as never, 'referralTypes')).toEqual(read);
    if (logged) {
      expect(logger.log).toHaveBeenCalledTimes(1);
      expect(logger.log).toHaveBeenCalledWith('answer field is not a list', 'referralTypes');
    } else {
      expect(logger.log).not.toHaveBeenCalled();
    }
  });

  test('hands back the same list, so memoised rows stay put', () => {
    const list = [{ id: 'a' }];
    expect(readList(list, 'friends')).toBe(list);
  });
});

describe('readText', () => {
  test.each([
    { case: 'a text', value: 'https://a/b.png', read: 'https://a/b.png', logged: false },
    { case: 'the empty text', value: '', read: '', logged: false },
    { case: 'null', value: null, read: undefined, logged: false },
    { case: 'undefined', value: undefined, read: undefined, logged: false },
    { case: 'a number', value: 42, read: undefined, logged: true },
    { case: 'an object', value: { url: 'x' }, read: undefined, logged: true },
    { case: 'a list', value: ['x'], read: undefined, logged: true },
  ])('$case reads as $read', ({ value, read, logged }) => {
    expect(readText(value as never, 'avatar')).toBe(read);
    if (logged) {
      expect(logger.log).toHaveBeenCalledTimes(1);
      expect(logger.log).toHaveBeenCalledWith('answer field is not a text', 'avatar');
    } else {
      expect(logger.log).not.toHaveBeenCalled();
    }
  });
});

describe('firstPerKey', () => {
  const byId = (entry: { id?: string | number | null } | null) => entry?.id;

  test.each([
    { case: 'no repeats', ids: ['a', 'b', 'c'], kept: [0, 1, 2] },
    { case: 'a repeat keeps the first', ids: ['a', 'b', 'a'], kept: [0, 1] },
    { case: 'every entry the same', ids: ['a', 'a', 'a'], kept: [0] },
    { case: 'a number and its text are one key', ids: [7, '7', 8], kept: [0, 2] },
    { case: 'entries without a key are left out', ids: [null, 'a', undefined, ''], kept: [1] },
    { case: 'an empty list', ids: [], kept: [] },
  ])('$case', ({ ids, kept }) => {
    const entries = ids.map((id, index) => ({ id, index }));
    expect(firstPerKey(entries, byId).map((entry) => entry.index)).toEqual(kept);
  });

  test('null entries are left out', () => {
    const a = { id: 'a' };
    expect(firstPerKey([null, a, null], byId)).toEqual([a]);
  });
});
