// Browser stand-in for the in-app browser: the addresses the app would open are written down
// (the journeys never leave the app's page); non-web addresses are refused as on a phone.
import type { InAppBrowserOptions } from '../../src/platform/webBrowser';
import { zelvo } from '../control/zelvoControl';

export type { InAppBrowserOptions } from '../../src/platform/webBrowser';

const WEB_ADDRESS = /^https?:\/\/\S/i;

export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim());
}

export async function openInAppBrowser(
  url: string,
  _options: InAppBrowserOptions = {},
): Promise<boolean> {
  if (!isWebAddress(url)) return false;
  zelvo().record('webBrowser.openInAppBrowser', url.trim());
  return true;
}

export async function dismissInAppBrowser(): Promise<void> {
  // Nothing is open.
}
