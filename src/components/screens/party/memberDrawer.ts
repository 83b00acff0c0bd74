// The user drawer of a party member, opened from their tile. The drawers on top, the party
// drawer among them, close first; each opening closes its own drawer through its own handle.
import type { FriendshipStatus, UserInfo } from '../../../api/fragments';
import { openDrawer } from '../../../navigation/navigationService';
import { createDrawerHandleSlot } from '../../ui/drawers';

export function openPartyMemberDrawer(
  user: UserInfo,
  friendStatus: FriendshipStatus | null | undefined,
): void {
  const slot = createDrawerHandleSlot('failed to close party member drawer');
  openDrawer(
    'User',
    {
      userData: user,
      friendStatus,
      drawerType: 'PARTY_MEMBER',
      forceOnline: true,
      showMessageAction: true,
      onDismiss: slot.close,
    },
    { cancelable: true, disableAnimations: false, ref: slot.ref },
  );
}
