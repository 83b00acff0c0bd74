/*
 * Turns a count into a short text and draws it in a small red circle, or draws nothing when there
 * is no text to show.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';

/** The badge's text: none below 1, "9+" above 9. */
export function countBadgeText(number: number): string | null {
  // Written as a negation so that NaN, for which each comparison is false, also gives no badge.
  if (!(number >= 1)) return null;
  // Fractions are cut off: 3.7 shows "3", while 9.5 is already above 9 and shows "9+".
  return number > 9 ? '9+' : String(Math.floor(number));
}

export type CountBadgeProps = { number?: number };

export const CountBadge = memo(function CountBadge({ number = 0 }: CountBadgeProps) {
  const text = countBadgeText(number);
  if (text === null) return null;
  return (
    <View testID="CountBadge" style={styles.circle}>
      <AppText styleName="activeFineprint">{text}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  circle: {
    width: 17,
    height: 17,
    borderRadius: 8.5,
    backgroundColor: Palette.alertRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default CountBadge;
