// Overlay Settings' data: the overlay switch and the games, read once from the overlay module
// each time the screen shows (again on "Try Again" after a failed read), and the permission
// from the store, which follows the system settings whenever the app comes back to the front.
import { useCallback, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { warn } from '../../../config/logger';
import { VorbyOverlay } from '../../../platform/native/VorbyOverlay';
import { useAppSelector } from '../../../state/hooks';
import { overlayGameRows, type OverlayGameRowModel } from './overlayGameRows';

export type OverlaySettingsStatus = 'loading' | 'error' | 'loaded';

const isAndroid = Platform.OS === 'android';

/** The overlay switch first, then the games: one after the other, as the module answers. */
async function readOverlaySettings() {
  const enabled = (await VorbyOverlay.getOverlayEnabled()) === true;
  const games = await VorbyOverlay.getOverlayGameSettings();
  return { enabled, games };
}

export function useOverlaySettingsData() {
  const overlayGranted = useAppSelector((state) => state.permissions.overlayGranted);
  const [status, setStatus] = useState<OverlaySettingsStatus>('loading');
  const [overlayEnabled, setOverlayEnabledValue] = useState(false);
  const [rows, setRows] = useState<OverlayGameRowModel[]>([]);
  // Each attempt reads once; "Try Again" starts another.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let current = true;
    readOverlaySettings().then(
      ({ enabled, games }) => {
        if (!current) return;
        setOverlayEnabledValue(enabled);
        setRows(overlayGameRows(games));
        setStatus('loaded');
      },
      (error: unknown) => {
        if (!current) return;
        warn('failed to read the overlay settings', error);
        setStatus('error');
      },
    );
    return () => {
      // A late answer after leaving (or after a newer attempt) draws nothing.
      current = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setStatus('loading');
    setAttempt((count) => count + 1);
  }, []);

  const onToggleOverlay = useCallback((enabled: boolean) => {
    if (isAndroid) VorbyOverlay.setOverlayEnabled(enabled);
    setOverlayEnabledValue(enabled);
  }, []);

  const onToggleGame = useCallback((packageName: string, enabled: boolean) => {
    if (isAndroid) VorbyOverlay.updateOverlayGameSetting(packageName, enabled);
  }, []);

  const onEnableOverlay = useCallback(() => {
    if (isAndroid) VorbyOverlay.openOverlaySettings(false);
  }, []);

  return {
    status,
    overlayGranted,
    overlayEnabled,
    rows,
    retry,
    onToggleOverlay,
    onToggleGame,
    onEnableOverlay,
  };
}
