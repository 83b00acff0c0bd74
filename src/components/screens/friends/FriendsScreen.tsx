// The "Friends" route: "Add Friend" over the friends list.
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { Palette } from '../../ui/palette';
import { HeaderScreen } from '../../ui/screen';
import { FriendScreenContent } from './FriendScreenContent';

/**
 * Holds no state and loads nothing itself, so the title and back button are there while the
 * content below still shows its spinner.
 */
export function FriendsScreen() {
  const { t } = useTranslation();
  return (
    <HeaderScreen
      title={t(TranslationKeys.ADD_FRIEND)}
      showBack
      centerTitle
      screenProps={{ statusBarStyle: styles.statusBar }}
    >
      <FriendScreenContent />
    </HeaderScreen>
  );
}

/**
 * Not applied to a view here but handed through HeaderScreen for the status bar.
 */
const styles = StyleSheet.create({
  statusBar: { backgroundColor: Palette.dark },
});

export default FriendsScreen;
