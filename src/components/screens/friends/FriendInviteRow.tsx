// One friend invite: the user whose invite link brought this user in; add them or drop the invite.
import { memo, useCallback } from 'react';

import type { UserInfo } from '../../../api/fragments';
import { useRemoveFriendInvite } from '../../../api/removeFriendInvite';
import { useSendFriendRequest } from '../../../api/sendFriendRequest';
import { logError } from '../../../config/logger';
import { AcceptDeclineButtons } from './AcceptDeclineButtons';
import { FRIEND_REQUEST_NOT_SENT, reportFriendActionFailure } from './friendActionAlerts';
import { FriendUserRow } from './FriendUserRow';
import { useRowButtons } from './rowButtons';
import { createRowDrawerOpener } from './useRowDrawer';

const openInviteDrawer = createRowDrawerOpener();

export type FriendInviteRowProps = { userData: UserInfo };

/**
 * Both answers go through the same `run`, with the button's name as the key. The resulting `busy`
 * is handed to the button pair, where 'accept' makes the first button spin and disables the
 * second, and 'decline' does the reverse.
 */
export const FriendInviteRow = memo(function FriendInviteRow({ userData }: FriendInviteRowProps) {
  const sendFriendRequest = useSendFriendRequest();
  const removeFriendInvite = useRemoveFriendInvite();
  const { busy, run } = useRowButtons<'accept' | 'decline'>();
  const userId = userData.id ?? '';

  // The status is fixed to 'NONE' because the row receives only the user and no friendship status.
  const openDrawer = useCallback(() => openInviteDrawer(userData, 'NONE'), [userData]);

  // The failure is caught inside the function given to `run`, so `run` sees it finish normally
  // either way. It is reported through the same helper and message as in AddFriendRow, which shows
  // the user an alert.
  const onAdd = useCallback(
    () =>
      run('accept', async () => {
        try {
          await sendFriendRequest(userId);
        } catch (error) {
          reportFriendActionFailure(FRIEND_REQUEST_NOT_SENT, error);
        }
      }),
    [run, sendFriendRequest, userId],
  );

  // Unlike a failed add, a failed removal is only logged and no alert is opened from here.
  const onRemove = useCallback(
    () =>
      run('decline', async () => {
        try {
          await removeFriendInvite(userId);
        } catch (error) {
          logError('failed to remove friend invite', error);
        }
      }),
    [removeFriendInvite, run, userId],
  );

  // Rebuilt when `busy` changes, so the pair gets the current value. The same `userId` goes into
  // both test IDs and both calls.
  const renderRight = useCallback(
    () => (
      <AcceptDeclineButtons
        acceptTestID={`FriendInviteRow_add-${userId}`}
        declineTestID={`FriendInviteRow_remove-${userId}`}
        acceptIcon="icon-create-group"
        busy={busy}
        onAccept={onAdd}
        onDecline={onRemove}
      />
    ),
    [busy, onAdd, onRemove, userId],
  );

  return (
    <FriendUserRow
      testID={`FriendInviteRow-${userId}`}
      avatarTestID={`FriendInviteRow_avatar-${userId}`}
      userData={userData}
      highlighted
      onPress={openDrawer}
      renderRight={renderRight}
    />
  );
});

export default FriendInviteRow;
