// The frame of a Friends screen row about one user: the small avatar and the name, both opening
// the user's drawer, and the row's own buttons on the right.
import { memo, useCallback, type ReactNode } from 'react';

import type { UserInfo } from '../../../api/fragments';
import { Links } from '../../../config/links';
import { AvatarButton } from '../../ui/avatar';
import { Palette } from '../../ui/palette';
import { ListRowItem } from '../../ui/widgets';

export type FriendUserRowProps = {
  testID: string;
  avatarTestID: string;
  userData: UserInfo;
  /** Drawn on the highlight colour, as rows asking for an answer are. */
  highlighted?: boolean;
  onPress: () => void;
  renderRight: () => ReactNode;
};

export const FriendUserRow = memo(function FriendUserRow({
  testID,
  avatarTestID,
  userData,
  highlighted = false,
  onPress,
  renderRight,
}: FriendUserRowProps) {
  const renderLeft = useCallback(
    () => (
      <AvatarButton
        testID={avatarTestID}
        extraSmall
        border={false}
        showStatus={false}
        imageSource={userData.avatar || Links.defaultAvatar}
        onPress={onPress}
      />
    ),
    [avatarTestID, onPress, userData.avatar],
  );

  return (
    <ListRowItem
      testID={testID}
      title={userData.name ?? ''}
      containerColor={highlighted ? Palette.activePartyHighlight : undefined}
      renderLeft={renderLeft}
      renderRight={renderRight}
      onPress={onPress}
    />
  );
});

export default FriendUserRow;
