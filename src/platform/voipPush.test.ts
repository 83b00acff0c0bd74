/*
 * Runs the VoIP push module against a fake bridge whose handlers the tests fire by hand. `isIos`
 * picks the expectations, so the same tests cover iOS, where events reach subscribers, and
 * Android, where the bridge is never loaded and nothing arrives.
 */
import { Platform } from 'react-native';

import {
  addVoipPushListener,
  addVoipTokenListener,
  registerVoipToken,
  voipPushData,
} from './voipPush';

jest.unmock('./voipPush');

type Handler = (payload: unknown) => void;
const mockBridge = {
  handlers: new Map<string, Handler>(),
  addEventListener: jest.fn((type: string, handler: Handler) => {
    // Like the library: one listener per event, a new one replaces the old.
    mockBridge.handlers.set(type, handler);
  }),
  removeEventListener: jest.fn((type: string) => {
    mockBridge.handlers.delete(type);
  }),
  registerVoipToken: jest.fn(),
};
// The factory reads `mockBridge` as soon as it runs. That works because the module requires the
// bridge on first use, inside a test, when the constant is already set.
jest.mock('react-native-voip-push-notification', () => ({ __esModule: true, default: mockBridge }));

const isIos = Platform.OS === 'ios';
/**
 * Does nothing when no handler is registered for the event, as on Android.
 */
const fire = (type: string, payload: unknown) => mockBridge.handlers.get(type)?.(payload);

test('every subscriber hears each token over the one bridge listener (iOS)', () => {
  const first = jest.fn();
  const second = jest.fn();
  const a = addVoipTokenListener(first);
  const b = addVoipTokenListener(second);

  fire('register', 'token-1');

  expect(first.mock.calls).toEqual(isIos ? [['token-1']] : []);
  expect(second).toHaveBeenCalledTimes(isIos ? 1 : 0);
  expect(mockBridge.addEventListener).toHaveBeenCalledTimes(isIos ? 1 : 0);

  // The second subscriber still needs the bridge listener, so it stays: "token-2" leaves the first
  // count at 1 and takes the second to 2.
  a.remove();
  fire('register', 'token-2');
  expect(first).toHaveBeenCalledTimes(isIos ? 1 : 0);
  expect(second).toHaveBeenCalledTimes(isIos ? 2 : 0);

  // Removing the last subscriber empties the set, and only then is the bridge listener released.
  b.remove();
  expect(mockBridge.removeEventListener).toHaveBeenCalledTimes(isIos ? 1 : 0);
});

test('pushes hand over their custom keys, nested or not', () => {
  const listener = jest.fn();
  const subscription = addVoipPushListener(listener);

  fire('notification', { callId: 'c1', userId: 'u1' });
  // The nested `data` record replaces the whole payload, so `aps` is not handed over.
  fire('notification', { aps: {}, data: { uuid: 'c2', handle: 'u2' } });

  expect(listener.mock.calls).toEqual(
    isIos ? [[{ callId: 'c1', userId: 'u1' }], [{ uuid: 'c2', handle: 'u2' }]] : [],
  );
  subscription.remove();
});

test('asking for the token reaches the bridge on iOS and fails on Android', () => {
  if (isIos) {
    registerVoipToken();
    expect(mockBridge.registerVoipToken).toHaveBeenCalledTimes(1);
  } else {
    expect(() => registerVoipToken()).toThrow('only available on iOS');
  }
});

test.each([
  [null, {}],
  ['text', {}],
  [{ a: 1 }, { a: 1 }],
  [{ data: { a: 1 }, b: 2 }, { a: 1 }],
])('voipPushData(%j)', (payload, expected) => {
  expect(voipPushData(payload)).toEqual(expected);
});
