// A recommended user on the Friends screen: avatar, name and a send-request button.
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { FriendshipStatus, UserInfo } from '../../../api/fragments';
import { useSendFriendRequest } from '../../../api/sendFriendRequest';
import type { UserDrawerRecord } from '../../../navigation/routes';
import { compactButtonStyles, SmallButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { FRIEND_REQUEST_NOT_SENT, reportFriendActionFailure } from './friendActionAlerts';
import { FriendUserRow } from './FriendUserRow';
import { createRowDrawerOpener } from './useRowDrawer';

/**
 * Created once at module level, so the rows and outside callers of `openUserDrawer` open the
 * drawer through the same opener.
 */
const openAddFriendDrawer = createRowDrawerOpener();

/** Opens the "ADD_FRIEND" user drawer for a user: the friend tag under the name, no other input. */
function openAddFriendUserDrawer({ userData, friendStatus }: UserDrawerRecord): void {
  openAddFriendDrawer(userData, friendStatus);
}

/**
 * Exported under a shorter name; inside this module the longer one is used, which keeps it apart
 * from a row's own `openDrawerOfRow`.
 */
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
  // A ref beside the state, because `setBusy` shows only after the next render. Two presses before
  // that render would both read `busy` as false, whereas the ref is already true for the second.
  const inProgress = useRef(false);

  const openDrawerOfRow = useCallback(
    () => openAddFriendUserDrawer({ userData, friendStatus }),
    [userData, friendStatus],
  );

  // The flag is set before the first `await`, so no other press can get in between the check and
  // the send. A press that finds it set returns at once and leaves the running send's flag and
  // spinner alone.
  const onPressAdd = useCallback(async () => {
    if (inProgress.current) return;
    inProgress.current = true;
    setBusy(true);
    try {
      await sendFriendRequest(userData.id ?? '');
    } catch (error) {
      // The error stops here, so the promise given to the button resolves after a failure too.
      reportFriendActionFailure(FRIEND_REQUEST_NOT_SENT, error);
    } finally {
      // Released in `finally`, after success and failure alike; otherwise one failed send would
      // leave the button spinning and blocked while the row stays mounted.
      inProgress.current = false;
      setBusy(false);
    }
  }, [sendFriendRequest, userData.id]);

  // `busy` must be among the dependencies: the button is built inside this callback, and a stale
  // one would keep showing the old loading state.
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
    <FriendUserRow
      testID={`AddFriendRow-${userData.id}`}
      avatarTestID={`AddFriendRow_avatar-${userData.id}`}
      userData={userData}
      onPress={openDrawerOfRow}
      renderRight={renderRight}
    />
  );
});

const styles = StyleSheet.create({
  button: { width: 52 },
});

export default AddFriendRow;
