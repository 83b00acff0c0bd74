// Test doubles for the hardware back key and the keyboard events, so a test can press back and
// show or hide the keyboard on both platforms.
import { BackHandler, Keyboard, type EmitterSubscription } from 'react-native';

type BackHandlerFn = () => boolean | null | undefined;

const backHandlers: BackHandlerFn[] = [];
const keyboardListeners = new Map<string, Set<() => void>>();

export function captureHardwareBack(): void {
  backHandlers.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        const index = backHandlers.indexOf(handler);
        if (index >= 0) {
          backHandlers.splice(index, 1);
        }
      },
    };
  });
}

/** Offers the press to the handlers newest first, as the platform does; true when one took it. */
export function pressHardwareBack(): boolean {
  for (const handler of [...backHandlers].reverse()) {
    if (handler()) {
      return true;
    }
  }
  return false;
}

export function captureKeyboard(): void {
  keyboardListeners.clear();
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    const listeners = keyboardListeners.get(event) ?? new Set<() => void>();
    const callback = () => listener({} as never);
    listeners.add(callback);
    keyboardListeners.set(event, listeners);
    return { remove: () => listeners.delete(callback) } as unknown as EmitterSubscription;
  });
}

export function emitKeyboard(event: 'keyboardDidShow' | 'keyboardDidHide'): void {
  [...(keyboardListeners.get(event) ?? [])].forEach((listener) => listener());
}
