/*
 * Checks how a locale string is narrowed to one moment has loaded. The chosen locale is
 * process-wide, so it is reset after each test.
 */
import moment from 'moment';

import { setDateLocale } from './dateLocale';

afterEach(() => {
  setDateLocale('en');
});

// For 'es-AR', 'es-ar' is tried first and is not loaded, so 'es' wins.
test.each([
  ['pt-BR', 'pt-br'],
  ['pt-PT', 'pt'],
  ['pt', 'pt'],
  ['es-MX', 'es-mx'],
  ['es-AR', 'es'],
  ['es_ES', 'es'],
  ['ru-RU', 'ru'],
  ['en-US', 'en'],
  ['en-XA', 'en'],
  ['x-pseudo', 'x-pseudo'],
  ['fr-FR', 'en'],
  ['', 'en'],
])('%j sets the date locale %s', (locale, expected) => {
  expect(setDateLocale(locale)).toBe(expected);
  expect(moment.locale()).toBe(expected);
});

test('the date locale decides the words of relative times', () => {
  setDateLocale('ru-RU');
  expect(moment.duration(-2, 'hours').humanize(true)).toBe('2 часа назад');
  setDateLocale('pt-BR');
  expect(moment.duration(-2, 'hours').humanize(true)).toBe('há 2 horas');
});
