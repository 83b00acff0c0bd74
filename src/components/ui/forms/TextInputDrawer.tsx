import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { DrawerContainer } from '../drawers/DrawerContainer';
import { DrawerHeader, type DrawerHeaderProps } from '../drawers/DrawerHeader';
import { DrawerTextInput } from './DrawerTextInput';
import type { TextFieldProps } from './TextField';

export type TextInputDrawerHeaderProps = DrawerHeaderProps & {
  /** Draws the right item, told whether the text is empty (to disable a Done button). */
  renderRightWithDisabled?: (disabled: boolean) => ReactNode;
};

export type TextInputDrawerProps = {
  value?: string | null;
  onChange?: (text: string) => void;
  /** The longest text taken; the header counts down what is left. */
  maxCharacters?: number;
  /** Shown in the header in place of the countdown. */
  subtitle?: string;
  headerProps?: TextInputDrawerHeaderProps;
  headerStyle?: StyleProp<ViewStyle>;
  textInputProps?: TextFieldProps;
};

/** The header's countdown: characters left, a blank and "Characters Remaining". */
export function charactersRemainingText(
  maxCharacters: number,
  text: string,
  charactersRemaining: string,
): string {
  return `${maxCharacters - text.length} ${charactersRemaining}`;
}

// Drawer content that edits one text, with a countdown of the characters left.
export function TextInputDrawer({
  value,
  onChange,
  maxCharacters,
  subtitle,
  headerProps,
  headerStyle,
  textInputProps,
}: TextInputDrawerProps) {
  const { t } = useTranslation();
  const [copy, setCopy] = useState(value ?? '');
  // The copy follows `value` whenever the owner changes it to something else.
  const [seenValue, setSeenValue] = useState(value);
  if (value !== seenValue) {
    setSeenValue(value);
    if ((value ?? '') !== copy) {
      setCopy(value ?? '');
    }
  }

  const { renderRightWithDisabled, ...ownHeaderProps } = headerProps ?? {};
  const countdown =
    maxCharacters != null
      ? charactersRemainingText(maxCharacters, copy, t(TranslationKeys.CHARACTERS_REMAINING))
      : undefined;
  const renderRight = renderRightWithDisabled
    ? () => renderRightWithDisabled(copy === '')
    : ownHeaderProps.renderRight;

  return (
    <DrawerContainer removeInsets>
      <DrawerHeader
        title="Description"
        subtitle={subtitle ?? countdown}
        style={headerStyle}
        textContainerStyle={styles.headerText}
        {...ownHeaderProps}
        renderRight={renderRight}
      />
      <DrawerTextInput
        onChangeText={(text) => {
          setCopy(text);
          onChange?.(text);
        }}
        maxLength={maxCharacters}
        placeholder="Your post description"
        value={copy}
        {...textInputProps}
      />
    </DrawerContainer>
  );
}

const styles = StyleSheet.create({
  headerText: { paddingLeft: 16 },
});

export default TextInputDrawer;
