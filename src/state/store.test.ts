/*
 * Runs stores from `makeStore` against AsyncStorage to check what is saved, what is restored and
 * how damaged data is handled. Restore tests write the item first, then make the store, wait for
 * `whenBootstrapped` and read the state; save tests dispatch, flush the persistor and read the
 * item back through `saved`. The stores share the key "root", so storage is emptied before each
 * test. The last group calls `sanitiseStoredState` directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { updateData } from './session';
import { makeStore, sanitiseStoredState } from './store';
import { initialVoiceState, joinVoiceSession } from './voice';
import * as logger from '../config/logger';

type Made = ReturnType<typeof makeStore>;

/**
 * Looks at the current state before subscribing, because a persistor that has already finished may
 * send no further notice and the promise would then never resolve.
 */
function whenBootstrapped({ persistor }: Made): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/**
 * Parses twice, since the item is a JSON record whose values are themselves JSON text. With
 * nothing stored it gives an empty record.
 */
async function saved(): Promise<Record<string, unknown>> {
  const text = await AsyncStorage.getItem('root');
  if (!text) return {};
  const outer = JSON.parse(text) as Record<string, string>;
  return Object.fromEntries(Object.entries(outer).map(([key, value]) => [key, JSON.parse(value)]));
}

/**
 * The reverse of `saved`: `{ session: { id: 'u2' } }` becomes a record whose `session` is the text
 * `{"id":"u2"}`.
 */
function storedItem(slices: Record<string, unknown>): string {
  return JSON.stringify(
    Object.fromEntries(Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)])),
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('persistence', () => {
  test('the five saved slices go together under "root", the others never', async () => {
    const made = makeStore();
    await whenBootstrapped(made);
    made.store.dispatch(updateData({ id: 'u1', name: 'Ana' }));
    // Changes a slice that is not saved, so its absence from the item below means something.
    made.store.dispatch(joinVoiceSession({ callId: 'p1' }));
    // Writes are put off after a dispatch; without the flush the item could still be missing or
    // old.
    await made.persistor.flush();

    const item = await saved();
    expect(Object.keys(item).sort()).toEqual(
      ['_persist', 'app', 'games', 'session', 'settings', 'tutorial'].sort(),
    );
    expect(item.session).toEqual({ id: 'u1', name: 'Ana' });
    // `persist:` is redux-persist's usual key prefix; null here shows that the bare key is used
    // instead.
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
  });

  test('a saved record is restored whole; until then the initial records show', async () => {
    await AsyncStorage.setItem(
      'root',
      storedItem({
        session: { id: 'u1', name: 'Ana' },
        app: { hasCallUserList: ['u1'] },
        voice: { callId: 'stale' },
        _persist: { version: -1, rehydrated: true },
      }),
    );
    const made = makeStore();
    // Storage answers asynchronously, so nothing has been restored yet at this point.
    expect(made.store.getState().session).toEqual({});

    await whenBootstrapped(made);
    const state = made.store.getState();
    expect(state.session).toEqual({ id: 'u1', name: 'Ana' });
    // An older record's missing fields stay absent; readers fall back to the initial values.
    expect(state.app).toEqual({ hasCallUserList: ['u1'] });
    // The item did contain a voice record, 'stale', and it must not come back.
    expect(state.voice).toEqual(initialVoiceState);
    expect(state.settings).toEqual({ theme: 'default' });
  });

  test.each([
    ['text that is not JSON', 'not json {'],
    ['a JSON value that is not a record', '42'],
    ['a slice whose text is not JSON', JSON.stringify({ session: '{broken' })],
  ])('%s starts from the initial records', async (_name, text) => {
    const errors = jest.spyOn(logger, 'logError').mockImplementation(() => undefined);
    await AsyncStorage.setItem('root', text);
    const made = makeStore();
    await whenBootstrapped(made);
    expect(made.store.getState().session).toEqual({});
    // -1 is the initial value, so this slice started afresh too.
    expect(made.store.getState().app.surveyProgress).toBe(-1);
    errors.mockRestore();
  });

  test('a saved slice of the wrong shape is dropped, the others kept', async () => {
    // A string, an array and null stand where records belong; only `session` has the right shape.
    await AsyncStorage.setItem(
      'root',
      storedItem({ session: { id: 'u2' }, app: 'old', tutorial: ['x'], games: null }),
    );
    const made = makeStore();
    await whenBootstrapped(made);
    const state = made.store.getState();
    expect(state.session).toEqual({ id: 'u2' });
    expect(state.app.surveyProgress).toBe(-1);
    expect(state.tutorial.tutorialEnabled).toBe(false);
    expect(state.games.installedGames).toEqual([]);
  });

  test('keeping the hang-up function in the store raises no serialisable warning', async () => {
    // The spies go in before the store is made and catch both console channels, wherever the
    // toolkit's check would report.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const made = makeStore();
    await whenBootstrapped(made);
    made.store.dispatch(joinVoiceSession({ callId: 'p1', leaveCall: () => undefined }));
    expect(made.store.getState().voice.leaveCall).toEqual(expect.any(Function));
    const messages = [...consoleError.mock.calls, ...consoleWarn.mock.calls].flat().join(' ');
    expect(messages).not.toMatch(/non-serializable/i);
    consoleError.mockRestore();
    consoleWarn.mockRestore();
  });
});

describe('dispatch', () => {
  test('runs a deferred action at once with dispatch and the current state', () => {
    const { store } = makeStore();
    // Starts as text, so a function that never ran cannot pass for one that saw no id.
    let seenId: string | undefined = 'not run';
    const result = store.dispatch((dispatch, getState) => {
      dispatch(updateData({ id: 'u7' }));
      seenId = getState().session.id;
      return 'done';
    });
    expect(result).toBe('done');
    expect(seenId).toBe('u7');
    expect(store.getState().session).toEqual({ id: 'u7' });
  });

  test('a saved slice changed after restoring is written back', async () => {
    const made = makeStore();
    await whenBootstrapped(made);
    made.store.dispatch(updateData({ id: 'u8' }));
    await made.persistor.flush();
    // Sends only the name; the id must still be in the item, because the merged slice is written
    // whole.
    made.store.dispatch(updateData({ name: 'Cy' }));
    await made.persistor.flush();
    expect((await saved()).session).toEqual({ id: 'u8', name: 'Cy' });
  });
});

describe('sanitiseStoredState', () => {
  // Anything but a plain record gives undefined, arrays included; within a record, unsaved slices
  // such as `voice` and slices of the wrong shape are left out.
  test.each([
    [undefined, undefined],
    [null, undefined],
    ['text', undefined],
    [[1], undefined],
    [{ session: { id: 'a' }, voice: { callId: 'x' } }, { session: { id: 'a' } }],
    [{ app: 3, settings: { theme: 't' } }, { settings: { theme: 't' } }],
  ])('%j -> %j', (input, expected) => {
    expect(sanitiseStoredState(input)).toEqual(expected);
  });
});
