// The user drawer of a party member, opened from their tile. The drawers on top, the party
// drawer among them, close first; the user drawer closes itself through the handle kept here.
import type { FriendshipStatus, UserInfo } from '../../../api/fragments';
import { logError } from '../../../config/logger';
import { openDrawer } from '../../../navigation/navigationService';
import type { OverlayHandle } from '../../../navigation/routes';

let memberDrawerHandle: OverlayHandle | null = null;

function keepHandle(handle: OverlayHandle | null): void {
  memberDrawerHandle = handle;
}

function closeMemberDrawer(): void {
  memberDrawerHandle?.closeModal().catch((error: unknown) => {
    logError('failed to close party member drawer', error);
  });
}

export function openPartyMemberDrawer(
  user: UserInfo,
  friendStatus: FriendshipStatus | null | undefined,
): void {
  openDrawer(
    'User',
    {
      userData: user,
      friendStatus,
      drawerType: 'PARTY_MEMBER',
      forceOnline: true,
      showMessageAction: true,
      onDismiss: closeMemberDrawer,
    },
    { cancelable: true, disableAnimations: false, ref: keepHandle },
  );
}
