/*
 * Tests the translation set-up as a whole: language choice, fallbacks, filled-in values, the
 * pseudo-language and plural texts. The set-up runs on import and reads the device locale and the
 * staging flag at that moment, so each test loads a fresh copy through loadTranslations with the
 * conditions it needs. Tests then use the i18n and moment instances that call returns, as those
 * are the ones the set-up configured.
 */
import type { i18n as I18n } from 'i18next';
import type momentType from 'moment';

import { TranslationKeys } from './translationKeys';

jest.mock('../platform/localization');

type Loaded = { i18n: I18n; moment: typeof momentType };

// Loads the set-up afresh, as a launch would, on a device with the given locale.
function loadTranslations({ deviceLocale = 'en-US', staging = false } = {}): Loaded {
  let loaded: Loaded | undefined;
  // A separate module registry makes the top-level code of './i18n' run again on each call.
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use the staging argument; it has to come before './i18n' is
    // required.
    jest.doMock('../config/environment', () => ({ isStaging: staging }));
    require('../platform/localization').readDeviceLocale.mockReturnValue(deviceLocale);
    // moment is required in the same registry: a copy imported at the top would not have the
    // locale that the set-up chose.
    loaded = { i18n: require('./i18n').default, moment: require('moment') };
  });
  return loaded as Loaded;
}

/**
 * A postProcess given in the call replaces the default list from init, so these texts skip the
 * pseudo step.
 */
const memberCount = (i18n: I18n, count: number) =>
  i18n.t(TranslationKeys.MEMBERS_WITH_COUNT, { count, postProcess: 'interval' });

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Keeps the library's staging logs out of the test output and records them for the logging test
  // below.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleLog.mockRestore();
});

describe('language chosen from the device locale at load', () => {
  test.each([
    ['en-US', 'Playing Chess', 'en'],
    ['pt-BR', 'Jogando Chess', 'pt-br'],
    ['pt-PT', 'Jogando Chess', 'pt'],
    ['es-MX', 'Jugando a Chess', 'es-mx'],
    ['es-ES', 'Jugando a Chess', 'es'],
    ['ru-RU', 'Играет в Chess', 'ru'],
    ['fr-FR', 'Playing Chess', 'en'],
    ['de-DE', 'Playing Chess', 'en'],
    ['en-XA', 'Playing Chess', 'en'],
    ['ar-XB', 'Playing Chess', 'en'],
  ])('%s shows %j with the date locale %s', (deviceLocale, playing, dateLocale) => {
    const { i18n, moment } = loadTranslations({ deviceLocale });
    expect(i18n.isInitialized).toBe(true);
    // The language stays the full device locale even without a table of its own; lookups go from
    // 'pt-BR' to 'pt' and then to 'en'.
    expect(i18n.language).toBe(deviceLocale);
    expect(i18n.t(TranslationKeys.PLAYING, { game: 'Chess' })).toBe(playing);
    expect(moment.locale()).toBe(dateLocale);
  });

  test('pt-BR shows English for the keys Portuguese lacks', () => {
    const { i18n } = loadTranslations({ deviceLocale: 'pt-BR' });
    expect(i18n.t(TranslationKeys.GENERAL)).toBe('Geral');
    expect(i18n.t(TranslationKeys.CONNECT_TO_INTERNET)).toBe(
      'Connect to the Internet to use Zelvo',
    );
    expect(i18n.t(TranslationKeys.WHATS_APP)).toBe('Whats App');
    expect(i18n.t(TranslationKeys.DISCORD)).toBe('Discord');
  });

  // Staging is on, yet the texts stay plain: 'en-XA' and 'ar-XB' read the table through "debug",
  // but the pseudo step compares the current language, which is still the device locale.
  test.each(['en-XA', 'ar-XB', 'fr-FR'])('%s shows the English texts', (deviceLocale) => {
    const { i18n } = loadTranslations({ deviceLocale, staging: true });
    expect(i18n.t(TranslationKeys.GOT_IT)).toBe('Got it 👍');
    expect(i18n.t(TranslationKeys.ENABLE_ZELVO_OVERLAY)).toBe('Enable Zelvo Overlay ');
  });

  test('a key that no table has shows the key itself', () => {
    const { i18n } = loadTranslations({ deviceLocale: 'ru-RU' });
    expect(i18n.t('NOT_A_KEY')).toBe('NOT_A_KEY');
  });

  test('"debug" and "en" read the one English map', () => {
    const { i18n } = loadTranslations();
    // toBe compares identity, so a second, equal copy of the English map would fail.
    expect(i18n.getDataByLanguage('debug')?.translation).toBe(
      i18n.getDataByLanguage('en')?.translation,
    );
  });
});

