// The drawer of a friend being rung: the friend and one option, "Cancel Invite".
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { openModal } from '../../../navigation/navigationService';
import { createDrawerHandleSlot } from '../../ui/drawers';
import type { SheetOption } from '../friends/sheetOption';
import { UserActionSheet } from '../friends/UserActionSheet';
import type { FriendUser } from './dashboardRows';

/**
 * The cancel callback gets the friend's id, while onDismiss is passed on to the sheet.
 */
export type CancelVorbyDrawerProps = {
  user: FriendUser;
  onCancelVorby: (userId: string) => void;
  onDismiss: () => unknown;
};

export function CancelVorbyDrawer({ user, onCancelVorby, onDismiss }: CancelVorbyDrawerProps) {
  const { t } = useTranslation();
  // Memoised so that the sheet receives the same array until the callback, the language or the
  // friend's id changes.
  const options = useMemo<SheetOption[]>(
    () => [
      {
        title: t(TranslationKeys.CANCEL_INVITE),
        icon: 'icon-hangup',
        onPress: () => onCancelVorby(user.id),
      },
    ],
    [onCancelVorby, t, user.id],
  );
  // A friend without presence gives null as the last activity.
  return (
    <UserActionSheet
      testID="CancelVorbyDrawer"
      name={user.name}
      friendTag={user.friendTag}
      avatar={user.avatar}
      lastActiveAt={user.presence_2?.updatedAt ?? null}
      options={options}
      onDismiss={onDismiss}
    />
  );
}

/**
 * One slot serves each opening of this drawer: openModal receives its ref and the content its
 * close function, which is how the drawer can close itself.
 */
const cancelVorbyHandle = createDrawerHandleSlot('failed to close profile menu drawer');

export function openCancelVorbyDrawer(
  user: FriendUser,
  onCancelVorby: (userId: string) => void,
): void {
  openModal({
    cancelable: true,
    disableAnimations: false,
    ref: cancelVorbyHandle.ref,
    // The content closes over the user and callback given at opening, so an open drawer keeps
    // showing that friend's data even if the opener renders again with newer values.
    renderContent: function CancelVorbyContent() {
      return (
        <CancelVorbyDrawer
          user={user}
          onCancelVorby={onCancelVorby}
          onDismiss={cancelVorbyHandle.close}
        />
      );
    },
  });
}

export default CancelVorbyDrawer;
