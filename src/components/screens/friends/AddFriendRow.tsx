// A recommended user on the Friends screen: avatar, name and a send-request button.
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { FriendshipStatus, UserInfo } from '../../../api/fragments';
import { useSendFriendRequest } from '../../../api/sendFriendRequest';
import { Links } from '../../../config/links';
import { openDrawer } from '../../../navigation/navigationService';
import type { UserDrawerRecord } from '../../../navigation/routes';
import { AvatarButton } from '../../ui/avatar';
import { compactButtonStyles, SmallButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { ListRowItem } from '../../ui/widgets';
import { createDrawerHandleSlot } from './drawerHandleSlot';
import { reportFriendActionFailure } from './friendActionAlerts';

const addFriendDrawerHandle = createDrawerHandleSlot('failed to close profile menu drawer');

/** Opens the "ADD_FRIEND" user drawer for a user: the friend tag under the name, no other input. */
function openAddFriendUserDrawer({ userData, friendStatus }: UserDrawerRecord): void {
  openDrawer(
    'User',
    { userData, friendStatus, drawerType: 'ADD_FRIEND', onDismiss: addFriendDrawerHandle.close },
    { cancelable: true, disableAnimations: false, ref: addFriendDrawerHandle.ref },
  );
}

export { openAddFriendUserDrawer as openUserDrawer };

export type AddFriendRowProps = {
  userData: UserInfo;
  friendStatus?: FriendshipStatus | null;
};

export const AddFriendRow = memo(function AddFriendRow({
  userData,
  friendStatus,
}: AddFriendRowProps) {
  const sendFriendRequest = useSendFriendRequest();
  const [busy, setBusy] = useState(false);
  const inProgress = useRef(false);

  const openDrawerOfRow = useCallback(
    () => openAddFriendUserDrawer({ userData, friendStatus }),
    [userData, friendStatus],
  );

  const onPressAdd = useCallback(async () => {
    if (inProgress.current) return;
    inProgress.current = true;
    setBusy(true);
    try {
      await sendFriendRequest(userData.id ?? '');
    } catch (error) {
      reportFriendActionFailure(
        {
          logText: 'failed to send friend request',
          title: 'Failed to send friend request',
          message: 'Something went wrong, please try again',
        },
        error,
      );
    } finally {
      inProgress.current = false;
      setBusy(false);
    }
  }, [sendFriendRequest, userData.id]);

  const renderLeft = useCallback(
    () => (
      <AvatarButton
        testID={`AddFriendRow_avatar-${userData.id}`}
        extraSmall
        border={false}
        showStatus={false}
        imageSource={userData.avatar || Links.defaultAvatar}
        onPress={openDrawerOfRow}
      />
    ),
    [openDrawerOfRow, userData.avatar, userData.id],
  );

  const renderRight = useCallback(
    () => (
      <SmallButton
        testID={`AddFriendRow_add-${userData.id}`}
        buttonStyle={[compactButtonStyles.buttonStyle, styles.button]}
        loading={busy}
        onPress={onPressAdd}
      >
        <Icon name="icon-create-group" size={20} color="white" />
      </SmallButton>
    ),
    [busy, onPressAdd, userData.id],
  );

  return (
    <ListRowItem
      testID={`AddFriendRow-${userData.id}`}
      title={userData.name ?? ''}
      renderLeft={renderLeft}
      renderRight={renderRight}
      onPress={openDrawerOfRow}
    />
  );
});

const styles = StyleSheet.create({
  button: { width: 52 },
});

export default AddFriendRow;
