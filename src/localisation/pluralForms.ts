import type { LanguageTable } from './tableTypes';

const LEGACY_PLURAL_SUFFIX = '_plural';
// "zero" is left out on purpose: i18next looks up "_zero" for a count of 0 whatever the
// language's rule says, and a count of 0 should read like the plural text ("0 Members").
const PLURAL_CATEGORIES = ['two', 'few', 'many', 'other'] as const;

/**
 * The tables file a plural text under "<key>_plural", which i18next no longer reads. This adds
 * the forms it does read: "<key>_one" is the singular text and every other category of the
 * language's plural rule ("_few" and "_many" in Russian, "_other" everywhere) is the plural text.
 */
export function withPluralForms(table: LanguageTable): LanguageTable {
  const result: Record<string, string> = { ...table };
  for (const [key, pluralText] of Object.entries(table)) {
    if (!key.endsWith(LEGACY_PLURAL_SUFFIX)) continue;
    const baseKey = key.slice(0, -LEGACY_PLURAL_SUFFIX.length);
    const singularText = table[baseKey];
    if (singularText === undefined) continue;
    result[`${baseKey}_one`] = singularText;
    for (const category of PLURAL_CATEGORIES) result[`${baseKey}_${category}`] = pluralText;
  }
  return result;
}
