/*
 * Checks how raw library reports become share results, then how the two entry points call the
 * library. The table passes the OS to `readShareResult` explicitly, so the Android and iOS rules
 * both run whatever platform the tests use. The later tests queue one report each on the mocked
 * library and check both the outcome and the options handed over.
 */
import Share from 'react-native-share';

import { openShareSheet, readShareResult, shareToApp } from './share';

jest.unmock('./share');
// `Social` has to be part of the mock because share.ts reads its members while loading, to build
// the target table; without it the import itself would throw.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(), shareSingle: jest.fn() },
  Social: { Instagram: 'instagram', Facebook: 'facebook', Whatsapp: 'whatsapp', Email: 'email' },
}));

// The same kind of report reads differently per platform. With `success: false` and a named
// target, Android gives `shared: true`, because the name is in none of the "no target" texts; iOS
// gives `shared: false` yet still passes the target on.
describe('readShareResult', () => {
  test.each([
    {
      case: 'Android: a chosen target reported as a success',
      os: 'android',
      raw: { success: true, message: 'com.whatsapp/com.whatsapp.ContactPicker' },
      result: { shared: true, target: 'com.whatsapp/com.whatsapp.ContactPicker' },
    },
    {
      case: 'Android: a chosen target reported as dismissed',
      os: 'android',
      raw: {
        success: false,
        dismissedAction: true,
        message: 'com.whatsapp/com.whatsapp.ContactPicker',
      },
      result: { shared: true, target: 'com.whatsapp/com.whatsapp.ContactPicker' },
    },
    {
      case: 'Android: the chooser closed without a target',
      os: 'android',
      raw: { success: false, dismissedAction: true, message: 'CANCELED' },
      result: { shared: false, target: undefined },
    },
    {
      case: 'Android: a target chosen on an old system that does not name it',
      os: 'android',
      raw: { success: true, message: 'OK' },
      result: { shared: true, target: undefined },
    },
    {
      case: 'iOS: completed',
      os: 'ios',
      raw: { success: true, message: 'com.apple.UIKit.activity.Message' },
      result: { shared: true, target: 'com.apple.UIKit.activity.Message' },
    },
    {
      case: 'iOS: dismissed',
      os: 'ios',
      raw: { success: false, dismissedAction: true, message: '' },
      result: { shared: false, target: undefined },
    },
    {
      case: 'iOS: a target opened and then cancelled',
      os: 'ios',
      raw: { success: false, dismissedAction: true, message: 'com.apple.UIKit.activity.Mail' },
      result: { shared: false, target: 'com.apple.UIKit.activity.Mail' },
    },
    {
      case: 'no report at all',
      os: 'android',
      raw: null,
      result: { shared: false, target: undefined },
    },
  ])('$case', ({ os, raw, result }) => {
    // `toEqual` treats an undefined `target` and an absent one as equal.
    expect(readShareResult(raw, os)).toEqual(result);
  });
});

test('the sheet opens without failing on a dismissal', async () => {
  jest.mocked(Share.open).mockResolvedValueOnce({ success: true, message: 'x/y' });
  await expect(openShareSheet({ message: 'hi', url: 'https://a.example' })).resolves.toMatchObject({
    shared: true,
  });
  expect(Share.open).toHaveBeenCalledWith({
    message: 'hi',
    url: 'https://a.example',
    failOnCancel: false,
  });
});

test('a single-app share that did not go through rejects', async () => {
  // The library resolves here instead of rejecting, so the rejection expected below can only come
  // from `shareToApp` reading `success: false`.
  jest
    .mocked(Share.shareSingle)
    .mockResolvedValueOnce({ success: false, message: 'not installed' });
  await expect(shareToApp('WHATSAPP', { message: 'hi' })).rejects.toThrow();
  expect(Share.shareSingle).toHaveBeenCalledWith({ message: 'hi', social: 'whatsapp' });
});
