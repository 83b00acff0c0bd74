// Translation set-up. Importing this module runs it once, synchronously, so the first frame is
// already translated.
// Hermes has no Intl.PluralRules, which i18next needs to pick a plural text.
import 'intl-pluralrules';

import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { isStaging } from '../config/environment';
import { getDeviceLocale } from '../platform/localization';
import { setDateLocale } from './dateLocale';
import { createDeviceLanguageDetector } from './deviceLanguageDetector';
import { intervalPostProcessor } from './intervalPostProcessor';
import { createPseudoPostProcessor, PSEUDO_POST_PROCESSOR } from './pseudoLocalization';
import { fallbackLanguages, PSEUDO_LANGUAGE, resources } from './resources';

// The library's global instance, so its own named exports (`t`, `changeLanguage`) share the set-up.
const i18n: I18n = i18next;

const deviceLocale = getDeviceLocale();

setDateLocale(deviceLocale);

i18n
  .use(
    createPseudoPostProcessor({
      enabled: isStaging,
      languageToPseudo: PSEUDO_LANGUAGE,
      wrapped: true,
    }),
  )
  .use(intervalPostProcessor)
  .use(createDeviceLanguageDetector(deviceLocale))
  .use(initReactI18next);

void i18n.init({
  resources,
  fallbackLng: fallbackLanguages,
  postProcess: [PSEUDO_POST_PROCESSOR],
  debug: isStaging,
  // The tables are in memory: finish now rather than on a timer, so `t` works right away.
  initAsync: false,
  // Texts are drawn as native text, never as HTML: escaping would show "Don&#39;t Starve".
  interpolation: { escapeValue: false },
});

export default i18n;
