// "Invite your Friends": makes a new invite link and opens the share sheet with it.
import { memo, useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { log } from '../../../config/logger';
import { TranslationKeys } from '../../../localisation/translationKeys';
import { GradientButton } from '../../ui/buttons';
import { useShareKit } from './useShareKit';

export type InviteFriendsButtonProps = {
  hasFriends: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
};

export const InviteFriendsButton = memo(function InviteFriendsButton({
  hasFriends,
  buttonStyle,
}: InviteFriendsButtonProps) {
  const { t } = useTranslation();
  const { openInviteSharekit } = useShareKit();
  // One share at a time: a second tap while the link is made or the sheet is up does nothing.
  const sharing = useRef(false);
  const onPress = useCallback(() => {
    if (sharing.current) return;
    sharing.current = true;
    void openInviteSharekit(null, hasFriends).then(() => {
      sharing.current = false;
      log('opened share kit');
    });
  }, [hasFriends, openInviteSharekit]);
  return (
    <GradientButton
      testID="InviteFriendsButton"
      onPress={onPress}
      buttonStyle={[styles.pill, buttonStyle]}
    >
      {t(TranslationKeys.INVITE_YOUR_FRIENDS)}
    </GradientButton>
  );
});

// The label keeps the kit's pill padding from the rounded ends.
const styles = StyleSheet.create({ pill: { paddingHorizontal: 16 } });

export default InviteFriendsButton;
