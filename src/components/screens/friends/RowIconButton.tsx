// A row's small square button holding a white glyph; a spinner while its call runs.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { compactButtonStyles, SmallButton } from '../../ui/buttons';
import { Icon } from '../../ui/icons';

export type RowIconButtonProps = {
  icon: string;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  backgroundColor?: string;
  testID?: string;
};

/**
 * memo compares props shallowly, so a parent that passes a new onPress closure on each render
 * still redraws the button.
 */
export const RowIconButton = memo(function RowIconButton({
  icon,
  onPress,
  loading = false,
  disabled = false,
  backgroundColor,
  testID,
}: RowIconButtonProps) {
  // The caller's colour comes last in the style array, so it takes precedence over the compact
  // style. It is left out while disabled, which leaves the colour to the shared button styles.
  return (
    <SmallButton
      testID={testID}
      onPress={onPress}
      loading={loading}
      disabled={disabled}
      buttonStyle={[
        compactButtonStyles.buttonStyle,
        styles.box,
        backgroundColor && !disabled ? { backgroundColor } : null,
      ]}
    >
      <Icon name={icon} size={20} color="white" />
    </SmallButton>
  );
});

const styles = StyleSheet.create({
  box: { marginLeft: 8 },
});

export default RowIconButton;
