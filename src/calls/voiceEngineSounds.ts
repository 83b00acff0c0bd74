// The connect and disconnect effects that the voice engine preloads and plays.
import { Image, Platform } from 'react-native';

export const CONNECT_SOUND_ID = 1;
export const DISCONNECT_SOUND_ID = 2;

export type SoundEffectId = typeof CONNECT_SOUND_ID | typeof DISCONNECT_SOUND_ID;

// Paths inside the Android app package, where the native module looks for them.
const ANDROID_PATHS: Record<SoundEffectId, string> = {
  [CONNECT_SOUND_ID]: '/assets/connect.mp3',
  [DISCONNECT_SOUND_ID]: '/assets/disconnect.mp3',
};

const ASSET_NAMES: Record<SoundEffectId, string> = {
  [CONNECT_SOUND_ID]: 'assets/sounds/connect.mp3',
  [DISCONNECT_SOUND_ID]: 'assets/sounds/disconnect.mp3',
};

function bundledAsset(id: SoundEffectId): unknown {
  return id === CONNECT_SOUND_ID
    ? require('../../assets/sounds/connect.mp3')
    : require('../../assets/sounds/disconnect.mp3');
}

/** Where the engine finds the effect: on iOS the address of the app's own sound asset. */
export function soundEffectPath(id: SoundEffectId): string {
  if (Platform.OS === 'android') return ANDROID_PATHS[id];
  try {
    const source = Image.resolveAssetSource(bundledAsset(id) as number);
    if (source?.uri) return source.uri;
  } catch {
    // Not bundled (tests): fall back to the asset's name.
  }
  return ASSET_NAMES[id];
}
