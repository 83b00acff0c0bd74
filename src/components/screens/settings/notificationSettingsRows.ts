// The four notification switches: the rows in their order, the server's answer made plain, and
// whether the user's edits differ from what the server holds.
import type { NotificationSettings } from '../../../api/notificationSettings';
import { TranslationKeys, type TranslationKey } from '../../../localisation/translationKeys';

export type NotificationSettingKey =
  | 'sendUserIsOnline'
  | 'receiveFriendIsOnline'
  | 'sendUserLaunchedGame'
  | 'receiveFriendLaunchedGame';

export type NotificationSwitches = Record<NotificationSettingKey, boolean>;

export const NOTIFICATION_SETTING_ROWS: readonly {
  key: NotificationSettingKey;
  title: TranslationKey;
}[] = [
  { key: 'sendUserIsOnline', title: TranslationKeys.NOTIFY_MY_FRIENDS_WHEN_I_AM_ON },
  { key: 'receiveFriendIsOnline', title: TranslationKeys.RECEIVE_A_PUSH_NOTIFICATION_WH },
  { key: 'sendUserLaunchedGame', title: TranslationKeys.NOTIFY_MY_FRIENDS_WHEN_I_AM_PL },
  { key: 'receiveFriendLaunchedGame', title: TranslationKeys.RECEIVE_A_NOTIFICATION_WHEN_FR },
];

/** The answer's four values, each made a Boolean (absent or null is off); null without settings. */
export function readSwitches(
  settings: NotificationSettings | null | undefined,
): NotificationSwitches | null {
  if (!settings || typeof settings !== 'object') return null;
  return {
    sendUserIsOnline: settings.sendUserIsOnline === true,
    receiveFriendIsOnline: settings.receiveFriendIsOnline === true,
    sendUserLaunchedGame: settings.sendUserLaunchedGame === true,
    receiveFriendLaunchedGame: settings.receiveFriendLaunchedGame === true,
  };
}

export function flipSwitch(
  switches: NotificationSwitches,
  key: NotificationSettingKey,
): NotificationSwitches {
  return { ...switches, [key]: !switches[key] };
}

/** The switches to send on leaving, or null when nothing changed (or nothing was loaded). */
export function changedSwitches(
  saved: NotificationSwitches | null,
  current: NotificationSwitches | null,
): NotificationSwitches | null {
  if (!saved || !current) return null;
  const changed = NOTIFICATION_SETTING_ROWS.some(({ key }) => saved[key] !== current[key]);
  return changed ? current : null;
}

export type NotificationSettingRow = {
  key: NotificationSettingKey;
  title: string;
  checked: boolean;
};

export function notificationSettingRows(
  switches: NotificationSwitches,
  translate: (key: TranslationKey) => string,
): NotificationSettingRow[] {
  return NOTIFICATION_SETTING_ROWS.map(({ key, title }) => ({
    key,
    title: translate(title),
    checked: switches[key],
  }));
}
