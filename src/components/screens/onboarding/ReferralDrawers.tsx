// The referral question's drawers: a list of choices (the types, or one type's options) and the
// free-text answer for "Other".
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { TranslationKeys } from '../../../localisation/translationKeys';
import { DoneButton, IconButton } from '../../ui/buttons';
import { TextInputDrawer } from '../../ui/forms';
import { OptionDrawer, type DrawerOption } from '../../ui/options';
import { Palette } from '../../ui/palette';

/**
 * Handed to the input drawer as its character limit; the screen's test expects the input's
 * maxLength to be this 50.
 */
export const REFERRAL_TEXT_MAX_CHARACTERS = 50;

type ChoiceOption = DrawerOption & { value: string };

/**
 * Input for a stateless list: the caller supplies the strings and learns of a choice through
 * onChoose.
 */
export type ReferralChoiceDrawerProps = {
  title: string;
  /**
   * Shown in the given order and passed back unchanged, so these are both the labels and the
   * answers.
   */
  choices: readonly string[];
  onChoose: (choice: string) => void;
  /** With it, a close icon on the right of the header. */
  onClose?: () => void;
  /**
   * Also the stem of the close icon's ID: 'SignUpReferral_types' gives
   * 'SignUpReferral_types_close'.
   */
  testIDPrefix: string;
};

export function ReferralChoiceDrawer({
  title,
  choices,
  onChoose,
  onClose,
  testIDPrefix,
}: ReferralChoiceDrawerProps) {
  // One option per string, with no filtering: an empty list gives no rows and a repeated string
  // gives two equal rows.
  const options: ChoiceOption[] = choices.map((choice) => ({ title: choice, value: choice }));
  return (
    <OptionDrawer
      title={title}
      options={options}
      onChange={(option) => onChoose(option.value)}
      renderRight={
        onClose
          ? () => (
              <IconButton name="icon-close" onPress={onClose} testID={`${testIDPrefix}_close`} />
            )
          : undefined
      }
      contentContainerStyle={styles.list}
      optionStyle={styles.option}
      testIDPrefix={testIDPrefix}
    />
  );
}

export type ReferralTextDrawerProps = {
  /**
   * The text to show; null is accepted for an answer that has none yet.
   */
  value: string | null;
  onChange: (text: string) => void;
  /**
   * Carries no text, so the owner must already have kept what onChange last reported.
   */
  onDone: () => void;
};

/**
 * The text lives with the caller: edits leave through onChange and return as value. If the caller
 * did not store them, Done would have nothing to confirm.
 */
export function ReferralTextDrawer({ value, onChange, onDone }: ReferralTextDrawerProps) {
  const { t } = useTranslation();
  return (
    <TextInputDrawer
      value={value}
      onChange={onChange}
      maxCharacters={REFERRAL_TEXT_MAX_CHARACTERS}
      headerProps={{
        title: t(TranslationKeys.WHERE_SPECIFICALLY),
        renderRight: () => <DoneButton onPress={onDone} />,
      }}
      textInputProps={{
        autoFocus: true,
        multiline: false,
        placeholder: t(TranslationKeys.OTHER),
        testID: 'SignUpReferral_textInput',
      }}
    />
  );
}

/**
 * The list is capped at 364, which is 6.5 rows of 56.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 364 },
  option: { height: 56, borderTopWidth: 1, borderTopColor: Palette.darkTwo },
});
