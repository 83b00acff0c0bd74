// The Friends list: the opening block, the search by friend tag, and the invites, pending
// requests and recommendations. Also drawn by Home in place of an empty dashboard.
import { useCallback, useRef, useState } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import {
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItem,
  type TextInput,
} from 'react-native';

import { useSearchUser } from '../../../api/usersSearch';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { SmallButton, compactButtonStyles } from '../../ui/buttons';
import { TextField } from '../../ui/forms';
import { Icon } from '../../ui/icons';
import { AppText } from '../../ui/typography';
import { LoadingIndicator } from '../../ui/widgets';
import { AddFriendRow } from './AddFriendRow';
import { FriendInviteRow } from './FriendInviteRow';
import { openFriendNotFoundDrawer } from './FriendNotFoundDrawer';
import { FriendRequestRow } from './FriendRequestRow';
import { FriendsHeader } from './FriendsHeader';
import type { FriendListRow, FriendSection } from './friendSections';
import { isValidFriendTag, normaliseFriendTag } from './friendTag';
import { useFriendScreenData } from './useFriendScreenData';
import { openUserDrawer } from './UserDrawer';

// The section list keys its own title and end as "<section>:header" and "<section>:footer"; a
// prefix keeps a user whose id is "header" or "footer" from taking one of those keys.
const rowKey = (row: FriendListRow) => `user-${row.key}`;

/**
 * Every hook runs before the spinner's early return, so their order stays the same when loading
 * ends. The search state lives here too and survives the switch from spinner to list.
 */
export function FriendScreenContent() {
  const { t } = useTranslation();
  // refetchLists goes on to the request rows, which call it when an accept fails.
  const { sections, showSpinner, hasFriends, friendTag, refetchLists } = useFriendScreenData();
  const searchUser = useSearchUser();

  const [searchText, setSearchText] = useState('');
  // The search reads the text as typed last, even before the field has drawn it.
  const typedText = useRef('');
  // Handle on the native input, needed only to empty it in clearSearch.
  const field = useRef<TextInput | null>(null);
  // The state draws the button's spinner, and the ref below is the actual lock. State changes only
  // with the next render, so two quick taps could both still read false; the ref changes at once.
  const [searching, setSearching] = useState(false);
  const searchInProgress = useRef(false);

  // The ref and the state must be written together, or the search would use a different text from
  // the one shown.
  const onChangeText = useCallback((text: string) => {
    typedText.current = text;
    setSearchText(text);
  }, []);

  // Empties all three holders of the text. If the ref were left out, the field would look empty
  // while the next search still sent the old tag.
  const clearSearch = useCallback(() => {
    typedText.current = '';
    setSearchText('');
    field.current?.clear();
  }, []);

  const onSearch = useCallback(async () => {
    // A press during a running search is dropped, not queued.
    if (searchInProgress.current) return;
    searchInProgress.current = true;
    setSearching(true);
    try {
      // Normalised before it is checked, so capitals and outer spaces do not make a tag invalid: "
      // WiseOwl#1234 " is searched as "wiseowl#1234".
      const tag = normaliseFriendTag(typedText.current);
      if (!isValidFriendTag(tag)) {
        // An invalid tag never reaches the server. The return still passes through finally, which
        // frees the lock.
        openFriendNotFoundDrawer({ isInvalid: true, hasFriends });
        return;
      }
      // A failed search counts as nobody found.
      const user = await searchUser(tag).catch(() => null);
      if (user) {
        // The text stays in the field for now; the drawer receives clearSearch and the field is
        // emptied once a request has been sent.
        openUserDrawer({
          userData: user,
          friendStatus: user.friendshipStatus,
          drawerType: 'ADD_FRIEND',
          onSendFriendRequest: clearSearch,
        });
      } else {
        openFriendNotFoundDrawer({ isInvalid: false, hasFriends, friendTag: tag });
      }
    } finally {
      // Runs on every way out: invalid tag, user found, nobody found or an error. Without it one
      // bad search would block all later ones.
      searchInProgress.current = false;
      setSearching(false);
    }
  }, [clearSearch, hasFriends, searchUser]);

  // searching is a dependency so that the field gets a new function, and with it a redrawn button,
  // when a search starts or ends.
  const renderSearchButton = useCallback(
    () => (
      <SmallButton
        testID="FriendScreen_search"
        buttonStyle={compactButtonStyles.buttonStyle}
        loading={searching}
        onPress={onSearch}
      >
        <Icon name="icon-search" size={20} color="white" />
      </SmallButton>
    ),
    [onSearch, searching],
  );

  const renderItem = useCallback<SectionListRenderItem<FriendListRow, FriendSection>>(
    ({ item }) => {
      switch (item.kind) {
        case 'INVITE':
          return <FriendInviteRow userData={item.user} />;
        // The only kind of row that can ask for a reload of the lists.
        case 'REQUEST':
          return (
            <FriendRequestRow
              userData={item.user}
              isIncoming={item.isIncoming}
              onAcceptError={refetchLists}
            />
          );
        // Recommendations end up here. Their status is fixed to NONE, as these are people with no
        // friendship or request yet.
        default:
          return <AddFriendRow userData={item.user} friendStatus="NONE" />;
      }
    },
    [refetchLists],
  );

  // Sections carry translation keys, not texts, so the titles follow a change of language through
  // t.
  const renderSectionHeader = useCallback(
    ({ section }: { section: FriendSection }) => (
      <AppText
        testID={`FriendScreen_section-${section.key}`}
        styleName="secondarySubtitle"
        style={styles.sectionTitle}
      >
        {t(section.titleKey)}
      </AppText>
    ),
    [t],
  );

  // Must stay below the hooks above: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (showSpinner) {
    return (
      <View style={styles.fill} testID="FriendScreen_loading">
        <LoadingIndicator />
      </View>
    );
  }

  // Built as an element, not as an inline component. A component defined here would be a new type
  // on each render, so the field would be mounted afresh and lose focus with every letter typed.
  // In the tag line, {{tag}} is filled by i18next from values.
  const listHeader = (
    <View>
      <FriendsHeader hasFriends={hasFriends} />
      <View style={styles.tagBlock}>
        <AppText styleName="activebody2">{t(TranslationKeys.ADD_WITH_TAG)}</AppText>
        <Trans i18nKey={TranslationKeys.YOUR_TAG} values={{ tag: friendTag }}>
          <AppText testID="FriendScreen_ownTag" styleName="activesmallCopy">
            {'Your tag is '}
            <AppText styleName="activeSmallTextBold">{'{{tag}}'}</AppText>
          </AppText>
        </Trans>
        <TextField
          testID="FriendScreen_searchField"
          style={styles.searchField}
          value={searchText}
          onChangeText={onChangeText}
          placeholder={t(TranslationKeys.ENTER_TAG)}
          autoCapitalize="none"
          autoCorrect={false}
          textInputRef={field}
          renderRight={renderSearchButton}
        />
      </View>
    </View>
  );

  // Taps are handled while the keyboard is up, so the search button and the row buttons react to
  // the first tap instead of only closing the keyboard.
  return (
    <SectionList
      testID="FriendScreen_list"
      style={styles.fill}
      sections={sections}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      ListHeaderComponent={listHeader}
      stickySectionHeadersEnabled={false}
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      removeClippedSubviews
    />
  );
}

/**
 * The tag block and the section titles share the same side padding of 16, which keeps them in
 * line.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tagBlock: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
  searchField: { marginTop: 8 },
  sectionTitle: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});

export default FriendScreenContent;
