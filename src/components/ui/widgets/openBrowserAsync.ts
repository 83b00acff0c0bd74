import { Platform } from 'react-native';

import { warn } from '../../../config/logger';
import {
  dismissInAppBrowser,
  openInAppBrowser,
  type InAppBrowserOptions,
} from '../../../platform/webBrowser';
import { Palette } from '../palette';

export type BrowserOptions = InAppBrowserOptions;

export const BROWSER_DEFAULTS: Readonly<InAppBrowserOptions> = Object.freeze({
  toolbarColor: Palette.almostBlack,
  enableBarCollapsing: true,
  controlsColor: '#ffffff',
  showTitle: true,
});

function withoutEmptyValues(options: InAppBrowserOptions): InAppBrowserOptions {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined),
  ) as InAppBrowserOptions;
}

/**
 * Opens a web address in the in-app browser with the app's colours (a caller's option replaces
 * the default of the same role). It neither waits for the browser nor reports how it went.
 */
export function openBrowserAsync(url: string, options: BrowserOptions = {}): Promise<void> {
  if (Platform.OS === 'ios') {
    // iOS presents one browser at a time: a browser still open would block the new one.
    void dismissInAppBrowser();
  }
  openInAppBrowser(url, { ...BROWSER_DEFAULTS, ...withoutEmptyValues(options) }).catch(
    (error: unknown) => warn('failed to open the in-app browser', error),
  );
  return Promise.resolve();
}
