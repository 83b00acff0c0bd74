// One pending friend request: accept or ignore an incoming one; an outgoing one opens the drawer
// that offers to withdraw it.
import { memo, useCallback } from 'react';

import { useAcceptFriendRequest } from '../../../api/acceptFriendRequest';
import { useCancelFriendRequest } from '../../../api/cancelFriendRequest';
import type { UserInfo } from '../../../api/fragments';
import { Links } from '../../../config/links';
import { AvatarButton } from '../../ui/avatar';
import { Palette } from '../../ui/palette';
import { ListRowItem } from '../../ui/widgets';
import { reportFriendActionFailure } from './friendActionAlerts';
import { useRowButtons } from './rowButtons';
import { RowIconButton } from './RowIconButton';
import { createRowDrawerOpener } from './useRowDrawer';

const openRequestDrawer = createRowDrawerOpener();

export type FriendRequestRowProps = {
  userData: UserInfo;
  isIncoming: boolean;
  onAcceptError: () => void;
};

const TRY_AGAIN = 'Something went wrong, please try again';

export const FriendRequestRow = memo(function FriendRequestRow({
  userData,
  isIncoming,
  onAcceptError,
}: FriendRequestRowProps) {
  const acceptFriendRequest = useAcceptFriendRequest();
  const cancelFriendRequest = useCancelFriendRequest();
  const { busy, run } = useRowButtons<'accept' | 'ignore'>();
  const userId = userData.id ?? '';

  const openDrawer = useCallback(
    () =>
      openRequestDrawer(
        userData,
        isIncoming ? 'INCOMING_FRIEND_REQUEST' : 'OUTGOING_FRIEND_REQUEST',
      ),
    [userData, isIncoming],
  );

  const onAccept = useCallback(
    () =>
      run('accept', async () => {
        try {
          await acceptFriendRequest(userId);
        } catch (error) {
          reportFriendActionFailure(
            {
              logText: 'failed to accept friend',
              title: 'Failed to accept friend reqest',
              message: TRY_AGAIN,
            },
            error,
          );
          onAcceptError();
        }
      }),
    [acceptFriendRequest, onAcceptError, run, userId],
  );

  const onIgnore = useCallback(
    () =>
      run('ignore', async () => {
        try {
          await cancelFriendRequest(userId);
        } catch (error) {
          reportFriendActionFailure(
            {
              logText: 'failed to ignore friend request',
              title: 'Failed to ignore friend reqest',
              message: TRY_AGAIN,
            },
            error,
          );
        }
      }),
    [cancelFriendRequest, run, userId],
  );

  const renderLeft = useCallback(
    () => (
      <AvatarButton
        testID={`FriendRequestRow_avatar-${userId}`}
        extraSmall
        border={false}
        showStatus={false}
        imageSource={userData.avatar || Links.defaultAvatar}
        onPress={openDrawer}
      />
    ),
    [openDrawer, userData.avatar, userId],
  );

  const renderRight = useCallback(
    () =>
      isIncoming ? (
        <>
          <RowIconButton
            testID={`FriendRequestRow_accept-${userId}`}
            icon="icon-checkmark"
            loading={busy === 'accept'}
            disabled={busy === 'ignore'}
            onPress={onAccept}
          />
          <RowIconButton
            testID={`FriendRequestRow_ignore-${userId}`}
            icon="icon-close"
            backgroundColor={Palette.darkTwo}
            loading={busy === 'ignore'}
            disabled={busy === 'accept'}
            onPress={onIgnore}
          />
        </>
      ) : (
        <RowIconButton
          testID={`FriendRequestRow_withdraw-${userId}`}
          icon="icon-remove-person"
          onPress={openDrawer}
        />
      ),
    [busy, isIncoming, onAccept, onIgnore, openDrawer, userId],
  );

  return (
    <ListRowItem
      testID={`FriendRequestRow-${userId}`}
      title={userData.name ?? ''}
      containerColor={isIncoming ? Palette.activePartyHighlight : undefined}
      renderLeft={renderLeft}
      renderRight={renderRight}
      onPress={openDrawer}
    />
  );
});

export default FriendRequestRow;
