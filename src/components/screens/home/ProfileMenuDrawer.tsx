// The menu behind the header avatar: settings, friends and help.
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { useDashboard } from '../../../api/dashboard';
import { TranslationKeys } from '../../../localisation/translationKeys';
import {
  openFriends,
  openModal,
  openNotificationSettings,
  openOverlaySettings,
  openSettings,
} from '../../../navigation/navigationService';
import { useAppSelector } from '../../../state/hooks';
import { createDrawerHandleSlot } from '../../ui/drawers';
import type { SheetOption } from '../friends/sheetOption';
import { UserActionSheet } from '../friends/UserActionSheet';
import { sendHelpMail } from './helpMail';

/**
 * The unknown return type lets a caller hand in a function that returns a promise as well as one
 * that returns nothing.
 */
export type ProfileMenuDrawerProps = { onDismiss: () => unknown };

export function ProfileMenuDrawer({ onDismiss }: ProfileMenuDrawerProps) {
  const { t } = useTranslation();
  const session = useAppSelector((state) => state.session);
  const { data: dashboard } = useDashboard();
  // A missing friend list counts as zero friends, so the overlay entry stays hidden until a list
  // with at least one friend is there.
  const hasFriends = (dashboard.friends?.length ?? 0) > 0;
  // The order of the pushes is the order of the options. The memo depends on whether there are
  // friends, not on how many: going from 3 to 4 keeps the same array, going from 0 to 1 builds a
  // new one.
  const options = useMemo<SheetOption[]>(() => {
    const list: SheetOption[] = [];
    // Pushed before the fixed entries, so it heads the menu when it is present.
    if (Platform.OS === 'android' && hasFriends) {
      list.push({
        title: t(TranslationKeys.OVERLAY_SETTINGS),
        icon: 'icon-gamer-id',
        onPress: openOverlaySettings,
      });
    }
    list.push(
      {
        title: t(TranslationKeys.NOTIFICATION_SETTINGS),
        icon: 'icon-notif',
        onPress: openNotificationSettings,
      },
      { title: t(TranslationKeys.ACCOUNT_SETTINGS), icon: 'icon-settings', onPress: openSettings },
      { title: t(TranslationKeys.ADD_FRIENDS), icon: 'icon-add-friend', onPress: openFriends },
      { title: t(TranslationKeys.HELP_FEEDBACK), icon: 'icon-help', onPress: sendHelpMail },
    );
    return list;
  }, [hasFriends, t]);
  return (
    <UserActionSheet
      testID="ProfileMenuDrawer"
      name={session.name}
      friendTag={session.friendTag}
      avatar={session.avatar}
      isOnline
      lastActiveAt=""
      options={options}
      onDismiss={onDismiss}
    />
  );
}

/**
 * One slot serves every opening of the menu. Its ref goes to the modal and its close goes to the
 * drawer, which is how the drawer can dismiss the modal that holds it.
 */
const profileMenuHandle = createDrawerHandleSlot('failed to close profile menu drawer');

/**
 * Needs no arguments and can be called outside a component, because the drawer reads the session
 * and the dashboard through its own hooks once it is rendered.
 */
export function openProfileMenuDrawer(): void {
  openModal({
    cancelable: true,
    disableAnimations: false,
    ref: profileMenuHandle.ref,
    renderContent: function ProfileMenuContent() {
      return <ProfileMenuDrawer onDismiss={profileMenuHandle.close} />;
    },
  });
}

export default ProfileMenuDrawer;
