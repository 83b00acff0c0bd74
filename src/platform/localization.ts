// The device's language settings, read through expo-localization.
import { getLocales } from 'expo-localization';

export const DEFAULT_DEVICE_LOCALE = 'en-US';

/**
 * The device's first preferred locale as a language tag ("pt-BR", "en-US", "ru-RU"), read afresh
 * on every call. Throws when the platform cannot report it.
 */
export function readDeviceLocale(): string {
  const tag = getLocales()[0]?.languageTag;
  if (typeof tag !== 'string' || tag.length === 0) {
    throw new Error('the device reported no locale');
  }
  return tag;
}

/** Like `readDeviceLocale`, but never fails: a device that reports nothing counts as en-US. */
export function getDeviceLocale(): string {
  try {
    return readDeviceLocale();
  } catch {
    return DEFAULT_DEVICE_LOCALE;
  }
}
