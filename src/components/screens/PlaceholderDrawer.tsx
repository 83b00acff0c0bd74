// Drawer content for a drawer whose real content has not been built yet.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../ui/palette';
import { AppText } from '../ui/typography';

/**
 * With no children the panel shows the title alone, and testID lands on the outer panel.
 */
type Props = { title: string; testID?: string; children?: ReactNode };

export function PlaceholderDrawer({ title, testID, children }: Props) {
  return (
    <View style={styles.panel} testID={testID}>
      <AppText styleName="activeSubtitle">{title}</AppText>
      {children}
    </View>
  );
}

/**
 * minHeight is a floor: short content still gets a panel 160 high, and taller children stretch it.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    minHeight: 160,
    padding: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: Palette.darkBlue,
  },
});
