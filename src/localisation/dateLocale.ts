import moment from 'moment';
// moment only knows the locales it is given; these match the app's languages, plus the pseudo
// locale of the staging Playground. Loading a locale makes it global, so set-up sets one after.
import 'moment/locale/es';
import 'moment/locale/es-mx';
import 'moment/locale/es-us';
import 'moment/locale/pt';
import 'moment/locale/pt-br';
import 'moment/locale/ru';
import 'moment/locale/x-pseudo';

export const DEFAULT_DATE_LOCALE = 'en';
export const PSEUDO_DATE_LOCALE = 'x-pseudo';

/**
 * Sets the date library's process-wide locale from a locale string such as "pt-BR": the most
 * specific loaded locale wins ("pt-br", else "pt"), and English stands in for any other language.
 * Returns the locale chosen.
 */
export function setDateLocale(locale: string): string {
  const loaded = moment.locales();
  const parts = locale.toLowerCase().replace(/_/g, '-').split('-');
  let chosen = DEFAULT_DATE_LOCALE;
  for (let length = parts.length; length > 0; length -= 1) {
    const candidate = parts.slice(0, length).join('-');
    if (loaded.includes(candidate)) {
      chosen = candidate;
      break;
    }
  }
  moment.locale(chosen);
  return chosen;
}
