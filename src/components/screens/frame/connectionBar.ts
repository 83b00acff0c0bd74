// What the connection bar says and does: offline leads to the system settings, a connection
// without internet offers to reload the app.
import { TranslationKeys, type TranslationKey } from '../../../localisation/translationKeys';

export type ConnectionBarContent = {
  title: TranslationKey;
  action: TranslationKey;
  onTap: 'openSettings' | 'reload';
};

export function connectionBarContent(isConnected: boolean): ConnectionBarContent {
  return isConnected
    ? {
        title: TranslationKeys.NO_INTERNET_CONNECTION,
        action: TranslationKeys.TAP_TO_RELOAD,
        onTap: 'reload',
      }
    : {
        title: TranslationKeys.OFFLINE,
        action: TranslationKeys.CONNECT_TO_INTERNET,
        onTap: 'openSettings',
      };
}

/** The iOS system settings' address. */
export const IOS_SETTINGS_URL = 'App-prefs:';
