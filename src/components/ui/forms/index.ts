export { acceptTextChange, type TextChangeRules } from './acceptTextChange';
export { AvatarPicker, type AvatarPickerProps } from './AvatarPicker';
export { DrawerTextInput, type DrawerTextInputProps } from './DrawerTextInput';
export { FieldLabel, type FieldLabelProps } from './FieldLabel';
export { SelectField, type SelectFieldProps } from './SelectField';
export { TextField, type TextFieldProps } from './TextField';
export {
  charactersRemainingText,
  TextInputDrawer,
  type TextInputDrawerHeaderProps,
  type TextInputDrawerProps,
} from './TextInputDrawer';
