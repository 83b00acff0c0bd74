// A fresh store for each test: the app's reducers without persistence, so nothing is read
// from or written to the device storage, with any slice fields the test starts from.
import { configureStore } from '@reduxjs/toolkit';

import { rootReducer, type RootState } from '../state/store';

export type TestStoreState = { [Slice in keyof RootState]?: Partial<RootState[Slice]> };

export function createTestStore(state: TestStoreState = {}) {
  const initial = rootReducer(undefined, { type: '@@test/init' });
  const preloadedState = { ...initial } as Record<string, unknown>;
  for (const [slice, fields] of Object.entries(state)) {
    preloadedState[slice] = { ...(initial as Record<string, object>)[slice], ...fields };
  }
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          ignoredPaths: ['voice.leaveCall'],
          ignoredActionPaths: ['payload.leaveCall'],
        },
      }),
  });
}

export type TestStore = ReturnType<typeof createTestStore>;
