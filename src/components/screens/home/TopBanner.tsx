// The look the Complete Signup and feedback banners share: a bold lead, a sentence, a chevron.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useSinglePress, type PressHandler } from '../../ui/buttons';
import { Icon } from '../../ui/icons';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';

export type TopBannerProps = {
  lead: string;
  text: string;
  onPress: PressHandler;
  testID: string;
};

/**
 * The lead is nested inside the outer text, so both wrap as one paragraph instead of as two
 * columns. The space in front of the sentence is what separates them: "Hi" and "there" read as "Hi
 * there".
 */
export const TopBanner = memo(function TopBanner({ lead, text, onPress, testID }: TopBannerProps) {
  const press = useSinglePress(onPress);
  return (
    <Pressable testID={testID} style={styles.row} onPress={press}>
      <AppText styleName="activeBody" style={styles.text}>
        <AppText styleName="activeBodyBold">{lead}</AppText>
        {` ${text}`}
      </AppText>
      <Icon name="icon-chevron-up" size={24} color="white" style={styles.chevron} />
    </Pressable>
  );
});

/**
 * A minimum height, not a fixed one, lets the row grow when the text wraps. The text takes all
 * spare width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 64,
    backgroundColor: Palette.zelvoPrimary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 16,
  },
  text: { flex: 1 },
  chevron: { transform: [{ rotate: '90deg' }] },
});

export default TopBanner;
