/*
 * Draws a single setting from the row model it is given and holds no state of its own. The checked
 * flag picks both the icon and the suffix of the icon's testID, so a test can read the state from
 * the tree. It handles no press itself; the list around it reports the choice.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from '../../ui/icons';
import { OptionRow } from '../../ui/options';
import { Palette } from '../../ui/palette';
import type { NotificationSettingRow as Row } from './notificationSettingsRows';

// One switch of Notification Settings: a check box and the switch's title.
export const NotificationSettingRow = memo(function NotificationSettingRow({ row }: { row: Row }) {
  return (
    <OptionRow
      testID={`NotificationSettingRow_${row.key}`}
      title={row.title}
      style={styles.row}
      renderLeft={() => (
        <Icon
          testID={`NotificationSettingRow_${row.key}_${row.checked ? 'checked' : 'unchecked'}`}
          name={row.checked ? 'icon-checkbox-checked' : 'icon-checkbox'}
          size={24}
          color="white"
          style={styles.box}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 56, borderBottomWidth: 1, borderBottomColor: Palette.darkTwo },
  box: { marginRight: 16 },
});
