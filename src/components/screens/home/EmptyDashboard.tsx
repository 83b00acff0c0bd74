// What a user without friends sees in place of the friend rows.
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { ImageAssets } from '../../ui/images';
import { ResponsiveImage } from '../../ui/images/ResponsiveImage';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import { InviteFriendsButton } from '../friends/InviteFriendsButton';
import { LoadingBars } from '../versionGate/LoadingBars';

/**
 * It takes no props, so memo keeps it from being drawn again with its parent; a change reported by
 * the translation hook still redraws it.
 */
export const EmptyDashboard = memo(function EmptyDashboard() {
  const { t } = useTranslation();
  // The bars lie over the picture and let touches through. hasFriends is fixed to false because
  // this view stands for the case without friends.
  return (
    <View testID="EmptyDashboard" style={styles.column}>
      <View style={styles.pictureBox}>
        <ResponsiveImage sources={ImageAssets.dashboardPlaceholder} style={styles.picture} />
        <View style={styles.barsOver} pointerEvents="none">
          <LoadingBars count={5} size={24} color={Palette.zelvoPrimary} />
        </View>
      </View>
      <AppText styleName="activetitles" style={styles.title}>
        {t(TranslationKeys.YOU_RE_ALMOST_READY_TO_START_A)}
      </AppText>
      <InviteFriendsButton hasFriends={false} />
    </View>
  );
});

/**
 * pictureBox has no size of its own and takes the 220 by 160 of the picture. barsOver is pinned to
 * all four edges of that box and centres its content, so the bars stay in the middle of the
 * picture if its size changes.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  pictureBox: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 220, height: 160, resizeMode: 'contain' },
  barsOver: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, textAlign: 'center', marginVertical: 24 },
});

export default EmptyDashboard;
