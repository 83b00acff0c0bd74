import type { LanguageDetectorModule } from 'i18next';

/**
 * Answers at once with the locale the device reported when the app loaded, so the first frame is
 * already in the right language. Nothing is cached: every launch starts from the device again.
 */
export function createDeviceLanguageDetector(deviceLocale: string): LanguageDetectorModule {
  return {
    type: 'languageDetector',
    init: () => undefined,
    detect: () => deviceLocale,
    cacheUserLanguage: () => undefined,
  };
}
