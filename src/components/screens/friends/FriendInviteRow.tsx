// One friend invite: the user whose invite link brought this user in; add them or drop the invite.
import { memo, useCallback } from 'react';

import type { UserInfo } from '../../../api/fragments';
import { useRemoveFriendInvite } from '../../../api/removeFriendInvite';
import { useSendFriendRequest } from '../../../api/sendFriendRequest';
import { Links } from '../../../config/links';
import { logError } from '../../../config/logger';
import { AvatarButton } from '../../ui/avatar';
import { Palette } from '../../ui/palette';
import { ListRowItem } from '../../ui/widgets';
import { reportFriendActionFailure } from './friendActionAlerts';
import { useRowButtons } from './rowButtons';
import { RowIconButton } from './RowIconButton';
import { createRowDrawerOpener } from './useRowDrawer';

const openInviteDrawer = createRowDrawerOpener();

export type FriendInviteRowProps = { userData: UserInfo };

export const FriendInviteRow = memo(function FriendInviteRow({ userData }: FriendInviteRowProps) {
  const sendFriendRequest = useSendFriendRequest();
  const removeFriendInvite = useRemoveFriendInvite();
  const { busy, run } = useRowButtons<'add' | 'remove'>();
  const userId = userData.id ?? '';

  const openDrawer = useCallback(() => openInviteDrawer(userData, 'NONE'), [userData]);

  const onAdd = useCallback(
    () =>
      run('add', async () => {
        try {
          await sendFriendRequest(userId);
        } catch (error) {
          reportFriendActionFailure(
            {
              logText: 'failed to send friend request',
              title: 'Failed to send friend request',
              message: 'Something went wrong, please try again',
            },
            error,
          );
        }
      }),
    [run, sendFriendRequest, userId],
  );

  const onRemove = useCallback(
    () =>
      run('remove', async () => {
        try {
          await removeFriendInvite(userId);
        } catch (error) {
          logError('failed to remove friend invite', error);
        }
      }),
    [removeFriendInvite, run, userId],
  );

  const renderLeft = useCallback(
    () => (
      <AvatarButton
        testID={`FriendInviteRow_avatar-${userId}`}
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
    () => (
      <>
        <RowIconButton
          testID={`FriendInviteRow_add-${userId}`}
          icon="icon-create-group"
          loading={busy === 'add'}
          disabled={busy === 'remove'}
          onPress={onAdd}
        />
        <RowIconButton
          testID={`FriendInviteRow_remove-${userId}`}
          icon="icon-close"
          backgroundColor={Palette.darkTwo}
          loading={busy === 'remove'}
          disabled={busy === 'add'}
          onPress={onRemove}
        />
      </>
    ),
    [busy, onAdd, onRemove, userId],
  );

  return (
    <ListRowItem
      testID={`FriendInviteRow-${userId}`}
      title={userData.name ?? ''}
      containerColor={Palette.activePartyHighlight}
      renderLeft={renderLeft}
      renderRight={renderRight}
      onPress={openDrawer}
    />
  );
});

export default FriendInviteRow;
