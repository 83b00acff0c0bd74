// Home's list: the parties, then the friends, with the invite footer or the empty placeholder.
import { useCallback, useMemo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';

import type { DashboardListFriend } from '../../../api/dashboard';
import type { PartyInfo } from '../../../api/fragments';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { InviteFriendsButton } from '../friends/InviteFriendsButton';
import { DashboardFriendRow } from './DashboardFriendRow';
import { DashboardPartyRow } from './DashboardPartyRow';
import {
  buildDashboardSections,
  dashboardEntryKey,
  orderFriends,
  isPartyEntry,
  type DashboardEntry,
  type DashboardSection,
} from './dashboardRows';
import { EmptyDashboard } from './EmptyDashboard';

/**
 * Exported so that other code can match the colour the list has during the tutorial.
 */
export const TUTORIAL_LIST_BACKGROUND = Palette.tutorialCardArea;
const TUTORIAL_DIM_OPACITY = 0.55;

export type DashboardListProps = {
  /**
   * Entries may be null in both this list and the friends list; they are passed as they are to the
   * helpers that order them and build the sections.
   */
  partiesData: readonly (PartyInfo | null)[];
  friendsData: readonly (DashboardListFriend | null)[];
  /**
   * User ids, as in `vorbiedUsers`. A new array makes the sections be built again even if its ids
   * are the same.
   */
  onlineUsers: readonly string[];
  vorbiedUsers: readonly string[];
  /**
   * The user id may be null because a party row joins by party alone, as in `onJoin(null, 'p1')`,
   * while a friend's row passes the friend's id.
   */
  onJoin: (userId: string | null | undefined, partyId?: string | null) => Promise<unknown>;
  onVorby: (userId: string, lastActiveAt?: string | number | null) => Promise<unknown>;
  onCancelVorby: (userId: string) => void;
  /**
   * Marks the active party among the entries and, as a yes or no, tells each friend's row whether
   * the user is in a call.
   */
  currentPartyId: string | null | undefined;
  callTutorialVisible?: boolean;
};

type Section = SectionListData<DashboardEntry, DashboardSection>;

/**
 * The blocker is drawn last and fills the footer, so it lies over the invite button and receives
 * the touches. Dimming alone would leave the button working.
 */
function InviteFooter({ callTutorialVisible }: { callTutorialVisible: boolean }) {
  const { t } = useTranslation();
  return (
    <View
      testID="DashboardList_inviteFooter"
      style={[styles.footer, callTutorialVisible ? styles.dimmed : null]}
    >
      <AppText styleName="activeSubtitle" style={styles.centred}>
        {t(TranslationKeys.LOOKING_FOR_YOUR_FRIENDS)}
      </AppText>
      <AppText styleName="activeSubtitle" style={styles.centred}>
        {t(TranslationKeys.SEND_THEM_AN_INVITE)}
      </AppText>
      <View style={styles.inviteButton}>
        <InviteFriendsButton hasFriends />
      </View>
      {callTutorialVisible ? (
        // Takes the footer's touches while the tutorial shows.
        <View testID="DashboardList_footerBlocker" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

export function DashboardList({
  partiesData,
  friendsData,
  onlineUsers,
  vorbiedUsers,
  onJoin,
  onVorby,
  onCancelVorby,
  currentPartyId,
  callTutorialVisible = false,
}: DashboardListProps) {
  const { t } = useTranslation();
  // Sorting follows the friends and who is online; a party change or a ring does not sort again.
  const orderedFriends = useMemo(
    () => orderFriends(friendsData, onlineUsers),
    [friendsData, onlineUsers],
  );
  // The ordered friends are handed in ready made, so a new ring or party rebuilds the entries
  // without repeating the sort. `t` is a dependency because the section titles depend on the
  // language.
  const sections = useMemo(
    () =>
      buildDashboardSections(
        {
          partiesData,
          friendsData,
          onlineUsers,
          vorbiedUsers,
          currentPartyId,
          callTutorialVisible,
        },
        t,
        orderedFriends,
      ),
    [
      partiesData,
      friendsData,
      onlineUsers,
      orderedFriends,
      vorbiedUsers,
      currentPartyId,
      callTutorialVisible,
      t,
    ],
  );

  // Reduced to a boolean so that moving from one call to another, say from `p1` to `p2`, does not
  // renew `renderItem`; only entering or leaving a call does.
  const isUserInParty = !!currentPartyId;
  // Values that concern a single friend come from the entry, and those shared by all rows from the
  // closure. Anything added to the closure must join the dependencies, or rows would keep drawing
  // with the old value.
  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<DashboardEntry, DashboardSection>): ReactElement => {
      if (isPartyEntry(item)) {
        return (
          <DashboardPartyRow
            partyId={item.partyId}
            members={item.partyMembers}
            gameStatus={item.gameStatus}
            isActiveCall={item.activeCall}
            onJoin={onJoin}
          />
        );
      }
      // The row gets plain values instead of the entry itself. Entries are rebuilt with the
      // sections, so passing one whole would defeat the row's `memo` and redraw every friend.
      return (
        <DashboardFriendRow
          userId={item.user.id}
          onJoin={onJoin}
          onVorby={onVorby}
          onCancelVorby={onCancelVorby}
          isVorbying={item.isVorbying}
          isUserInParty={isUserInParty}
          partyId={item.partyId}
          partyMemberCount={item.partyMemberCount}
          isInActiveParty={item.isInActiveParty}
          isOnline={item.type === 'ONLINE'}
          chatChannelId={item.channelId}
          callTutorialVisible={callTutorialVisible}
        />
      );
    },
    [callTutorialVisible, isUserInParty, onCancelVorby, onJoin, onVorby],
  );

  // An empty section draws no header, so no title is left standing over nothing.
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) =>
      section.data.length === 0 ? null : (
        <AppText
          testID={`DashboardList_header-${section.key}`}
          styleName="secondarySubtitle"
          style={[styles.header, callTutorialVisible ? styles.dimmed : null]}
        >
          {section.title}
        </AppText>
      ),
    [callTutorialVisible],
  );

  // Depends on the friends alone: a user with parties but no friends still gets the placeholder
  // below them. The length also counts null entries.
  const footer =
    friendsData.length === 0 ? (
      <EmptyDashboard />
    ) : (
      <InviteFooter callTutorialVisible={callTutorialVisible} />
    );

  // The list skips work while its props stay the same, which is why the sections and both render
  // functions are memoised above. Section headers would stick to the top by default on iOS, so
  // that is turned off explicitly.
  return (
    <SectionList<DashboardEntry, DashboardSection>
      testID="DashboardList"
      sections={sections}
      keyExtractor={dashboardEntryKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      removeClippedSubviews
      ListFooterComponent={footer}
      ListEmptyComponent={EmptyDashboard}
      style={callTutorialVisible ? styles.tutorialBackground : null}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * `dimmed` is shared by the headers and the footer, so the two fade alike during the tutorial. The
 * bottom padding lets the footer scroll clear of the list's lower edge.
 */
const styles = StyleSheet.create({
  header: { marginLeft: 12, marginVertical: 12 },
  dimmed: { opacity: TUTORIAL_DIM_OPACITY },
  footer: { alignItems: 'center', paddingTop: 24 },
  centred: { textAlign: 'center' },
  inviteButton: { marginTop: 16 },
  content: { paddingBottom: 120 },
  tutorialBackground: { backgroundColor: TUTORIAL_LIST_BACKGROUND },
});

export default DashboardList;
