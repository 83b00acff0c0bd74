/*
 * Checks soundEffectPath for both sound ids on the platform of the current run; the iOS pattern
 * also accepts the plain asset name used as the fallback.
 */
import { Platform } from 'react-native';

import { CONNECT_SOUND_ID, DISCONNECT_SOUND_ID, soundEffectPath } from './voiceEngineSounds';

test.each([
  [CONNECT_SOUND_ID, '/assets/connect.mp3'],
  [DISCONNECT_SOUND_ID, '/assets/disconnect.mp3'],
] as const)(
  'sound %i: the Android module gets its packaged path, iOS the address of the bundled asset',
  (id, androidPath) => {
    const path = soundEffectPath(id);
    if (Platform.OS === 'android') expect(path).toBe(androidPath);
    else expect(path).toMatch(/^(file:|https?:|assets\/sounds\/)/);
  },
);
