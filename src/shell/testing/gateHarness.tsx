// Test helpers for the start-up gate: controllable promises, a persistence controller whose
// restore a test finishes by hand, and a child that counts how often it mounts.
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { Persistor } from 'redux-persist';

export { deferred, type Deferred } from '../../test-utils/deferred';

export type FakePersistor = Persistor & {
  /** Reports that restoring has finished. */
  finishRestore: () => void;
  listenerCount: () => number;
};

export function fakePersistor(bootstrapped = false): FakePersistor {
  let restored = bootstrapped;
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => ({ registry: [], bootstrapped: restored }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    finishRestore: () => {
      restored = true;
      [...listeners].forEach((listener) => listener());
    },
    listenerCount: () => listeners.size,
    purge: jest.fn(),
    flush: jest.fn(),
    pause: jest.fn(),
    persist: jest.fn(),
    dispatch: jest.fn(),
  };
  return persistor as unknown as FakePersistor;
}

export const navigatorMounts = { count: 0, unmounts: 0 };

/** Stands for the root navigator: counts its mounts and unmounts. */
export function CountingNavigator() {
  useEffect(() => {
    navigatorMounts.count += 1;
    return () => {
      navigatorMounts.unmounts += 1;
    };
  }, []);
  return <Text testID="navigator">navigator</Text>;
}

export function resetNavigatorMounts(): void {
  navigatorMounts.count = 0;
  navigatorMounts.unmounts = 0;
}

/** Lets pending promise continuations run (fake timers leave microtasks alone). */
export async function flushPromises(rounds = 5): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    await Promise.resolve();
  }
}

type AppStateListener = (state: import('react-native').AppStateStatus) => void;

/** Captures app-state listeners so a test can move the app between states. */
export function captureAppState() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppState } = require('react-native') as typeof import('react-native');
  const listeners = new Set<AppStateListener>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    const entry = listener as AppStateListener;
    if (type === 'change') listeners.add(entry);
    return { remove: () => listeners.delete(entry) } as unknown as ReturnType<
      typeof AppState.addEventListener
    >;
  });
  return {
    emit: (state: import('react-native').AppStateStatus) =>
      [...listeners].forEach((listener) => listener(state)),
    listenerCount: () => listeners.size,
  };
}

/** Sets the app state the platform reports right now (restore with the returned function). */
export function setCurrentAppState(state: import('react-native').AppStateStatus): () => void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AppState } = require('react-native') as typeof import('react-native');
  const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  Object.defineProperty(AppState, 'currentState', {
    value: state,
    configurable: true,
    writable: true,
  });
  return () => {
    if (original) Object.defineProperty(AppState, 'currentState', original);
  };
}
