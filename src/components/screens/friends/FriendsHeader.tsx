// The Friends list's opening lines and the invite button.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { AppText } from '../../ui/typography';
import { InviteFriendsButton } from './InviteFriendsButton';

/**
 * Only passed on to the invite button; the two lines of text are the same with or without friends.
 */
export type FriendsHeaderProps = { hasFriends: boolean };

/**
 * Memoised because the parent renders again with each letter typed in the search field, while
 * hasFriends rarely changes.
 */
export const FriendsHeader = memo(function FriendsHeader({ hasFriends }: FriendsHeaderProps) {
  const { t } = useTranslation();
  return (
    <View testID="FriendsHeader" style={styles.block}>
      <AppText styleName="activeSubtitle" style={styles.line}>
        {t(TranslationKeys.LOOKING_FOR_YOUR_FRIENDS)}
      </AppText>
      <AppText styleName="activeSubtitle" style={styles.line}>
        {t(TranslationKeys.SEARCH_THEIR_USERNAME_OR_SEND)}
      </AppText>
      <View style={styles.button}>
        <InviteFriendsButton hasFriends={hasFriends} />
      </View>
    </View>
  );
});

/**
 * The block centres its children, which would shrink the button to its label; the full-width
 * wrapper prevents that.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 16, alignItems: 'center' },
  line: { textAlign: 'center' },
  button: { width: '100%', height: 56, marginTop: 16 },
});

export default FriendsHeader;
