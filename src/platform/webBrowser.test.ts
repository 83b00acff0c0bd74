/*
 * Covers which addresses count as web addresses, and that opening and dismissing the in-app
 * browser settle as promised. The browser library is mocked, so its calls can be checked without
 * showing anything.
 */
import * as WebBrowser from 'expo-web-browser';

import * as logger from '../config/logger';
import { dismissInAppBrowser, isWebAddress, openInAppBrowser } from './webBrowser';

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => Promise.resolve({ type: 'opened' })),
  dismissBrowser: jest.fn(() => Promise.resolve({ type: 'dismiss' })),
}));

test.each`
  url                                  | web
  ${'https://zelvo.example/terms'}     | ${true}
  ${'http://zelvo.example'}            | ${true}
  ${'HTTPS://ZELVO.EXAMPLE'}           | ${true}
  ${'  https://zelvo.example/padded '} | ${true}
  ${'javascript:alert(1)'}             | ${false}
  ${'file:///data/user/0/app'}         | ${false}
  ${'vorby://party/1'}                 | ${false}
  ${'intent://scan#Intent;end'}        | ${false}
  ${'https://'}                        | ${false}
  ${''}                                | ${false}
  ${undefined}                         | ${false}
`('$url is a web address: $web', ({ url, web }) => {
  expect(isWebAddress(url)).toBe(web);
});

test('a web address opens with the given options', async () => {
  await expect(openInAppBrowser('https://zelvo.example', { showTitle: true })).resolves.toBe(true);
  expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://zelvo.example', {
    showTitle: true,
  });
});

test('any other address never reaches the browser', async () => {
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  await expect(openInAppBrowser('javascript:alert(1)')).resolves.toBe(false);
  // Relies on mock calls being cleared between tests, because the test above did open the browser.
  expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});

test('dismissing when nothing is open does not fail', async () => {
  // Only the next call rejects; `dismissInAppBrowser` swallows that error and resolves with
  // nothing.
  jest.mocked(WebBrowser.dismissBrowser).mockRejectedValueOnce(new Error('nothing to dismiss'));
  await expect(dismissInAppBrowser()).resolves.toBeUndefined();
});
