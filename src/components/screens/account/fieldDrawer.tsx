// The text-entry drawer of one form field. Forms whose fields are read-only boxes open one of
// these per field, chained by the header's Previous and Next (or Done) buttons.
import type { Ref } from 'react';

import { openDrawer } from '../../../navigation/navigationService';
import type { OverlayHandle } from '../../../navigation/routes';
import { DoneButton, NextButton, PreviousButton } from '../../ui/buttons';
import type { TextFieldProps, TextInputDrawerHeaderProps } from '../../ui/forms';

/** How long a field drawer's input waits before it takes the focus, unless told otherwise. */
export const FIELD_DRAWER_FOCUS_DELAY_MS = 250;

export type FieldDrawerOptions = {
  /** The text shown when the drawer opens. */
  value?: string;
  /** Called with the whole text on every keystroke. */
  onChange?: (text: string) => void;
  /** Laid over the header the buttons make (screens pass the `title`). */
  headerProps?: TextInputDrawerHeaderProps;
  /** Laid over the input's defaults; a key given here wins. */
  textInputProps?: TextFieldProps;
  placeholder?: string;
  /** The longest text taken; the header then counts the characters left. */
  maxCharacters?: number;
  /** The right button's press: Next, or Done with `isDone`. */
  onNext?: () => void;
  /** With it, a Previous button on the left. */
  onPrev?: () => void;
  isDone?: boolean;
  onDismiss?: () => void;
  /** Receives the drawer's handle. */
  ref?: Ref<OverlayHandle>;
  /** Milliseconds before the input takes the focus; null takes it at once. */
  focusDelay?: number | null;
};

/** The header of a field drawer: Previous when there is a way back, Next or Done on the right. */
export function fieldDrawerHeader({
  onNext,
  onPrev,
  isDone = false,
  headerProps,
}: Pick<
  FieldDrawerOptions,
  'onNext' | 'onPrev' | 'isDone' | 'headerProps'
>): TextInputDrawerHeaderProps {
  return {
    renderLeft: onPrev ? () => <PreviousButton onPress={onPrev} /> : null,
    renderRight: () => (isDone ? <DoneButton onPress={onNext} /> : <NextButton onPress={onNext} />),
    ...headerProps,
  };
}

/** The input of a field drawer: focused (after the delay), one line, then the caller's props. */
export function fieldDrawerInput({
  placeholder,
  textInputProps,
  focusDelay = FIELD_DRAWER_FOCUS_DELAY_MS,
}: Pick<FieldDrawerOptions, 'placeholder' | 'textInputProps' | 'focusDelay'>): TextFieldProps {
  return {
    autoFocus: true,
    focusDelay: focusDelay ?? undefined,
    multiline: false,
    placeholder,
    ...textInputProps,
  };
}

export function openFieldDrawer(options: FieldDrawerOptions): void {
  const { value, onChange, maxCharacters, onDismiss, ref } = options;
  openDrawer(
    'FieldEntry',
    {
      value,
      onChange,
      maxCharacters,
      headerProps: fieldDrawerHeader(options),
      textInputProps: fieldDrawerInput(options),
    },
    { avoidKeyboard: true, cancelable: true, disableAnimations: true, onDismiss, ref },
  );
}
