import { readDeviceLocale } from '../platform/localization';
import { DEFAULT_DATE_LOCALE, PSEUDO_DATE_LOCALE, setDateLocale } from './dateLocale';
import i18n from './i18n';
import { FALLBACK_LANGUAGE, PSEUDO_LANGUAGE } from './resources';

export { PSEUDO_LANGUAGE, setDateLocale };

/** The library's current language: a device locale such as "pt-BR", "en" or "debug". */
export function getCurrentLanguage(): string {
  return i18n.language;
}

/** Sets the current language (a code or a device locale string); the screens draw again. */
export function changeLanguage(language: string): void {
  i18n.changeLanguage(language).catch(() => undefined);
}

/**
 * Follows the device locale again (the app-state handler calls this on Android when the app
 * becomes active). Keeps the pseudo-language, and keeps everything as it was when the device
 * cannot report its locale.
 */
export function followDeviceLocale(): void {
  if (getCurrentLanguage() === PSEUDO_LANGUAGE) return;
  let locale: string;
  try {
    locale = readDeviceLocale();
  } catch {
    return;
  }
  changeLanguage(locale);
  setDateLocale(locale);
}

/** Playground: the pseudo-language, with the date library's pseudo locale. */
export function switchToPseudoLanguage(): void {
  changeLanguage(PSEUDO_LANGUAGE);
  setDateLocale(PSEUDO_DATE_LOCALE);
}

/** Playground: plain English until the device locale is followed again. */
export function switchToEnglish(): void {
  changeLanguage(FALLBACK_LANGUAGE);
  setDateLocale(DEFAULT_DATE_LOCALE);
}
