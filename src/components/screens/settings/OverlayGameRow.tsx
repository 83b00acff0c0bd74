// One game of Overlay Settings: its icon, its name and its overlay switch. The row keeps its
// own switch value, taken from the module's answer when it first shows.
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ResponsiveImage } from '../../ui/images';
import { Palette } from '../../ui/palette';
import { AppText } from '../../ui/typography';
import type { OverlayGameRowModel } from './overlayGameRows';
import { ToggleSwitch } from './ToggleSwitch';

/**
 * The row model is the starting point; later changes leave through onChange.
 */
type Props = {
  row: OverlayGameRowModel;
  /** While false the row is dimmed and its switch takes no presses. */
  overlayGranted: boolean;
  /**
   * Receives the new value, not a request to flip the old one.
   */
  onChange: (packageName: string, enabled: boolean) => void;
};

function OverlayGameRowView({ row, overlayGranted, onChange }: Props) {
  // useState reads its argument on the first render alone, so a later model with another enabled
  // value does not move a switch that is already mounted.
  const [enabled, setEnabled] = useState(row.enabled);
  const { packageName } = row;
  const onToggle = useCallback(
    (value: boolean) => {
      // The switch moves at once, without waiting for an answer, and the same value is then passed
      // on with the package name. With the switch at false, a press gives setEnabled(true) and
      // onChange(packageName, true).
      setEnabled(value);
      onChange(packageName, value);
    },
    [onChange, packageName],
  );
  return (
    <View
      testID={`OverlayGameRow-${packageName}`}
      style={[styles.row, overlayGranted ? null : styles.dimmed]}
    >
      <View style={styles.iconBox}>
        {row.iconUri ? (
          <ResponsiveImage
            testID="OverlayGameRow_icon"
            source={{ uri: row.iconUri }}
            style={styles.icon}
          />
        ) : null}
      </View>
      <AppText styleName="activeBody" style={styles.name} numberOfLines={1}>
        {row.name}
      </AppText>
      <ToggleSwitch
        testID={`OverlayGameRow_switch-${packageName}`}
        value={enabled}
        onChange={onToggle}
        disabled={!overlayGranted}
      />
    </View>
  );
}

/**
 * Skips a render while row, overlayGranted and onChange are the same as before, so the parent has
 * to keep onChange stable for this to help.
 */
export const OverlayGameRow = memo(OverlayGameRowView);

/**
 * Shared by the box and the picture: half of 44 gives a radius of 22, which makes the box a circle
 * and clips the icon to it.
 */
const ICON_SIZE = 44;

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Palette.dark,
  },
  dimmed: { opacity: 0.5 },
  iconBox: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    overflow: 'hidden',
    backgroundColor: Palette.darkTwo,
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  name: { flex: 1, marginHorizontal: 16 },
});
