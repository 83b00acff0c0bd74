import type { Resource } from 'i18next';

import { en } from './en';
import { es } from './es';
import { withPluralForms } from './pluralForms';
import { pt } from './pt';
import { ru } from './ru';

export const PSEUDO_LANGUAGE = 'debug';
export const FALLBACK_LANGUAGE = 'en';

const english = withPluralForms(en);

/** One namespace, "translation", per language; "debug" and "en" share the one English map. */
export const resources: Resource = {
  [PSEUDO_LANGUAGE]: { translation: english },
  en: { translation: english },
  pt: { translation: withPluralForms(pt) },
  es: { translation: withPluralForms(es) },
  ru: { translation: withPluralForms(ru) },
};

/** The two pseudo locales read the English table through "debug"; every other language uses "en". */
export const fallbackLanguages = {
  'en-XA': [PSEUDO_LANGUAGE, FALLBACK_LANGUAGE],
  'ar-XB': [PSEUDO_LANGUAGE, FALLBACK_LANGUAGE],
  default: [FALLBACK_LANGUAGE],
};
