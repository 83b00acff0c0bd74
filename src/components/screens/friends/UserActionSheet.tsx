// A user's header over an option sheet: the user drawer's body, also used by drawers that offer
// their own options for a user (the profile menu, the cancel-ring drawer).
import { useCallback } from 'react';

import type { UserDrawerType } from '../../../navigation/routes';
import type { TimeValue } from '../../ui/helpers/timeHelpers';
import { OptionSheet } from './OptionSheet';
import type { SheetOption } from './sheetOption';
import { UserPresenceHeader } from './UserPresenceHeader';

export type UserActionSheetProps = {
  options: readonly SheetOption[];
  onDismiss: () => unknown;
  name?: string | null;
  friendTag?: string | null;
  avatar?: string | null;
  lastActiveAt?: TimeValue | null;
  game?: string | null;
  isOnline?: boolean;
  drawerType?: UserDrawerType;
  testID?: string;
};

export function UserActionSheet({
  options,
  onDismiss,
  name,
  friendTag,
  avatar,
  lastActiveAt,
  game,
  isOnline,
  drawerType = 'DEFAULT',
  testID,
}: UserActionSheetProps) {
  const renderHeader = useCallback(
    () => (
      <UserPresenceHeader
        name={name}
        friendTag={friendTag}
        avatar={avatar}
        lastActiveAt={lastActiveAt ?? undefined}
        game={game}
        isOnline={isOnline}
        type={drawerType === 'ADD_FRIEND' ? 'FRIEND_TAG' : 'PRESENCE'}
      />
    ),
    [name, friendTag, avatar, lastActiveAt, game, isOnline, drawerType],
  );
  return (
    <OptionSheet
      title=""
      options={options}
      onDismiss={onDismiss}
      renderHeader={renderHeader}
      testIDPrefix={testID}
    />
  );
}

export default UserActionSheet;
