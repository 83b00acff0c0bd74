// The games installed on the phone, as the overlay module reports them, kept in the store.
import { useCallback, useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { log } from '../../../config/logger';
import {
  addAppInstalledListener,
  getOverlayGameSettings,
} from '../../../platform/native/VorbyOverlay';
import { updateInstalledGames } from '../../../state/games';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';

export function useInstalledGames(listen = false) {
  const installedGames = useAppSelector((state) => state.games.installedGames);
  const dispatch = useAppDispatch();

  // A failed read leaves the list as it was.
  const fetchInstalledGames = useCallback(async () => {
    try {
      const games = await getOverlayGameSettings();
      dispatch(updateInstalledGames(games));
    } catch (error) {
      // Caught here, so the returned promise resolves even when the read fails. The calls below
      // rely on this: they drop the promise with `void` and would otherwise leave an unhandled
      // rejection.
      log('failed to fetch installed games', error);
    }
  }, [dispatch]);

  // The callback changes only when dispatch does, so ordinary renders do not tear down and renew
  // the subscriptions.
  useEffect(() => {
    if (!listen || Platform.OS !== 'android') {
      return undefined;
    }
    // Runs in a later task than the effect; the clean-up cancels it when the component goes away
    // first.
    const firstFetch = setTimeout(() => void fetchInstalledGames(), 0);
    const installedSubscription = addAppInstalledListener(() => void fetchInstalledGames());
    // A return to the foreground reads the list again, which picks up changes made while the app
    // was away.
    const appStateSubscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        void fetchInstalledGames();
      }
    });
    return () => {
      clearTimeout(firstFetch);
      installedSubscription.remove();
      appStateSubscription.remove();
    };
  }, [listen, fetchInstalledGames]);

  return { installedGames, fetchInstalledGames };
}
