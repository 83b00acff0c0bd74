// The drawer for a malformed friend tag or a tag that no user has, with a way to invite instead.
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { openModal } from '../../../navigation/navigationService';
import { GradientButton } from '../../ui/buttons';
import { DrawerContainer, createDrawerHandleSlot } from '../../ui/drawers';
import { Icon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { useShareKit } from './useShareKit';

export type FriendNotFoundDrawerProps = {
  isInvalid?: boolean;
  /**
   * Passed on to the share call only; it changes nothing in what the drawer shows.
   */
  hasFriends: boolean;
  /** The tag searched for; only when it was well formed. */
  friendTag?: string;
  onDismiss: () => unknown;
};

/**
 * `isInvalid` picks between two messages: a malformed tag gets the expected format and an example,
 * a well-formed one gets the no-result title with the tag in it. The outer test ID follows the
 * same choice. The invite strip and the Done button are there in both cases, so sharing never
 * depends on the tag.
 */
export function FriendNotFoundDrawer({
  isInvalid = false,
  hasFriends,
  friendTag,
  onDismiss,
}: FriendNotFoundDrawerProps) {
  const { t } = useTranslation();
  // `onShare` returns the result of this call instead of dropping it. That is what the button
  // waits on, so a body in braces without a `return` would end the hold at once.
  const { openInviteSharekit } = useShareKit();
  // One share at a time: the button holds until the link is made and the sheet has closed.
  const onShare = useCallback(
    () => openInviteSharekit(null, hasFriends),
    [hasFriends, openInviteSharekit],
  );
  // `onDismiss` may return anything, a promise included; `void` discards it so that the press
  // handler itself returns nothing.
  const onDone = useCallback(() => {
    void onDismiss();
  }, [onDismiss]);

  return (
    <DrawerContainer>
      <View testID={isInvalid ? 'FriendNotFoundDrawer_invalid' : 'FriendNotFoundDrawer_noResult'}>
        <View style={styles.message}>
          <AppText styleName="activeSubtitle">
            {isInvalid
              ? t(TranslationKeys.INVALID_FRIEND_TAG)
              : t(TranslationKeys.FRIEND_SEARCH_NO_RESULT_TITLE, { tag: friendTag ?? '' })}
          </AppText>
          {isInvalid ? (
            <>
              <AppText styleName="secondaryBody">{t(TranslationKeys.TAG_FORMAT)}</AppText>
              <AppText styleName="secondaryBody">{t(TranslationKeys.TAG_EXAMPLE)}</AppText>
            </>
          ) : (
            <AppText styleName="secondaryBody">
              {t(TranslationKeys.FRIEND_SEARCH_NO_RESULT_SUBTITLE)}
            </AppText>
          )}
        </View>
        <View style={styles.inviteStrip}>
          <View style={styles.inviteText}>
            <AppText styleName="activeMainButton">
              {t(TranslationKeys.SEARCH_RESULT_INVITE_TITLE)}
            </AppText>
            <AppText styleName="activeBody">
              {t(TranslationKeys.SEARCH_RESULT_INVITE_SUBTITLE)}
            </AppText>
          </View>
          <View style={styles.shareBox}>
            <GradientButton testID="FriendNotFoundDrawer_share" onPress={onShare}>
              <Icon name="icon-share" size={24} color="white" />
            </GradientButton>
          </View>
        </View>
        <Pressable testID="FriendNotFoundDrawer_done" style={styles.done} onPress={onDone}>
          <AppText styleName="secondarybody2">{t(TranslationKeys.DONE)}</AppText>
        </Pressable>
      </View>
    </DrawerContainer>
  );
}

/**
 * `ref` goes to the modal and `close` to the drawer's `onDismiss`, so both have to come from this
 * one slot for Done to reach the modal that was opened. It lives at module level because the
 * opener is a plain function, outside any component, and can't use a hook.
 */
const notFoundDrawerHandle = createDrawerHandleSlot('failed to close friend not found drawer');

/**
 * Callers don't supply `onDismiss`; the opener fills it in with the slot's `close`.
 */
export type FriendNotFoundDrawerInputs = Omit<FriendNotFoundDrawerProps, 'onDismiss'>;

/**
 * Can be called from outside React, since it needs no hook or context of its own. The inputs are
 * captured at the moment of the call: if the caller's `hasFriends` changes later, a drawer already
 * open keeps the old value.
 */
export function openFriendNotFoundDrawer({
  isInvalid = false,
  hasFriends,
  friendTag,
}: FriendNotFoundDrawerInputs): void {
  openModal({
    cancelable: true,
    disableAnimations: false,
    ref: notFoundDrawerHandle.ref,
    // Drops the tag for the invalid case, which keeps the rule on the `friendTag` prop even when a
    // caller passes both. With `isInvalid` true and "ana" the drawer gets no tag; with false and
    // "ana#1234" the tag reaches the title.
    renderContent: function FriendNotFoundContent() {
      return (
        <FriendNotFoundDrawer
          isInvalid={isInvalid}
          hasFriends={hasFriends}
          friendTag={isInvalid ? undefined : friendTag}
          onDismiss={notFoundDrawerHandle.close}
        />
      );
    },
  });
}

/**
 * The share box has a fixed size and the text takes the rest of the strip. In a strip 328 points
 * wide the padding leaves 296, the box and its margin use 56 + 12 = 68, and the text gets 228,
 * wrapping there instead of pushing the button out.
 */
const styles = StyleSheet.create({
  message: { padding: 16 },
  inviteStrip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 8,
    backgroundColor: Palette.darkTwo,
  },
  inviteText: { flex: 1 },
  shareBox: { width: 56, height: 56, marginLeft: 12 },
  done: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: 16,
    marginTop: 8,
    borderTopWidth: 1,
    borderTopColor: Palette.lightGrey,
  },
});

export default FriendNotFoundDrawer;
