// What the start-up gate loads before the first screen: the splash picture, the fonts, the
// pictures of the first screens and the first server data; and the clean-up of an earlier run.
import { Platform } from 'react-native';

import type { Dashboard } from '../api/dashboard';
import { FeatureKeys, type FeatureFlagList } from '../api/featureFlags';
import { voiceEngine } from '../calls/voiceEngine';
import { ICON_FONT_FAMILY } from '../components/ui/icons/iconFontConfig';
import { ImageFiles, splashImageFileName, startupImageFileNames } from '../components/ui/images';
import { Palette } from '../components/ui/palette';
import { FontFamilies } from '../components/ui/typography';
import { log } from '../config/logger';
import { downloadAsset, loadFonts, type AssetModule } from '../platform/assets';
import { updateFriendPresence } from '../platform/native/VorbyOverlay';
import { hideSplashScreen } from '../platform/splashScreen';
import { setWindowBackgroundColor } from '../platform/systemUi';
import { updateFeatureFlags, type FeatureFlagRecord } from '../state/feature';
import type { AppDispatch } from '../state/store';

// The bundler needs each file spelt out.
export const STARTUP_FONTS: Readonly<Record<string, AssetModule>> = Object.freeze({
  [FontFamilies.bold]: require('../../assets/fonts/Heebo-Bold.ttf'),
  [FontFamilies.medium]: require('../../assets/fonts/Heebo-Medium.ttf'),
  [FontFamilies.regular]: require('../../assets/fonts/Heebo-Regular.ttf'),
  [ICON_FONT_FAMILY]: require('../../assets/icons/fontello/font/fontello.ttf'),
});

export const SPLASH_IMAGE: AssetModule = ImageFiles[splashImageFileName];

export const STARTUP_IMAGES: readonly AssetModule[] = startupImageFileNames.map(
  (name) => ImageFiles[name],
);

/** Downloads the splash picture; resolves false (after the log line) when it failed. */
export async function downloadSplashImage(): Promise<boolean> {
  try {
    await downloadAsset(SPLASH_IMAGE);
    log('Splash Resources loaded successfully');
    return true;
  } catch (error) {
    log('failed to cache splash resources', error);
    return false;
  }
}

/** Loads the four font families; resolves false (after the log line) when it failed. */
export async function loadStartupFonts(): Promise<boolean> {
  try {
    await loadFonts({ ...STARTUP_FONTS });
    log('fonts loaded successfully');
    return true;
  } catch (error) {
    log('failed to cache fonts', error);
    return false;
  }
}

/**
 * Downloads every start-up picture at once. Ends when all have downloaded or as soon as one
 * fails (the others go on unwatched).
 */
export async function cacheStartupImages(): Promise<boolean> {
  try {
    await Promise.all(STARTUP_IMAGES.map((image) => downloadAsset(image)));
    log('images cached successfully');
    return true;
  } catch (error) {
    log('failed to cache images', error);
    return false;
  }
}

export type SystemSplash = {
  /**
   * Hides the system splash and, on Android, gives the window the drawers' colour. Whichever
   * caller comes first hides it; a second call finds it hidden and does nothing. Never rejects.
   */
  hideSystemSplash: () => Promise<void>;
};

/** The system splash of one run of the app, made once by the start-up gate. */
export function createSystemSplash(): SystemSplash {
  let splashHiding: Promise<void> | null = null;

  async function hideOnce(): Promise<void> {
    try {
      await hideSplashScreen();
      if (Platform.OS === 'android') await setWindowBackgroundColor(Palette.dark);
    } catch (error) {
      log('failed to hide splash screen', error);
      // A later call tries again.
      splashHiding = null;
    }
  }

  return {
    hideSystemSplash: () => {
      splashHiding ??= hideOnce();
      return splashHiding;
    },
  };
}

/** iOS: an engine that an earlier run of the script left in the voice SDK is released. */
export function destroyLeftoverVoiceEngine(): void {
  if (Platform.OS !== 'ios') return;
  try {
    const engine = voiceEngine.instance();
    engine
      ?.destroy()
      .catch((error: unknown) => log('Failed to destroy RtcEngine in delegate', error));
  } catch (error) {
    log('Failed to destroy RtcEngine in delegate', error);
  }
}

export type PreloadCollaborators = {
  fetchFeatureFlags: (
    featureKeys: string[],
    fetchPolicy?: 'network-only',
  ) => Promise<FeatureFlagList>;
  fetchDashboard: (fetchPolicy?: 'network-only') => Promise<Dashboard | null>;
  dispatch: AppDispatch;
};

function toFlagRecords(flags: FeatureFlagList | undefined): FeatureFlagRecord[] {
  return (flags ?? []).flatMap((flag) =>
    typeof flag?.featureKey === 'string'
      ? [{ featureKey: flag.featureKey, isEnabled: flag.isEnabled === true }]
      : [],
  );
}

/**
 * Fresh feature flags and dashboard in the GraphQL cache (with "new_party" also in the `feature`
 * slice, and on Android the friends' presence handed to the overlay). Never rejects.
 */
export async function preloadQueries({
  fetchFeatureFlags,
  fetchDashboard,
  dispatch,
}: PreloadCollaborators): Promise<void> {
  let newPartyFlags: FeatureFlagList;
  try {
    newPartyFlags = await fetchFeatureFlags([FeatureKeys.NEW_PARTY], 'network-only');
    await fetchFeatureFlags([FeatureKeys.REAL_TIME_CUSTOMER_FEEDBACK], 'network-only');
  } catch {
    log('Failed to fetch feature flags in preload queries');
    return;
  }
  dispatch(updateFeatureFlags(toFlagRecords(newPartyFlags)));
  try {
    const dashboard = await fetchDashboard('network-only');
    if (Platform.OS === 'android' && dashboard?.friendPresenceData) {
      updateFriendPresence(dashboard.friendPresenceData);
    }
    log('queries preloaded successfully');
  } catch {
    log('Failed to preload queries');
  }
}
