// The user drawer's header row: avatar with presence dot, name, and the friend tag or the
// presence line.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Links } from '../../../config/links';
import { Avatar } from '../../ui/avatar';
import type { TimeValue } from '../../ui/helpers/timeHelpers';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { getPresenceDotStatus, getPresenceLine } from './presenceLine';

/**
 * PRESENCE puts the tag after the name and the presence line below; FRIEND_TAG moves the tag to
 * the second line and shows no presence text.
 */
export type PresenceHeaderType = 'PRESENCE' | 'FRIEND_TAG';

export type UserPresenceHeaderProps = {
  name?: string | null;
  friendTag?: string | null;
  lastActiveAt?: TimeValue | null;
  game?: string | null;
  avatar?: string | null;
  isOnline?: boolean;
  type?: PresenceHeaderType;
};

/**
 * The default for lastActiveAt replaces undefined only, so a null reaches the presence helpers as
 * it is. UserActionSheet turns null into undefined before passing it here.
 */
export const UserPresenceHeader = memo(function UserPresenceHeader({
  name,
  friendTag,
  lastActiveAt = '',
  game,
  avatar,
  isOnline = false,
  type = 'PRESENCE',
}: UserPresenceHeaderProps) {
  const { t } = useTranslation();
  const showsTag = type === 'FRIEND_TAG';
  // In tag mode a missing tag leaves this line empty rather than falling back to presence.
  const secondLine = showsTag
    ? (friendTag ?? '')
    : getPresenceLine({ isOnline, game, lastActiveAt }, t);
  // The avatar uses a logical or, so an empty string also gets the default image. The tag is
  // nested in the name's text, so the two wrap together within two lines, as in Ana ana#1234.
  return (
    <View testID="UserPresenceHeader" style={styles.row}>
      <Avatar
        testID="UserPresenceHeader_avatar"
        extraSmall
        border={false}
        showStatus
        activityStatus={getPresenceDotStatus(isOnline, lastActiveAt)}
        imageSource={avatar || Links.defaultAvatar}
      />
      <View style={styles.text}>
        <AppText testID="UserPresenceHeader_name" styleName="activeMainButton" numberOfLines={2}>
          {name ?? ''}
          {!showsTag && friendTag ? (
            <AppText styleName="secondarysmallCopy">{` ${friendTag}`}</AppText>
          ) : null}
        </AppText>
        <AppText testID="UserPresenceHeader_status" styleName="secondarysmallCopy">
          {secondLine}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The text column takes the remaining width, so a long name wraps beside the avatar.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.darkTwo,
  },
  text: { flex: 1, marginLeft: 12 },
});

export default UserPresenceHeader;
