// The text-entry drawer of one form field, opened by name through `openFieldDrawer`.
import type { DrawerParamList } from '../../../navigation/routes';
import { TextInputDrawer } from '../../ui/forms';

export type FieldEntryDrawerProps = DrawerParamList['FieldEntry'];

export function FieldEntryDrawer({
  value,
  onChange,
  maxCharacters,
  headerProps,
  textInputProps,
}: FieldEntryDrawerProps) {
  return (
    <TextInputDrawer
      value={value}
      onChange={onChange}
      maxCharacters={maxCharacters}
      headerProps={headerProps}
      textInputProps={textInputProps}
    />
  );
}
