// The Friends screen's rows open the "ADD_FRIEND" user drawer; each row kind keeps the handle of
// the last drawer it opened, through which that drawer closes itself.
import type { UserInfo } from '../../../api/fragments';
import { openDrawer } from '../../../navigation/navigationService';
import type { UserDrawerRecord } from '../../../navigation/routes';
import { createDrawerHandleSlot, type DrawerHandleSlot } from '../../ui/drawers';

export type RowDrawerOpener = (
  userData: UserInfo,
  friendStatus: UserDrawerRecord['friendStatus'],
) => void;

export function createRowDrawerOpener(
  slot: DrawerHandleSlot = createDrawerHandleSlot('failed to close profile menu drawer'),
): RowDrawerOpener {
  return (userData, friendStatus) =>
    openDrawer(
      'User',
      { userData, friendStatus, drawerType: 'ADD_FRIEND', onDismiss: slot.close },
      { cancelable: true, disableAnimations: false, ref: slot.ref },
    );
}
