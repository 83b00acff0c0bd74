import { StyleSheet } from 'react-native';

import { useKeyboardVisible } from '../drawers/useKeyboardVisible';
import { TextField, type TextFieldProps } from './TextField';

export type DrawerTextInputProps = TextFieldProps;

// The text field of a text drawer: tall while it has room, shorter while the keyboard is up (or
// about to come up through autoFocus), so the drawer stays on the screen.
export function DrawerTextInput({ style, ...fieldProps }: DrawerTextInputProps) {
  const [keyboardVisible] = useKeyboardVisible();
  const compact = !!fieldProps.autoFocus || keyboardVisible;
  return <TextField {...fieldProps} style={[compact ? styles.compact : styles.tall, style]} />;
}

const styles = StyleSheet.create({
  tall: { maxHeight: 370 },
  compact: { maxHeight: 140 },
});

export default DrawerTextInput;
