/*
 * Drives the language switches against a mocked device locale and checks that the text language
 * and the date locale move together. Both live in module-wide state, so the hook before each test
 * puts them back to US English. Expectations read the state straight after each call, so a switch
 * has to take effect without waiting.
 */
import moment from 'moment';

import { readDeviceLocale } from '../platform/localization';
import i18n from './i18n';
import {
  changeLanguage,
  followDeviceLocale,
  getCurrentLanguage,
  setDateLocale,
  switchToEnglish,
  switchToPseudoLanguage,
} from './language';
import { TranslationKeys } from './translationKeys';

jest.mock('../platform/localization');
jest.mock('../config/environment', () => ({ isStaging: false }));

const deviceLocale = jest.mocked(readDeviceLocale);

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  changeLanguage('en-US');
  setDateLocale('en-US');
});
afterEach(() => {
  consoleLog.mockRestore();
});

test('becoming active follows the device locale, texts and dates', () => {
  deviceLocale.mockReturnValue('ru-RU');
  followDeviceLocale();
  expect(getCurrentLanguage()).toBe('ru-RU');
  expect(i18n.t(TranslationKeys.CANCEL)).toBe('Отмена');
  // The date locale can be shorter than the language: "ru-RU" ends on "ru", while "pt-BR" and
  // "es-MX" below keep their region in lower case.
  expect(moment.locale()).toBe('ru');
});

test('the pseudo-language stays when the app becomes active', () => {
  switchToPseudoLanguage();
  expect(getCurrentLanguage()).toBe('debug');
  expect(moment.locale()).toBe('x-pseudo');
  expect(i18n.t(TranslationKeys.CANCEL)).toBe('Cancel');

  deviceLocale.mockReturnValue('pt-BR');
  followDeviceLocale();
  expect(getCurrentLanguage()).toBe('debug');
  expect(moment.locale()).toBe('x-pseudo');
});

test('English from the Playground lasts until the device locale is followed again', () => {
  changeLanguage('es-MX');
  switchToEnglish();
  expect(getCurrentLanguage()).toBe('en');
  expect(moment.locale()).toBe('en');
  expect(i18n.t(TranslationKeys.CANCEL)).toBe('Cancel');

  // Plain English is no pseudo-language, so the early return in followDeviceLocale does not apply
  // and the device locale wins again.
  deviceLocale.mockReturnValue('es-MX');
  followDeviceLocale();
  expect(getCurrentLanguage()).toBe('es-MX');
  expect(moment.locale()).toBe('es-mx');
});

test('a failed read of the device locale changes nothing and reports nothing', () => {
  changeLanguage('pt-BR');
  setDateLocale('pt-BR');
  // Drops the calls logged during the setup above, so the check below counts only what the failed
  // read logs.
  consoleLog.mockClear();
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  deviceLocale.mockImplementation(() => {
    throw new Error('no locale');
  });

  expect(() => followDeviceLocale()).not.toThrow();
  expect(getCurrentLanguage()).toBe('pt-BR');
  expect(moment.locale()).toBe('pt-br');
  expect(consoleLog).not.toHaveBeenCalled();
  expect(consoleError).not.toHaveBeenCalled();
  expect(consoleWarn).not.toHaveBeenCalled();

  // Removes the throwing implementation, which would otherwise stay on the shared mock.
  deviceLocale.mockReset();
  consoleError.mockRestore();
  consoleWarn.mockRestore();
});
