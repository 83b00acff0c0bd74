/*
 * Wraps a non-editable text field in a pressable, so the whole field acts as one button. It holds
 * no text of its own: what it shows changes only when the parent renders it with a new value.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { TextField } from '../../ui/forms';

type Props = {
  value: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  onPress: () => void;
  renderRight?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

// A read-only form field whose tap opens the field's entry drawer (or another screen).
export const FormFieldButton = memo(function FormFieldButton({
  value,
  placeholder,
  secureTextEntry,
  onPress,
  renderRight,
  style,
  testID,
}: Props) {
  // The Pressable carries the testID, so tests press and search from it.
  return (
    <Pressable testID={testID} onPress={onPress} accessibilityRole="button">
      <TextField
        value={value}
        placeholder={placeholder}
        secureTextEntry={secureTextEntry}
        editable={false}
        renderRight={renderRight}
        style={style}
      />
    </Pressable>
  );
});
