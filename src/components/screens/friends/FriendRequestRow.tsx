// One pending friend request: accept or ignore an incoming one; an outgoing one opens the drawer
// that offers to withdraw it.
import { memo, useCallback } from 'react';

import { useAcceptFriendRequest } from '../../../api/acceptFriendRequest';
import { useCancelFriendRequest } from '../../../api/cancelFriendRequest';
import type { UserInfo } from '../../../api/fragments';
import { AcceptDeclineButtons } from './AcceptDeclineButtons';
import { reportFriendActionFailure } from './friendActionAlerts';
import { FriendUserRow } from './FriendUserRow';
import { useRowButtons } from './rowButtons';
import { RowIconButton } from './RowIconButton';
import { createRowDrawerOpener } from './useRowDrawer';

/**
 * Created once at module load, so all request rows share one opener instead of building their own
 * on each render.
 */
const openRequestDrawer = createRowDrawerOpener();

export type FriendRequestRowProps = {
  userData: UserInfo;
  isIncoming: boolean;
  /**
   * Called only after a failed accept, once the failure has been reported; a failed ignore does
   * not call it.
   */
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
  // Both handlers go through the same run, and busy is handed to the button pair, so while one
  // action is pending the other button can be held back.
  const { busy, run } = useRowButtons<'accept' | 'decline'>();
  const userId = userData.id ?? '';

  // Serves both directions: the row and its avatar open the drawer for incoming requests too, and
  // only the drawer type differs.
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
        // Caught inside the callback given to run, so a failed mutation ends in an alert and does
        // not reject through run.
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
          // The friends list passes its refetch here, so a failed accept reloads the lists and the
          // row shows what the server now holds.
          onAcceptError();
        }
      }),
    [acceptFriendRequest, onAcceptError, run, userId],
  );

  // Ignoring sends the cancel mutation with the other user's id. A failure is only reported; the
  // lists are not reloaded.
  const onIgnore = useCallback(
    () =>
      run('decline', async () => {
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

  // FriendUserRow is memoised, so it redraws its buttons only when this function changes. Leaving
  // busy out of the dependencies would freeze the buttons in their earlier state.
  const renderRight = useCallback(
    () =>
      isIncoming ? (
        <AcceptDeclineButtons
          acceptTestID={`FriendRequestRow_accept-${userId}`}
          declineTestID={`FriendRequestRow_ignore-${userId}`}
          acceptIcon="icon-checkmark"
          busy={busy}
          onAccept={onAccept}
          onDecline={onIgnore}
        />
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
    <FriendUserRow
      testID={`FriendRequestRow-${userId}`}
      avatarTestID={`FriendRequestRow_avatar-${userId}`}
      userData={userData}
      highlighted={isIncoming}
      onPress={openDrawer}
      renderRight={renderRight}
    />
  );
});

export default FriendRequestRow;