describe('values filled into texts', () => {
  test('a game name shows as typed, without HTML escaping', () => {
    const { i18n } = loadTranslations();
    expect(i18n.t(TranslationKeys.PLAYING, { game: "Don't Starve" })).toBe("Playing Don't Starve");
    expect(i18n.t(TranslationKeys.LAUNCH_GAME, { game: 'Tom & Jerry <3' })).toBe(
      'Launch Tom & Jerry <3',
    );
  });

  test('the support address fills the feedback instructions, line breaks kept', () => {
    const { i18n } = loadTranslations({ deviceLocale: 'es-ES' });
    expect(
      i18n.t(TranslationKeys.FEEDBACK_EMAIL_INSTRUCTIONS, { supportEmail: 'help@example.com' }),
    ).toBe(
      'Asunto: Comentarios sobre la calidad de la llamada\n\nEnviar un correo electrónico a help@example.com.',
    );
  });
});

describe('pseudo-language', () => {
  test('in staging, "debug" pseudo-localises and wraps every text but the member count', () => {
    const { i18n } = loadTranslations({ staging: true });
    i18n.changeLanguage('debug');
    expect(i18n.language).toBe('debug');
    expect(i18n.t(TranslationKeys.CANCEL)).toBe('[Çáñçéĺ]');
    // Values are filled in before the pseudo step, so the tag's letters are accented too, while
    // digits and "#" have no lookalike. Both closing tags end the text and count as outer tags,
    // which is why the bracket closes before them.
    expect(i18n.t(TranslationKeys.YOUR_TAG, { tag: 'owl#1234' })).toBe(
      '<0>[Ýóúŕ ţáĝ íš <1>óŵĺ#1234]</1></0>',
    );
    expect(memberCount(i18n, 2)).toBe('2 Members');
  });

  test('in production, "debug" shows the plain English texts', () => {
    const { i18n } = loadTranslations({ staging: false });
    i18n.changeLanguage('debug');
    expect(i18n.t(TranslationKeys.CANCEL)).toBe('Cancel');
    expect(i18n.t(TranslationKeys.YOUR_TAG, { tag: 'owl#1234' })).toBe(
      '<0>Your tag is <1>owl#1234</1></0>',
    );
  });

  test('in staging, other languages stay plain', () => {
    const { i18n } = loadTranslations({ deviceLocale: 'pt-BR', staging: true });
    expect(i18n.t(TranslationKeys.CANCEL)).toBe('Cancelar');
  });

  test.each([
    [true, true],
    [false, false],
  ])('staging %s: the library logs to the console %s', (staging, logs) => {
    loadTranslations({ staging });
    // Counts just the library's own lines, so other console output cannot affect the result.
    const libraryLines = consoleLog.mock.calls.filter(([line]) =>
      String(line).startsWith('i18next'),
    );
    expect(libraryLines.length > 0).toBe(logs);
  });
});

describe('member count on a phone without Intl.PluralRules', () => {
  // Saved before the deletion below. Intl is a global that a fresh module registry does not reset,
  // so it must be put back by hand.
  const nativePluralRules = Intl.PluralRules;
  beforeEach(() => {
    delete (Intl as { PluralRules?: unknown }).PluralRules;
  });
  afterEach(() => {
    (Intl as { PluralRules: unknown }).PluralRules = nativePluralRules;
  });

  test('the set-up brings its own plural rules', () => {
    loadTranslations();
    expect(typeof Intl.PluralRules).toBe('function');
    // In Russian 3 falls under "few", a category English lacks, so this shows that real language
    // rules are loaded.
    expect(new Intl.PluralRules('ru').select(3)).toBe('few');
  });

  // The language's rule picks the form. Russian 21 is "one" and takes the singular text, while 5
  // is "many" and takes the plural. Portuguese counts 0 as "one", hence '0 membro', where English
  // and Spanish use the plural for 0.
  test.each([
    ['en-US', 0, '0 Members'],
    ['en-US', 1, '1 Member'],
    ['en-US', 2, '2 Members'],
    ['en-US', 21, '21 Members'],
    ['fr-FR', 2, '2 Members'],
    ['pt-BR', 0, '0 membro'],
    ['pt-BR', 1, '1 membro'],
    ['pt-BR', 2, '2 membros'],
    ['pt-BR', 21, '21 membros'],
    ['es-ES', 0, '0 Miembros'],
    ['es-ES', 1, '1 Miembro'],
    ['es-ES', 2, '2 Miembros'],
    ['es-ES', 21, '21 Miembros'],
    ['ru-RU', 0, 'Количество участников: 0'],
    ['ru-RU', 1, '1 участник'],
    ['ru-RU', 2, 'Количество участников: 2'],
    ['ru-RU', 5, 'Количество участников: 5'],
    ['ru-RU', 21, '21 участник'],
  ])('%s, %d members: %j', (deviceLocale, count, text) => {
    const { i18n } = loadTranslations({ deviceLocale });
    expect(memberCount(i18n, count)).toBe(text);
  });

  // Staging is on and the language is "debug", but the counts appear without accents or brackets
  // because memberCount names its own post-processor.
  test.each([
    [0, '0 Members'],
    [1, '1 Member'],
    [2, '2 Members'],
  ])('the pseudo-language counts like English: %d', (count, text) => {
    const { i18n } = loadTranslations({ staging: true });
    i18n.changeLanguage('debug');
    expect(memberCount(i18n, count)).toBe(text);
  });
});
