/*
 * Checks the two ways of reading the device locale against a faked `getLocales`: one throws when
 * there is nothing usable, the other falls back to en-US. Each test sets the platform's answer
 * first, then calls both.
 */
import { getLocales } from 'expo-localization';

import { getDeviceLocale, readDeviceLocale } from './localization';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = jest.mocked(getLocales);

test('the first preferred locale is the device locale', () => {
  locales.mockReturnValue([
    { languageTag: 'pt-BR' },
    { languageTag: 'en-US' },
  ] as unknown as ReturnType<typeof getLocales>);
  expect(readDeviceLocale()).toBe('pt-BR');
  expect(getDeviceLocale()).toBe('pt-BR');
});

// The rows fail at different points: no first entry, a tag of length 0, and an exception from the
// platform itself. The answers are functions so that the last one can throw when called.
test.each([
  ['no locale at all', () => [] as unknown as ReturnType<typeof getLocales>],
  ['an empty tag', () => [{ languageTag: '' }] as unknown as ReturnType<typeof getLocales>],
  [
    'a failing platform call',
    () => {
      throw new Error('native module missing');
    },
  ],
])('%s: reading fails, and the safe read answers en-US', (_case, answer) => {
  locales.mockImplementation(answer);
  expect(() => readDeviceLocale()).toThrow();
  expect(getDeviceLocale()).toBe('en-US');
});
