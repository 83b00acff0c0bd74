// The user drawer: a user and the friend actions that fit the friendship status. The actions
// come with the friends screens; the opener already shows the drawer through the drawer route.
import type { FriendshipStatus, UserInfo } from '../../../api/fragments';
import { openModal } from '../../../navigation/navigationService';
import { PlaceholderDrawer } from '../PlaceholderDrawer';

export type UserDrawerType = 'ADD_FRIEND';

export type UserDrawerRecord = {
  userData: UserInfo;
  friendStatus?: FriendshipStatus | null;
};

type Props = UserDrawerRecord & { drawerType: UserDrawerType };

export function UserDrawer({ userData, drawerType }: Props) {
  return <PlaceholderDrawer title={userData.name ?? ''} testID={`UserDrawer-${drawerType}`} />;
}

export function openUserDrawer({ userData, friendStatus }: UserDrawerRecord): void {
  openModal({
    renderContent: function UserDrawerContent() {
      return <UserDrawer userData={userData} friendStatus={friendStatus} drawerType="ADD_FRIEND" />;
    },
    cancelable: true,
    disableAnimations: false,
  });
}
