// The row of member tiles in the party card: a horizontal list, the own tile first.
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { UserInfo } from '../../../api/fragments';
import { memberTileKey, type MemberTile } from './memberTiles';
import { PartyMemberItem } from './PartyMemberItem';
import { usePartyMemberList } from './usePartyMemberList';

export type PartyMemberListProps = {
  /**
   * Entries may be null or undefined; the rows are drawn from the hook's tiles, not from this
   * array.
   */
  members: readonly (UserInfo | null | undefined)[];
  showTutorialOverlay?: boolean;
};

const TILE_GAP = 4;

function Gap() {
  return <View style={styles.gap} />;
}

export function PartyMemberList({ members, showTutorialOverlay = false }: PartyMemberListProps) {
  const { tiles, muteUser, unmuteUser, pressMicrophone, openVolumeBar, closeVolumeBar } =
    usePartyMemberList(members);
  const list = useRef<FlatList<MemberTile>>(null);

  // Reads the list through its ref, so the callback never changes and doesn't defeat the memo on
  // the tiles. It does nothing while no list is mounted.
  const scrollToItem = useCallback((index: number, viewPosition: number) => {
    list.current?.scrollToIndex({ index, viewPosition, animated: true });
  }, []);

  // A new renderItem makes the FlatList draw its rows again, which is how a change of
  // showTutorialOverlay reaches them although the tiles stay the same.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<MemberTile>) => (
      <PartyMemberItem
        user={item.user}
        isSelf={item.isSelf}
        isSpeaking={item.isSpeaking}
        isMuted={item.isMuted}
        userIdNumber={item.userIdNumber}
        muteUser={muteUser}
        unmuteUser={unmuteUser}
        scrollToItem={scrollToItem}
        index={index}
        showTutorialOverlay={showTutorialOverlay}
        pressMicrophone={pressMicrophone}
        openVolumeBar={openVolumeBar}
        closeVolumeBar={closeVolumeBar}
      />
    ),
    [
      closeVolumeBar,
      muteUser,
      openVolumeBar,
      pressMicrophone,
      scrollToItem,
      showTutorialOverlay,
      unmuteUser,
    ],
  );

  // scrollToIndex throws for a row not yet measured unless a failure handler is given, so the
  // empty handler turns such a scroll into a no-op.
  return (
    <FlatList
      ref={list}
      testID="PartyMemberList"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={tiles}
      keyExtractor={memberTileKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.content}
      onScrollToIndexFailed={() => undefined}
    />
  );
}

/**
 * The padding equals the gap, so the spacing is even at both ends. Three tiles of 96 take 288 + 8
 * + 8 = 304.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: TILE_GAP },
  gap: { width: TILE_GAP },
});

export default PartyMemberList;
