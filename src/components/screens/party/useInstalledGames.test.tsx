import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../../state/store';
import { log } from '../../../config/logger';
import { useInstalledGames } from './useInstalledGames';

jest.mock('../../../platform/native/VorbyOverlay');

const overlay = jest.requireMock<typeof import('../../../platform/native/__mocks__/VorbyOverlay')>(
  '../../../platform/native/VorbyOverlay',
);

const GAME = { name: 'Racer', icon: 'racer.png', packageName: 'com.racer', enabled: true };
const IS_ANDROID = Platform.OS === 'android';

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  overlay.resetVorbyOverlayMock();
  overlay.getOverlayGameSettings.mockImplementation(async () => [GAME]);
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

function renderGames(listen?: boolean) {
  const { store } = makeStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(() => useInstalledGames(listen), { wrapper }) };
}

async function flush(ms = 0): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('fetchInstalledGames puts the overlay module’s answer into the store', async () => {
  const { result, store } = renderGames();
  await act(() => result.current.fetchInstalledGames());
  expect(store.getState().games.installedGames).toEqual([GAME]);
  expect(result.current.installedGames).toEqual([GAME]);
});

test('without listen nothing is fetched by itself', async () => {
  renderGames();
  await flush(10);
  expect(overlay.getOverlayGameSettings).not.toHaveBeenCalled();
});

test('listening fetches after mounting, on "app-installed" and on becoming active (Android only)', async () => {
  const { unmount } = renderGames(true);
  await flush(0);
  await act(async () => overlay.emitAppInstalled());
  await act(async () => appStateListeners.forEach((listener) => listener('active')));
  await act(async () => appStateListeners.forEach((listener) => listener('background')));
  expect(overlay.getOverlayGameSettings).toHaveBeenCalledTimes(IS_ANDROID ? 3 : 0);

  unmount();
  expect(overlay.appInstalledListenerCount()).toBe(0);
  expect(appStateListeners).toHaveLength(0);
});

test('a failed read is logged and leaves the list as it was, without an unhandled rejection', async () => {
  const { result, store } = renderGames(true);
  await flush(0);
  await act(() => result.current.fetchInstalledGames());
  const before = store.getState().games.installedGames;
  const failure = new Error('overlay gone');
  overlay.getOverlayGameSettings.mockImplementation(async () => {
    throw failure;
  });
  await act(() => result.current.fetchInstalledGames());
  await act(async () => overlay.emitAppInstalled());
  expect(store.getState().games.installedGames).toBe(before);
  expect(log).toHaveBeenCalledWith('failed to fetch installed games', failure);
});
