/*
 * Calls the opener against a mocked browser module and checks the options passed on, the closing
 * of an earlier browser and the immediate completion.
 */
import { Platform } from 'react-native';

import { dismissInAppBrowser, openInAppBrowser } from '../../../platform/webBrowser';
import { DEFAULTS } from './expectedBrowserOptions';
import { openBrowserAsync } from './openBrowserAsync';

jest.mock('../../../platform/webBrowser');

describe('openBrowserAsync', () => {
  test('opens with the app colours; a caller option replaces only its own default', async () => {
    await openBrowserAsync('https://zelvo.example/terms', { toolbarColor: '#000000' });
    expect(openInAppBrowser).toHaveBeenCalledWith('https://zelvo.example/terms', {
      ...DEFAULTS,
      toolbarColor: '#000000',
    });
  });

  test('two quick calls: on iOS each first closes a browser still open', async () => {
    await openBrowserAsync('https://zelvo.example/a');
    await openBrowserAsync('https://zelvo.example/b');
    expect(openInAppBrowser).toHaveBeenCalledTimes(2);
    // The closing call is made before both openings, the first included, without asking whether a
    // browser is open.
    expect(dismissInAppBrowser).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 2 : 0);
  });

  test('completes at once, even when the browser does not open', async () => {
    // This promise never settles, so an opener that waited for the browser would hang here until
    // the test timed out.
    jest.mocked(openInAppBrowser).mockReturnValueOnce(new Promise(() => undefined));
    await expect(openBrowserAsync('https://zelvo.example/slow')).resolves.toBeUndefined();
    // The rejection must be caught inside the opener, because its own promise still resolves.
    jest.mocked(openInAppBrowser).mockReturnValueOnce(Promise.reject(new Error('no browser')));
    await expect(openBrowserAsync('https://zelvo.example/none')).resolves.toBeUndefined();
  });
});
