// Drawn by a screen whose real content has not been built yet: its name on the screen colour.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../ui/palette';
import { AppText } from '../ui/typography';

type Props = { title: string; children?: ReactNode };

export function PlaceholderScreen({ title, children }: Props) {
  return (
    <View style={styles.container} testID={`${title}-placeholder`}>
      <AppText styleName="activeDisplay">{title}</AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.almostBlack,
  },
});
