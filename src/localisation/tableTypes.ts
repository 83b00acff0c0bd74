import type { TranslationKey } from './translationKeys';

/** Keys that only the English table has: these show English in every language. */
export const ENGLISH_ONLY_KEYS = [
  'CONNECT_TO_INTERNET',
  'NO_INTERNET_CONNECTION',
  'TAP_TO_RELOAD',
  'WHATS_APP',
  'DISCORD',
] as const satisfies readonly TranslationKey[];

export type EnglishOnlyKey = (typeof ENGLISH_ONLY_KEYS)[number];

/** A translated table: every key but the English-only ones. */
export type TranslatedTable = Readonly<Record<Exclude<TranslationKey, EnglishOnlyKey>, string>>;

/** A table as the translation library holds it (possibly with derived plural forms). */
export type LanguageTable = Readonly<Record<string, string>>;
