import { combineReducers, configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  getStoredState as readStoredState,
  persistReducer,
  persistStore,
  type PersistConfig,
} from 'redux-persist';

import appReducer from './app';
import chatReducer from './chat';
import featureReducer from './feature';
import gamesReducer from './games';
import permissionsReducer from './permissions';
import presenceReducer from './presence';
import sessionReducer from './session';
import settingsReducer from './settings';
import tutorialReducer from './tutorial';
import voiceReducer from './voice';
import { logError } from '../config/logger';
import { deviceStorage } from '../platform/deviceStorage';

export const rootReducer = combineReducers({
  session: sessionReducer,
  settings: settingsReducer,
  voice: voiceReducer,
  presence: presenceReducer,
  app: appReducer,
  chat: chatReducer,
  permissions: permissionsReducer,
  feature: featureReducer,
  tutorial: tutorialReducer,
  games: gamesReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** The slices saved together under the storage item "root". */
export const PERSISTED_SLICES = ['settings', 'session', 'app', 'tutorial', 'games'] as const;

/** The item is stored under exactly "root", without the library's "persist:" prefix. */
export const PERSIST_STORAGE_KEY = 'root';

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps only the saved slices that are still records. Anything else (an item from an older
 * build, edited by hand or cut short) is dropped, so that slice starts from its initial record
 * instead of breaking the reducers that spread it.
 */
export function sanitiseStoredState(stored: unknown): Partial<RootState> | undefined {
  if (!isPlainRecord(stored)) return undefined;
  const kept: Record<string, unknown> = {};
  for (const slice of PERSISTED_SLICES) {
    if (isPlainRecord(stored[slice])) kept[slice] = stored[slice];
  }
  if (isPlainRecord(stored._persist)) kept._persist = stored._persist;
  return kept as Partial<RootState>;
}

const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_STORAGE_KEY,
  keyPrefix: '',
  storage: deviceStorage,
  whitelist: [...PERSISTED_SLICES],
  // The library's default gives up after 5 s and then overwrites the saved item with the
  // initial records; a slow storage must never sign the user out, so wait for it.
  timeout: 0,
  getStoredState: async (config) => {
    try {
      return sanitiseStoredState(await readStoredState(config as PersistConfig<unknown>));
    } catch (error) {
      logError('failed to restore saved state', error);
      return undefined;
    }
  },
} as PersistConfig<RootState>;

export function makeStore() {
  const store = configureStore({
    reducer: persistReducer(persistConfig, rootReducer),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER],
          ignoredPaths: ['voice.leaveCall'],
          ignoredActionPaths: ['payload.leaveCall', 'register', 'rehydrate'],
        },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export const { store, persistor } = makeStore();

export type AppStore = typeof store;
export type AppDispatch = typeof store.dispatch;
