// The referral question's list of choices: the referral types, or one type's options.
import { StyleSheet } from 'react-native';

import type { DrawerParamList } from '../../../navigation/routes';
import { IconButton } from '../../ui/buttons';
import { OptionDrawer, type DrawerOption } from '../../ui/options';
import { Palette } from '../../ui/palette';

/**
 * The added value is what onChange passes on to onChoose.
 */
type ChoiceOption = DrawerOption & { value: string };

export type ReferralChoiceDrawerProps = DrawerParamList['ReferralChoice'];

/**
 * Holds no selection of its own: a pressed row goes straight to onChoose as its string. The close
 * icon depends on onClose alone, and without it renderRight is undefined.
 */
export function ReferralChoiceDrawer({
  title,
  choices,
  onChoose,
  onClose,
  testIDPrefix,
}: ReferralChoiceDrawerProps) {
  // Label and value are the same string, so a choice 'Podcast' reports 'Podcast'. Repeats are not
  // removed here; the caller has to pass distinct strings.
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

/**
 * 364 is six and a half rows of 56.
 */
const styles = StyleSheet.create({
  list: { maxHeight: 364 },
  option: { height: 56, borderTopWidth: 1, borderTopColor: Palette.darkTwo },
});
