// The in-app browser. Only web addresses reach it: a link taken from a chat message or a server
// text could name an app scheme or a local file, and those are refused here.
import * as WebBrowser from 'expo-web-browser';

import { warn } from '../config/logger';

export type InAppBrowserOptions = {
  toolbarColor?: string;
  enableBarCollapsing?: boolean;
  /** iOS: colour of the browser's own buttons. */
  controlsColor?: string;
  /** Android: show the page title in the toolbar. */
  showTitle?: boolean;
  secondaryToolbarColor?: string;
  enableDefaultShareMenuItem?: boolean;
  dismissButtonStyle?: 'done' | 'close' | 'cancel';
  readerMode?: boolean;
};

const WEB_ADDRESS = /^https?:\/\/\S/i;

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}

/** Opens a web address in the in-app browser; resolves once the browser has been asked. */
export async function openInAppBrowser(
  url: string,
  options: InAppBrowserOptions = {},
): Promise<boolean> {
  if (!isWebAddress(url)) {
    warn('refused to open a non-web address in the in-app browser');
    return false;
  }
  await WebBrowser.openBrowserAsync(url.trim(), options);
  return true;
}

/** iOS: closes an in-app browser that may still be open. Never rejects. */
export async function dismissInAppBrowser(): Promise<void> {
  try {
    await WebBrowser.dismissBrowser();
  } catch {
    // Nothing was open.
  }
}
