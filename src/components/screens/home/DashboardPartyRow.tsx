// One party on the dashboard: its members, its game, and the way in (join, or the party drawer).
import { memo, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { PartyMemberInfo } from '../../../api/fragments';
import { Links } from '../../../config/links';
import { AvatarButton } from '../../ui/avatar';
import { SmallButton, TintedButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { ListRowItem } from '../../ui/widgets';
import { openUserDrawer } from '../friends/UserDrawer';
import { partySubtitle, partyTitle } from './dashboardRows';
import { DoubleAvatar } from './DoubleAvatar';
import { openPartyDrawer } from './partyDrawer';

/**
 * Only partyId and members are required. onJoin takes null as its user, so the join goes by the
 * party id alone, and leaving onJoin out removes the join button.
 */
export type DashboardPartyRowProps = {
  partyId: string;
  members: PartyMemberInfo[];
  isActiveCall?: boolean;
  gameStatus?: string | null;
  onJoin?: (userId: null, partyId: string) => Promise<unknown>;
};

/**
 * What a press does depends on the state of the party. During an active call the row and the
 * right-hand button both open the party drawer. Without a call the row opens the user drawer of a
 * sole member, and with two or more members, or none, pressing the row does nothing; joining then
 * goes through the button.
 */
export const DashboardPartyRow = memo(function DashboardPartyRow({
  partyId,
  members,
  isActiveCall = false,
  gameStatus,
  onJoin,
}: DashboardPartyRowProps) {
  const { t } = useTranslation();
  const [joining, setJoining] = useState(false);
  const onlyMember = members.length === 1 ? members[0].user : undefined;

  const onPressRow = useCallback(() => {
    if (isActiveCall) {
      openPartyDrawer();
    } else if (onlyMember) {
      openUserDrawer({ userData: onlyMember });
    }
  }, [isActiveCall, onlyMember]);

  // The kit button holds while the join is under way (the state only shows it).
  const onPressJoin = useCallback(() => {
    if (!onJoin) return undefined;
    setJoining(true);
    // Both outcomes clear the flag, so a rejected join also ends the loading state and the promise
    // handed back to the button resolves instead of rejecting.
    return onJoin(null, partyId).then(
      () => setJoining(false),
      () => setJoining(false),
    );
  }, [onJoin, partyId]);

  // With an empty member list both are undefined, and the single avatar below falls back to the
  // default picture.
  const first = members[0]?.user;
  const second = members[1]?.user;
  // A second member switches to the paired picture, which shows the first two members however many
  // there are. With five members the badge reads 5 while two faces are drawn.
  const renderLeft = useCallback(
    () =>
      second ? (
        <DoubleAvatar avatar1={first?.avatar} avatar2={second.avatar} />
      ) : (
        <AvatarButton
          testID="DashboardPartyRow_avatar"
          extraSmall
          border={false}
          imageSource={first?.avatar || Links.defaultAvatar}
          activityStatus="online"
          onPress={onPressRow}
        />
      ),
    [first?.avatar, onPressRow, second],
  );

  const renderRight = useCallback(() => {
    // The call is checked before onJoin, so a party in an active call offers the drawer even when
    // a join handler is given.
    if (isActiveCall) {
      return (
        <TintedButton
          testID="DashboardPartyRow_openParty"
          tint={Palette.socialGrey}
          buttonStyle={styles.button}
          onPress={openPartyDrawer}
        >
          <Icon name="icon-lfg" size={24} color="white" />
        </TintedButton>
      );
    }
    if (!onJoin) return null;
    return (
      <SmallButton
        testID="DashboardPartyRow_join"
        loading={joining}
        buttonStyle={styles.button}
        onPress={onPressJoin}
      >
        <Icon name="icon-join-party" size={24} color="white" />
      </SmallButton>
    );
  }, [isActiveCall, joining, onJoin, onPressJoin]);

  return (
    <ListRowItem
      testID={`DashboardPartyRow-${partyId}`}
      title={partyTitle(members)}
      subtitle={partySubtitle(isActiveCall, gameStatus, t)}
      numberOfTitleLines={1}
      numberOfSubtitleLines={1}
      badgeText={String(members.length)}
      badgeIcon="icon-lfg"
      badgeTint={isActiveCall ? Palette.activePartyBadgeBackground : Palette.socialGrey}
      containerColor={isActiveCall ? Palette.activePartyHighlight : undefined}
      onPress={onPressRow}
      renderLeft={renderLeft}
      renderRight={renderRight}
    />
  );
});

/**
 * Both right-hand buttons use this fixed size, so the row keeps its layout when one replaces the
 * other.
 */
const styles = StyleSheet.create({
  button: { minWidth: 52, width: 52, height: 42 },
});

export default DashboardPartyRow;
